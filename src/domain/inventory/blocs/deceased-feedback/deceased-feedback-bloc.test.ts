/*
 * Checks how the feedback bloc turns one message into a run of states, what it hands to the
 * gateway and which errors it reports. Each test scripts the gateway's answers first, attaches a
 * recorder to a new bloc before adding events, then waits for a given number of states. Fake
 * timers let a test pass time at once where it must show that nothing more happens. The last test
 * compares state values and text forms without a bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestFeedbackError } from "@/domain/inventory/request-feedback-error";
import { ScriptedDeceasedsGateway } from "@/domain/inventory/testing/scripted-deceaseds-gateway";
import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import { AnonimousUser, RegisteredUser, type User } from "@/domain/user/user";
import { StateError } from "@/seedwork/errors/state-error";
import { BlocRecorder, observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import { DeceasedId, UserId } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";
import { DeceasedFeedbackBloc, DeceasedFeedbackEvent } from "./deceased-feedback-bloc";
import { DeceasedFeedbackState } from "./deceased-feedback-state";

const recordId = new DeceasedId("rec-7");
const anna = new RegisteredUser({
  id: new UserId("uid-anna"),
  name: "Anna Cohen",
  phone: new Phone("+1 212 555 0100"),
  email: new Email("Anna@Example.org"),
});

/**
 * Wraps the result in a function, as the gateway script holds functions that are called when a
 * request arrives.
 */
const answer = (result: Result<RequestFeedbackError, void>) => () => Promise.resolve(result);

let observed: ReturnType<typeof observeBlocErrors>;
let gateway: ScriptedDeceasedsGateway;

/**
 * Builds a bloc for the given user from the gateway of the current test, so it must be called
 * after the setup has run.
 */
function holder(user: User, token: string | undefined = "token-of-anna") {
  return new DeceasedFeedbackBloc(
    { data: user },
    gateway,
    { idToken: () => Promise.resolve(token) },
    DeceasedFeedbackState.idle(recordId),
  );
}

/**
 * Shortens states to their case names and adds the error to a failure, so a failure without an
 * error reads "failure undefined".
 */
const cases = (states: readonly DeceasedFeedbackState[]) =>
  states.map((state) => (state.type === "failure" ? `failure ${String(state.error)}` : state.type));

beforeEach(() => {
  // Only these two timer functions are faked; promises keep running for real, so awaiting the
  // recorder still works.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  observed = observeBlocErrors();
  gateway = new ScriptedDeceasedsGateway();
});
afterEach(() => {
  observed.restore();
  vi.useRealTimers();
});

