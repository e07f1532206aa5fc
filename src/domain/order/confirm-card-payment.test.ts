/*
 * Checks how `confirmCardPayment` settles a payment, using a card field and a service built from
 * plain functions. The three tables go from answers that decide at once, through failures that
 * lead to a question for the status, to questions that bring no usable status. The last two tests
 * move a fake clock to reach the time limits. Where the call log is compared, it proves that the
 * card is confirmed once and the status asked for only when needed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CardField, CardPayment, CardPaymentAnswer } from "./card-payment";
import {
  type CardPaymentOutcome,
  CardPaymentUnsettled,
  confirmCardPayment,
  UnexpectedPaymentIntentStatus,
} from "./confirm-card-payment";

/**
 * Starts with the "pi_1" that a service message below quotes, so a single check for that text
 * would catch either one leaking into an error.
 */
const secret = "pi_1_secret_abc";
/**
 * Without `lastPaymentError`, a "requires_payment_method" status gives a decline with an undefined
 * message.
 */
const intent = (
  status: string,
  lastPaymentError?: { type: string; message?: string },
): CardPaymentAnswer => ({
  type: "paymentIntent",
  status,
  lastPaymentError,
});
const serviceError = (type: string, message: string, code?: string): CardPaymentAnswer => ({
  type: "error",
  error: { type, code, message },
});

/** The card field and the service, each answering as scripted; the calls they had, in order. */
function service(confirm: () => Promise<CardPaymentAnswer>, retrieve: () => Promise<CardPaymentAnswer>) {
  // Written as a call comes in, before its answer, so a call that never answers is logged as well.
  const calls: string[] = [];
  const field: CardField = {
    setDisabled: () => {},
    confirmPayment: (clientSecret) => {
      calls.push(`confirm ${clientSecret}`);
      return confirm();
    },
    destroy: () => {},
  };
  const payment: CardPayment = {
    mountCardField: () => field,
    retrievePaymentIntent: (clientSecret) => {
      calls.push(`retrieve ${clientSecret}`);
      return retrieve();
    },
  };
  return { field, payment, calls };
}

/**
 * A rejection, as when the network drops: it says nothing of whether the payment went through.
 */
const lost = () => Promise.reject(new TypeError("Failed to fetch"));
/**
 * Should the status be asked for after all, this rejection would turn the expected outcome into
 * "failed".
 */
const unused = () => Promise.reject(new Error("not asked"));

