// The pure entry loads Stripe.js only when `loadStripe` is called, not when this module is imported.
import type { PaymentIntentResult, Stripe } from "@stripe/stripe-js";
import { loadStripe } from "@stripe/stripe-js/pure";
import type {
  CardField,
  CardFieldDetails,
  CardFieldStyle,
  CardPayment,
  CardPaymentAnswer,
  CardPaymentKeys,
} from "@/domain/order/card-payment";

/** What Stripe.js answers of a payment intent, as the app reads it. */
function answerOf(result: PaymentIntentResult): CardPaymentAnswer {
  if (result.error !== undefined) {
    const { type, code, message } = result.error;
    return { type: "error", error: { type, code, message } };
  }
  const { status, last_payment_error: lastError } = result.paymentIntent;
  return {
    type: "paymentIntent",
    status,
    lastPaymentError:
      lastError === null || lastError === undefined
        ? undefined
        : { type: lastError.type, code: lastError.code, message: lastError.message },
  };
}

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
      confirmPayment: async (clientSecret) =>
        answerOf(
          await stripe.confirmCardPayment(clientSecret, { payment_method: { card, billing_details: {} } }),
        ),
      destroy: () => card.destroy(),
    };
  }

  async retrievePaymentIntent(clientSecret: string): Promise<CardPaymentAnswer> {
    return answerOf(await this.stripe.retrievePaymentIntent(clientSecret));
  }
}

/** Loads Stripe.js from Stripe's host with the key and the connected account. */
export async function loadStripeCardPayment(keys: CardPaymentKeys): Promise<CardPayment> {
  const stripe = await loadStripe(keys.publishableKey, { stripeAccount: keys.stripeAccount });
  if (stripe === null) throw new Error("Stripe.js is not available here");
  return new StripeCardPayment(stripe);
}
