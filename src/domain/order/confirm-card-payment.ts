import { withinTimeLimit } from "@/seedwork/utils/time-limit";
import type { CardField, CardPayment, CardPaymentAnswer, CardPaymentError } from "./card-payment";

/** How a card payment ended, as the payment page tells it. */
export type CardPaymentOutcome =
  | { readonly type: "succeeded" }
  /** Taken by the service but not finished: neither paid nor failed yet. */
  | { readonly type: "processing" }
  /** Not paid: the card is to be entered again. `message` is the service's own, for the user, when it gave one. */
  | { readonly type: "declined"; readonly message: string | undefined }
  /** Ended in no known way; `error` is for the log, never for the user. */
  | { readonly type: "failed"; readonly error: unknown };

/** How long a confirmation may go unanswered before the service is asked how the payment stands. */
const confirmationAnswerLimitMs = 30_000;

/** A call of the card service that has not answered within its limit. */
class CardServiceUnanswered extends Error {
  static readonly typeName = "CardServiceUnanswered";

  constructor(what: string, ms: number) {
    super(`The ${what} had no answer within ${ms / 1000} s`);
    this.name = CardServiceUnanswered.typeName;
  }
}

/** A payment intent in a state that the payment page does not follow. */
export class UnexpectedPaymentIntentStatus extends Error {
  static readonly typeName = "UnexpectedPaymentIntentStatus";

  constructor(readonly status: string) {
    super(`The payment intent is ${status}`);
    this.name = UnexpectedPaymentIntentStatus.typeName;
  }
}

/**
 * The card's own failures, whose messages the service writes for the user: a declined card, a wrong
 * number, a field not filled in. After any other failure the payment may have gone through all the same.
 */
const isCardProblem = (error: CardPaymentError) =>
  error.type === "card_error" || error.type === "validation_error";

function outcomeOfStatus(answer: CardPaymentAnswer & { readonly type: "paymentIntent" }): CardPaymentOutcome {
  switch (answer.status) {
    case "succeeded":
      return { type: "succeeded" };
    case "processing":
      return { type: "processing" };
    case "requires_payment_method":
      return { type: "declined", message: answer.lastPaymentError?.message };
    default:
      return { type: "failed", error: new UnexpectedPaymentIntentStatus(answer.status) };
  }
}

const textOf = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** A confirmation that failed in no known way, after which the payment's status could not be told either. */
export class CardPaymentUnsettled extends Error {
  static readonly typeName = "CardPaymentUnsettled";

  constructor(confirmation: unknown, status: unknown) {
    super(
      `The confirmation failed (${textOf(confirmation)}), and so did asking for the status (${textOf(status)})`,
    );
    this.name = CardPaymentUnsettled.typeName;
  }
}

/**
 * The service's error of an answer, as a thrown error for the log: its type and code only, since its
 * message may quote what was sent, the payment intent among it.
 */
class CardPaymentServiceError extends Error {
  static readonly typeName = "CardPaymentServiceError";
  readonly code: string | undefined;

  constructor(error: CardPaymentError) {
    super(error.code === undefined ? error.type : `${error.type} (${error.code})`);
    this.name = CardPaymentServiceError.typeName;
    this.code = error.code;
  }
}

/**
 * Confirms the payment with the card in `field`. When the confirmation fails without the card being the
 * cause (a lost answer, the service refusing an intent already paid) or has not answered within
 * `answerLimitMs`, the service is asked for the intent's status, and that decides: the payment may
 * have gone through. An intent is paid at most once, so asking again never pays twice.
 */
export async function confirmCardPayment(
  payment: CardPayment,
  field: CardField,
  clientSecret: string,
  answerLimitMs = confirmationAnswerLimitMs,
): Promise<CardPaymentOutcome> {
  let failure: unknown;
  try {
    const answer = await withinTimeLimit(
      field.confirmPayment(clientSecret),
      answerLimitMs,
      () => new CardServiceUnanswered("confirmation", answerLimitMs),
    );
    if (answer.type === "paymentIntent") return outcomeOfStatus(answer);
    if (isCardProblem(answer.error)) return { type: "declined", message: answer.error.message };
    failure = new CardPaymentServiceError(answer.error);
  } catch (error) {
    failure = error;
  }
  try {
    const answer = await withinTimeLimit(
      payment.retrievePaymentIntent(clientSecret),
      answerLimitMs,
      () => new CardServiceUnanswered("question for the payment's status", answerLimitMs),
    );
    if (answer.type === "paymentIntent") return outcomeOfStatus(answer);
    return {
      type: "failed",
      error: new CardPaymentUnsettled(failure, new CardPaymentServiceError(answer.error)),
    };
  } catch (error) {
    return { type: "failed", error: new CardPaymentUnsettled(failure, error) };
  }
}
