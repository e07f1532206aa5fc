import { ProviderContainer } from "@/app/di/provider-container";
import { appServicePreResolve } from "@/app/providers/app-providers";
import { packageInfoPreResolve, sharedPreferencesPreResolve } from "@/app/providers/external-providers";

/** A container past the start-up steps that the app's screens rely on, for the edition and flavour given. */
export async function startedContainer(flavor: string): Promise<ProviderContainer> {
  document.head.innerHTML = `<meta name="app-flavor" content="${flavor}">`;
  const container = new ProviderContainer();
  await container.read(packageInfoPreResolve);
  await container.read(sharedPreferencesPreResolve);
  await container.read(appServicePreResolve);
  return container;
}
