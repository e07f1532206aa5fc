import { provider } from "@/app/di/provider";
import { appServiceProvider, settingsProvider } from "@/app/providers/app-providers";

/** The web payment provider's origins that the running edition pins; none when it pays on no web page. */
export const paymentPageOriginsProvider = provider<readonly string[]>("PaymentPageOriginsProvider", (ref) => {
  const { environment } = ref.watch(appServiceProvider);
  return ref.watch(settingsProvider).paymentPageOrigins.get(environment) ?? [];
});
