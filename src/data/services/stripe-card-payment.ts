// The pure entry loads Stripe.js only when `loadStripe` is called, not when this module is imported.
import type { Stripe } from "@stripe/stripe-js";
import { loadStripe } from "@stripe/stripe-js/pure";
import type {
  CardConfirmation,
  CardField,
  CardFieldDetails,
  CardFieldStyle,
  CardPayment,
  CardPaymentKeys,
} from "@/domain/order/card-payment";

/** Stripe.js, set up with one key pair: its card element in Stripe's own frame, and the confirmation. */
export class StripeCardPayment implements CardPayment {
  static readonly typeName = "StripeCardPayment";

  constructor(private readonly stripe: Stripe) {}

  mountCardField(
    container: HTMLElement,
    style: CardFieldStyle,
    onChange: (details: CardFieldDetails) => void,
  ): CardField {
    const card = this.stripe.elements().create("card", {
      hidePostalCode: true,
      style: {
        base: {
          fontFamily: style.fontFamily,
          fontSize: style.fontSize,
          color: style.color,
          "::placeholder": { color: style.placeholderColor },
        },
      },
    });
    card.on("change", (event) => onChange({ complete: event.complete }));
    card.mount(container);
    const stripe = this.stripe;
    return {
      setDisabled: (disabled) => card.update({ disabled }),
      confirmPayment: async (clientSecret): Promise<CardConfirmation> => {
        const result = await stripe.confirmCardPayment(clientSecret, {
          payment_method: { card, billing_details: {} },
        });
        if (result.error !== undefined) {
          const { type, code, message } = result.error;
          return { type: "error", error: { type, code, message } };
        }
        return { type: "paymentIntent", status: result.paymentIntent.status };
      },
      destroy: () => card.destroy(),
    };
  }
}

/** Loads Stripe.js from Stripe's host with the key and the connected account. */
export async function loadStripeCardPayment(keys: CardPaymentKeys): Promise<CardPayment> {
  const stripe = await loadStripe(keys.publishableKey, { stripeAccount: keys.stripeAccount });
  if (stripe === null) throw new Error("Stripe.js is not available here");
  return new StripeCardPayment(stripe);
}
