import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ProviderContainer } from "@/app/di/provider-container";
import { ProviderScope } from "@/app/di/provider-scope";
import { firstScreenCommitted } from "@/app/first-screen";
import { authOperationsPreResolve } from "@/app/providers/account-providers";
import { appServicePreResolve } from "@/app/providers/app-providers";
import { packageInfoPreResolve, sharedPreferencesPreResolve } from "@/app/providers/external-providers";
import { Environment } from "@/domain/app/environment";
import { isAppLanguageCode } from "@/l10n/app-localizations";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { SignInHarness } from "./sign-in-harness";

// The person inputs and the phone-authentication holder on the Auth emulator, apart from the sign-in
// flow. `?edition=velmora|ostrell|quenbyCemetery&lang=en|he|ru`
const params = new URLSearchParams(window.location.search);
const edition = Environment.values.find((each) => each.name === params.get("edition")) ?? Environment.ostrell;
const requested = params.get("lang") ?? "en";
const language = isAppLanguageCode(requested) ? requested : "en";
document.querySelector<HTMLMetaElement>('meta[name="app-flavor"]')?.setAttribute("content", edition.value);

async function start(): Promise<void> {
  const container = new ProviderContainer();
  await container.read(packageInfoPreResolve);
  await container.read(sharedPreferencesPreResolve);
  await container.read(appServicePreResolve);
  // As at the app's start: a user signed in at the last visit is restored first.
  await container.read(authOperationsPreResolve);
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element.");
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={container}>
        <TestAppScope language={language}>
          <SignInHarness />
        </TestAppScope>
      </ProviderScope>
    </StrictMode>,
  );
  // A user restored after the start arrives once the page is shown, as in the app.
  firstScreenCommitted();
}

void start();
