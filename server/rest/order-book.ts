import { type Answer, jsonAnswer } from "./answer";
import type { ControlState } from "./control-state";
import { type NewOrder, newOrderJson, newPaymentIntent, type PaymentIntent } from "./new-orders";
import type { SampleServer } from "./sample-cemeteries";
import type { SampleData } from "./sample-data";

/** The fake card-payment service's test cards, as the real service's test mode has them. */
export const testCards = {
  succeeds: "4242424242424242",
  declined: "4000000000000002",
  insufficientFunds: "4000000000009995",
  /** The payment stays "processing": neither paid nor failed yet. */
  processing: "4000000000000259",
} as const;

const cardError = (code: string, message: string) => ({ type: "card_error", code, message }) as const;

const requestError = (code: string, message: string): Answer =>
  jsonAnswer(400, { error: { type: "invalid_request_error", code, message } });

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const intentAnswer = (intent: PaymentIntent): Answer =>
  jsonAnswer(200, {
    id: intent.id,
    object: "payment_intent",
    amount: intent.amount,
    status: intent.status,
    last_payment_error: intent.lastPaymentError ?? null,
  });

/** A confirmation that the card failed: the intent waits for another card and keeps the error. */
function declined(intent: PaymentIntent, error: NonNullable<PaymentIntent["lastPaymentError"]>): Answer {
  intent.lastPaymentError = error;
  return jsonAnswer(402, { error });
}

/**
 * The orders that the app creates, and their payment: a payment intent confirmed by the fake card
 * service (`velmora`), or the stand-in payment page (the shared server), which reports a paid order
 * through `markPaid`.
 */
export class OrderBook {
  #lastNo = 2000;
  readonly #intents = new Map<string, PaymentIntent>();

  constructor(
    private readonly control: ControlState,
    /** Where the stand-in payment page is served, e.g. "http://127.0.0.1:8600". */
    private readonly paymentPageOrigin: string,
  ) {}

  /** Keeps the caller's new order and answers as the server does: how the order is to be paid. */
  create(server: SampleServer, uid: string, order: NewOrder, data: SampleData): Answer {
    this.#lastNo += 1;
    const no = `A-${this.#lastNo}`;
    this.control.addOrder(server, uid, newOrderJson(no, order, data, new Date()));
    if (order.total === 0) return jsonAnswer(201, { no });
    if (server === "velmora") {
      const intent = newPaymentIntent(server, no, order.total);
      this.#intents.set(intent.id, intent);
      return jsonAnswer(201, { no, client_secret: intent.clientSecret });
    }
    return jsonAnswer(201, { no, payment_url: `${this.paymentPageOrigin}/pay/${encodeURIComponent(no)}` });
  }

  /** Marks an order paid on whichever server holds it; false when no order has that number. */
  markPaid(no: string, paymentStatus = "paid"): boolean {
    return this.control.setPaymentStatus(no, paymentStatus);
  }

  /** The fake card service's answer about a payment intent, as Stripe.js asks it with the client secret. */
  retrieve(intentId: string, secret: string | null): Answer {
    const intent = this.#intents.get(intentId);
    if (intent === undefined || secret !== intent.clientSecret)
      return requestError("resource_missing", `No such payment_intent: '${intentId}'`);
    return intentAnswer(intent);
  }

  /** The fake card service's confirmation of a payment intent with a card. */
  confirm(intentId: string, body: unknown): Answer {
    const intent = this.#intents.get(intentId);
    const secret = isObject(body) ? body.client_secret : undefined;
    if (intent === undefined || secret !== intent.clientSecret)
      return requestError("resource_missing", `No such payment_intent: '${intentId}'`);
    if (intent.status !== "requires_payment_method")
      return requestError(
        "payment_intent_unexpected_state",
        `This PaymentIntent's status is ${intent.status}, so it cannot be confirmed again.`,
      );
    const method = isObject(body) ? body.payment_method : undefined;
    const card = isObject(method) ? method.card : undefined;
    const number = isObject(card) && typeof card.number === "string" ? card.number.replace(/\D/g, "") : "";
    switch (number) {
      case testCards.succeeds:
        intent.status = "succeeded";
        intent.lastPaymentError = undefined;
        this.markPaid(intent.no, "succeeded");
        break;
      case testCards.processing:
        intent.status = "processing";
        intent.lastPaymentError = undefined;
        break;
      case testCards.declined:
        return declined(intent, cardError("card_declined", "Your card was declined."));
      case testCards.insufficientFunds:
        return declined(intent, cardError("card_declined", "Your card has insufficient funds."));
      default:
        return declined(intent, cardError("incorrect_number", "Your card number is incorrect."));
    }
    return intentAnswer(intent);
  }
}
