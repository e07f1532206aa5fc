import { provider } from "@/app/di/provider";
import { settingsProvider } from "@/app/providers/app-providers";
import type { CardPaymentKeys, CardPaymentLoader } from "@/domain/order/card-payment";

// Read here, not through `Settings`, so that the bundler sees the value: a build without the setting
// drops the fake's import, and a production build holds no fake.
const fakeServiceUrl = import.meta.env.VITE_FAKE_CARD_PAYMENT_URL ?? "";

function loadCardPayment(keys: CardPaymentKeys) {
  if (fakeServiceUrl !== "")
    return import("@/data/services/fake-card-payment").then((module) =>
      module.loadFakeCardPayment(fakeServiceUrl, keys),
    );
  return import("@/data/services/stripe-card-payment").then((module) => module.loadStripeCardPayment(keys));
}

/** Sets card payment up for a flavour with its key pair; the service's code loads with the first payment. */
export const cardPaymentLoaderProvider = provider<CardPaymentLoader>("CardPaymentLoaderProvider", (ref) => {
  const { live, test } = ref.watch(settingsProvider).cardPaymentKeys;
  return (flavor) => loadCardPayment(flavor.when({ production: () => live, staging: () => test }));
});