describe("DeceasedFeedbackBloc", () => {
  it("sends the message with the record's id, the user and the user's ID token", async () => {
    gateway.feedbackAnswers.push(answer(Result.value(undefined)));
    const bloc = holder(anna);
    const recorder = new BlocRecorder(bloc);
    bloc.add(DeceasedFeedbackEvent.sendMessage("The stone is cracked"));
    expect(cases(await recorder.until(3))).toEqual(["sending", "success", "idle"]);
    expect(gateway.feedback).toEqual([
      { deceasedId: recordId, message: "The stone is cracked", user: anna, idToken: "token-of-anna" },
    ]);
    // The case names above leave out the id, so this checks that no state on the way loses the
    // record.
    expect(recorder.states.every((state) => state.deceasedId.equals(recordId))).toBe(true);
  });

  it.each([
    [RequestFeedbackError.invalidParams(), "failure RequestFeedbackError.invalidParams()"],
    [RequestFeedbackError.notFound(), "failure RequestFeedbackError.notFound()"],
    [RequestFeedbackError.unavailable(), "failure RequestFeedbackError.unavailable()"],
  ])("turns the error value %s into a failure carrying it", async (error, failure) => {
    gateway.feedbackAnswers.push(answer(Result.error(error)));
    const bloc = holder(anna);
    const recorder = new BlocRecorder(bloc);
    bloc.add(DeceasedFeedbackEvent.sendMessage("Hello there"));
    expect(cases(await recorder.until(3))).toEqual(["sending", failure, "idle"]);
    // An error value is an expected outcome: it travels inside the failure state and is not
    // reported as a bloc error as well.
    expect(observed.errors).toEqual([]);
  });

  it("fails without an error and reports an unexpected answer", async () => {
    const unexpected = new Error("Invalid response status code: 200");
    gateway.feedbackAnswers.push(() => Promise.reject(unexpected));
    const bloc = holder(anna);
    const recorder = new BlocRecorder(bloc);
    bloc.add(DeceasedFeedbackEvent.sendMessage("Hello there"));
    // The rejection shows up as a failure with no error in it; the error itself reaches only the
    // observer, and the bloc still returns to idle.
    expect(cases(await recorder.until(3))).toEqual(["sending", "failure undefined", "idle"]);
    expect(observed.errors).toEqual([unexpected]);
  });

  it("refuses an anonymous user without a state and without a request", async () => {
    const bloc = holder(AnonimousUser.instance);
    const recorder = new BlocRecorder(bloc);
    bloc.add(DeceasedFeedbackEvent.sendMessage("Hello there"));
    // No state is expected, so there is none to wait for; passing a second gives a wrong state or
    // request time to appear.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(recorder.states).toEqual([]);
    expect(gateway.feedback).toEqual([]);
    expect(observed.errors).toHaveLength(1);
    expect(observed.errors[0]).toBeInstanceOf(StateError);
    expect((observed.errors[0] as Error).message).toBe("Unable to send message when user is not sign in");
  });

  it("sends a second message only after the first has ended", async () => {
    let release: (() => void) | undefined;
    gateway.feedbackAnswers.push(
      () =>
        new Promise((resolve) => {
          // Set only once the gateway is called, so the first request stays open until the test
          // releases it.
          release = () => resolve(Result.value(undefined));
        }),
      answer(Result.value(undefined)),
    );
    const bloc = holder(anna);
    const recorder = new BlocRecorder(bloc);
    bloc.add(DeceasedFeedbackEvent.sendMessage("first"));
    bloc.add(DeceasedFeedbackEvent.sendMessage("second"));
    await recorder.until(1);
    // The first request is still held here; if the messages ran side by side, the second would
    // reach the gateway within this time.
    await vi.advanceTimersByTimeAsync(500);
    expect(gateway.feedback.map((sent) => sent.message)).toEqual(["first"]);
    release?.();
    // Three states for each message, one run after the other: the second "sending" comes only
    // after the first "idle".
    expect(cases(await recorder.until(6))).toEqual([
      "sending",
      "success",
      "idle",
      "sending",
      "success",
      "idle",
    ]);
  });

  it("compares states by case, id and error, and names them in its text forms", () => {
    const notFound = RequestFeedbackError.notFound();
    // The two ids are separate objects with the same text, so equality must rest on the value of
    // the id and not on identity.
    expect(
      DeceasedFeedbackState.failure(new DeceasedId("rec-7"), notFound).equals(
        DeceasedFeedbackState.failure(recordId, notFound),
      ),
    ).toBe(true);
    // Same case and same record, but only one carries an error, which is enough to make them
    // differ.
    expect(
      DeceasedFeedbackState.failure(recordId).equals(DeceasedFeedbackState.failure(recordId, notFound)),
    ).toBe(false);
    expect(DeceasedFeedbackState.idle(recordId).equals(DeceasedFeedbackState.sending(recordId))).toBe(false);
    // The pattern leaves room around the id, so the test does not depend on how an id prints
    // itself.
    expect(String(DeceasedFeedbackState.sending(recordId))).toMatch(
      /^DeceasedFeedbackState\.sending\(deceasedId: .*rec-7.*\)$/,
    );
    expect(String(DeceasedFeedbackEvent.sendMessage("Hi"))).toBe(
      "DeceasedFeedbackEvent.sendMessage(message: Hi)",
    );
    // The handler for the matching case wins; a state with no handler of its own, such as idle
    // below, falls back to the first argument.
    const picked = DeceasedFeedbackState.success(recordId).maybeMap(() => "other", {
      success: () => "success",
    });
    expect(picked).toBe("success");
    expect(DeceasedFeedbackState.idle(recordId).maybeMap(() => "other", { success: () => "success" })).toBe(
      "other",
    );
  });
});