// Runs after failed tests too, so a fake clock never carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("confirmCardPayment", () => {
  // Two statuses and the two error types that count as the card's own problem; each settles the
  // outcome from the first answer.
  it.each<[string, CardPaymentAnswer, CardPaymentOutcome]>([
    ["succeeded", intent("succeeded"), { type: "succeeded" }],
    ["processing", intent("processing"), { type: "processing" }],
    [
      "a declined card",
      serviceError("card_error", "Your card was declined.", "card_declined"),
      { type: "declined", message: "Your card was declined." },
    ],
    [
      "a card field not filled in",
      serviceError("validation_error", "Your card number is incomplete."),
      { type: "declined", message: "Your card number is incomplete." },
    ],
  ])("follows a confirmation answering %s without asking again", async (_case, answer, outcome) => {
    const { field, payment, calls } = service(() => Promise.resolve(answer), unused);

    expect(await confirmCardPayment(payment, field, secret)).toEqual(outcome);
    expect(calls).toEqual([`confirm ${secret}`]);
  });

  // The first answer leaves open whether the money was taken, so the second one decides. The
  // refusal is of type "invalid_request_error", not a card problem, and must not be told as a
  // decline when the intent is in fact paid.
  it.each<[string, () => Promise<CardPaymentAnswer>, CardPaymentAnswer, CardPaymentOutcome]>([
    ["a lost answer, then succeeded", lost, intent("succeeded"), { type: "succeeded" }],
    [
      "a refusal of an intent already paid, then succeeded",
      () =>
        Promise.resolve(
          serviceError(
            "invalid_request_error",
            "This PaymentIntent's status is succeeded, so it cannot be confirmed again.",
            "payment_intent_unexpected_state",
          ),
        ),
      intent("succeeded"),
      { type: "succeeded" },
    ],
    ["a lost answer, then processing", lost, intent("processing"), { type: "processing" }],
    [
      "a lost answer, then a card to enter again after a decline",
      lost,
      intent("requires_payment_method", { type: "card_error", message: "Your card was declined." }),
      { type: "declined", message: "Your card was declined." },
    ],
    [
      "a lost answer, then a card to enter again",
      lost,
      intent("requires_payment_method"),
      { type: "declined", message: undefined },
    ],
  ])("asks for the status after %s", async (_case, confirm, status, outcome) => {
    const { field, payment, calls } = service(confirm, () => Promise.resolve(status));

    expect(await confirmCardPayment(payment, field, secret)).toEqual(outcome);
    expect(calls).toEqual([`confirm ${secret}`, `retrieve ${secret}`]);
  });

  // Each case brings its own check because the errors differ: an unfollowed status is reported as
  // it is, while a failed question is wrapped together with the failed confirmation.
  it.each<[string, () => Promise<CardPaymentAnswer>, (error: unknown) => void]>([
    [
      "a status it does not follow",
      () => Promise.resolve(intent("requires_action")),
      (error) => expect(error).toEqual(new UnexpectedPaymentIntentStatus("requires_action")),
    ],
    [
      "no status at all",
      () => Promise.reject(new TypeError("Failed to fetch")),
      (error) => expect(error).toBeInstanceOf(CardPaymentUnsettled),
    ],
    [
      "an error of the service, told by its type and code only",
      () =>
        Promise.resolve(
          serviceError("invalid_request_error", "No such payment_intent: 'pi_1'", "resource_missing"),
        ),
      (error) => {
        // Type and code are kept for the log; the service's message, which quotes the intent, is
        // left out.
        expect(String(error)).toContain("invalid_request_error (resource_missing)");
        expect(String(error)).not.toContain("pi_1");
      },
    ],
  ])("fails after a lost answer and %s, for the log only", async (_case, retrieve, check) => {
    const { field, payment } = service(lost, retrieve);

    const outcome = await confirmCardPayment(payment, field, secret);

    expect(outcome.type).toBe("failed");
    // Narrows the type so that `error` can be read; the expectation above has already failed for
    // any other outcome.
    if (outcome.type === "failed") check(outcome.error);
  });

  it("asks for the status once a confirmation has not answered for 30 s", async () => {
    // Installed before the confirmation starts, or its time limit would run on the real clock.
    vi.useFakeTimers();
    const { field, payment, calls } = service(
      () => new Promise(() => {}),
      () => Promise.resolve(intent("succeeded")),
    );

    const outcome = confirmCardPayment(payment, field, secret);
    // One millisecond short of the limit nothing more may be asked; the next step makes it 30,000
    // and sets off the question.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(calls).toEqual([`confirm ${secret}`]);
    await vi.advanceTimersByTimeAsync(1);

    expect(await outcome).toEqual({ type: "succeeded" });
    expect(calls).toEqual([`confirm ${secret}`, `retrieve ${secret}`]);
  });

  it("fails when asking for the status does not answer either", async () => {
    vi.useFakeTimers();
    const { field, payment } = service(
      () => new Promise(() => {}),
      () => new Promise(() => {}),
    );

    const outcome = confirmCardPayment(payment, field, secret);
    // Two limits in a row, 30 s for the confirmation and 30 s for the status. The async form lets
    // promises settle on the way, so the second timer is started and runs out within this one
    // step.
    await vi.advanceTimersByTimeAsync(60_000);

    expect((await outcome).type).toBe("failed");
  });
});
