/*
 * Drives the cart's state holder against a scripted gateway and checks the states it emits, the
 * errors it reports and the text of its states. `cart` builds the holder with its gateway and a
 * recorder; a test adds events, waits with `recorder.until(n)` until n states have come, and looks
 * in `errors` for what was reported beside them. A creation emits `creating` and then either
 * `created`, or `failure` followed by `idle` with the same cart. Fake timers and the error
 * observer are set up before each test and must be undone after it, or they would leak into the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NewOrderBloc } from "@/domain/order/new-order-bloc";
import { NewOrderEvent } from "@/domain/order/new-order-event";
import { NewOrderState } from "@/domain/order/new-order-state";
import { OrderPaymentData } from "@/domain/order/order-payment-data";
import { OrdersFetchError } from "@/domain/order/orders-fetch-error";
import { registeredUser, serviceOf } from "@/domain/order/testing/new-order-fixtures";
import { type CreateAnswer, ScriptedOrdersGateway } from "@/domain/order/testing/scripted-orders-gateway";
import { AnonimousUser, type User } from "@/domain/user/user";
import { StateError } from "@/seedwork/errors/state-error";
import { BlocRecorder, observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import { DeceasedId, ServiceId } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";

const record = new DeceasedId("rec-1");
const a = serviceOf("a", 1500);
const b = serviceOf("b", 999);
/**
 * The total 3000 matches two units of `a` at 1500, the cart of the first creation test. The last
 * argument contains the word "secret", which the test of the state's text searches for.
 */
const paid = OrderPaymentData.stripe(3000, "N-1", "pi_1_secret_2");

let errors: ReturnType<typeof observeBlocErrors>;
beforeEach(() => {
  vi.useFakeTimers();
  errors = observeBlocErrors();
});
afterEach(() => {
  errors.restore();
  vi.useRealTimers();
});

/**
 * Answers are functions, not promises, so a rejecting one makes its rejected promise only when it
 * is called. Without arguments the cart belongs to a registered user and has no creation answer
 * scripted.
 */
function cart(answers: (() => Promise<CreateAnswer>)[] = [], user: User = registeredUser()) {
  const gateway = new ScriptedOrdersGateway([], answers);
  const bloc = new NewOrderBloc(record, gateway, { data: user });
  return { bloc, gateway, recorder: new BlocRecorder(bloc) };
}

const answerWith = (result: CreateAnswer) => () => Promise.resolve(result);

describe("NewOrderBloc", () => {
  it("adds units in order and deletes the last unit of a service", async () => {
    const { bloc, recorder } = cart();
    bloc.add(NewOrderEvent.addService(a));
    bloc.add(NewOrderEvent.addService(b));
    bloc.add(NewOrderEvent.addService(a));
    bloc.add(NewOrderEvent.deleteService(a.id));

    const states = await recorder.until(4);
    // The third state holds `[a, b, a]`. Deleting `a` must give `[a, b]` and not `[b, a]`: the
    // unit removed is the last one of that service, and the order of the rest stays.
    expect(states[2]?.equals(NewOrderState.idle(record, [a, b, a]))).toBe(true);
    expect(states[3]?.equals(NewOrderState.idle(record, [a, b]))).toBe(true);
  });

  it("fails a delete of a service not in the cart with a range error, emitting nothing", async () => {
    const { bloc, recorder } = cart();
    bloc.add(NewOrderEvent.deleteService(new ServiceId("none")));
    // No state is expected, so there is nothing for the recorder to wait for; moving the clock on
    // gives the holder time to handle the event.
    await vi.advanceTimersByTimeAsync(100);

    expect(recorder.states).toEqual([]);
    expect(errors.errors[0]).toBeInstanceOf(RangeError);
  });

  it("creates the order from the cart and then refuses every event with its own words", async () => {
    const { bloc, gateway, recorder } = cart([answerWith(Result.value(paid))]);
    bloc.add(NewOrderEvent.addService(a));
    bloc.add(NewOrderEvent.addService(a));
    bloc.add(NewOrderEvent.create());
    const states = await recorder.until(4);

    // The two adds fill states 0 and 1, so `creating` is state 2 and still carries the cart, while
    // `created` at 3 carries the payment data in its place.
    expect(states[2]?.equals(NewOrderState.creating(record, [a, a]))).toBe(true);
    expect(states[3]?.equals(NewOrderState.created(record, paid))).toBe(true);
    expect(gateway.created[0]?.services).toEqual([a, a]);

    bloc.add(NewOrderEvent.addService(b));
    bloc.add(NewOrderEvent.deleteService(a.id));
    bloc.add(NewOrderEvent.create());
    await vi.advanceTimersByTimeAsync(100);
    const created = String(NewOrderState.created(record, paid));
    // Comparing the whole list shows that each refused event gives exactly one error, in the order
    // the events were added.
    expect(errors.errors.map(String)).toEqual([
      `StateError: Failed to add a service when current order state is ${created}`,
      `StateError: Failed to delete a service when current order state is ${created}`,
      `StateError: Failed to create order when current state is ${created}`,
    ]);
    expect(bloc.state.type).toBe("created");
  });

  it("keeps the cart through an error value, and the order can be created again", async () => {
    const { bloc, recorder } = cart([
      answerWith(Result.error(OrdersFetchError.unavailable())),
      answerWith(Result.value(paid)),
    ]);
    bloc.add(NewOrderEvent.addService(a));
    bloc.add(NewOrderEvent.create());
    bloc.add(NewOrderEvent.addService(b));
    bloc.add(NewOrderEvent.create());
    // The seven states are `[a]`, creating, failure, `[a]`, `[a, b]`, creating and created. All
    // four events are added at once, so the add of `b` waits until the failed creation has come
    // back to idle.
    const states = await recorder.until(7);

    expect(states.slice(1, 4).map(String)).toEqual([
      String(NewOrderState.creating(record, [a])),
      String(NewOrderState.failure(record, [a], OrdersFetchError.unavailable())),
      String(NewOrderState.idle(record, [a])),
    ]);
    expect(states[4]?.equals(NewOrderState.idle(record, [a, b]))).toBe(true);
    expect(states[6]?.equals(NewOrderState.created(record, paid))).toBe(true);
  });

  it.each([
    ["an anonymous user", [], AnonimousUser.instance, "Unable to create order when user is not sign in"],
    ["a gateway that throws", [() => Promise.reject(new Error("bad reply"))], registeredUser(), "bad reply"],
  ] as const)("fails without error for %s, and reports it", async (_case, answers, user, message) => {
    // The rows are declared `as const` and hold readonly tuples, so the answers are copied into
    // the mutable array that `cart` accepts.
    const { bloc, recorder } = cart([...answers], user);
    bloc.add(NewOrderEvent.addService(a));
    bloc.add(NewOrderEvent.create());
    const states = await recorder.until(4);

    // The failure state carries no error value in either case; the cause reaches only the error
    // observer, which is checked next.
    expect(states.slice(1).map(String)).toEqual([
      String(NewOrderState.creating(record, [a])),
      String(NewOrderState.failure(record, [a])),
      String(NewOrderState.idle(record, [a])),
    ]);
    // The anonymous case scripts no answer at all, so this message shows that the user, and not
    // the gateway, stopped the creation.
    expect((errors.errors[0] as Error).message).toBe(message);
    if (user === AnonimousUser.instance) expect(errors.errors[0]).toBeInstanceOf(StateError);
  });

  /** A cart of A whose creation waits for the test's answer. */
  async function creatingCart() {
    // A placeholder until the gateway calls the scripted function; the promise's executor then
    // runs at once and puts the real resolver here.
    let resolve: (answer: CreateAnswer) => void = () => {};
    const { bloc, recorder } = cart([
      () =>
        new Promise((done) => {
          resolve = done;
        }),
    ]);
    bloc.add(NewOrderEvent.addService(a));
    bloc.add(NewOrderEvent.create());
    // The two states are the idle cart with `a` and `creating`, so the caller gets the holder in
    // the middle of a creation.
    await recorder.until(2);
    // `answer` is a wrapper so that it reads `resolve` when called; returning the variable itself
    // would hand over whatever it held at this moment.
    return { bloc, recorder, answer: (result: CreateAnswer) => resolve(result) };
  }

  it("handles an add sent while creating after the creation: it fails after a success", async () => {
    const { bloc, recorder, answer } = await creatingCart();
    bloc.add(NewOrderEvent.addService(b));
    answer(Result.value(paid));
    await recorder.until(3);
    // The third state is `created`. The add of `b` comes after it and emits no state, so time is
    // moved on until its error has been reported.
    await vi.advanceTimersByTimeAsync(100);

    expect(bloc.state.type).toBe("created");
    expect(String(errors.errors[0])).toContain("Failed to add a service");
  });

  it("handles an add sent while creating after the creation: it extends the cart after a failure", async () => {
    const { bloc, recorder, answer } = await creatingCart();
    bloc.add(NewOrderEvent.addService(b));
    answer(Result.error(OrdersFetchError.notAllowed()));
    const states = await recorder.until(5);

    // The first two states, idle and creating, were already awaited in `creatingCart`. The add
    // appears only after the cart has returned to idle, which gives `[a, b]` and no error.
    expect(states.slice(2).map(String)).toEqual([
      String(NewOrderState.failure(record, [a], OrdersFetchError.notAllowed())),
      String(NewOrderState.idle(record, [a])),
      String(NewOrderState.idle(record, [a, b])),
    ]);
    expect(errors.errors).toEqual([]);
  });

  it("drops the answer of a creation that is still running when the holder is closed", async () => {
    const { bloc, recorder, answer } = await creatingCart();
    // The close has to finish before the answer arrives; in the other order the creation could
    // complete and add a `created` state.
    await bloc.close();
    answer(Result.value(paid));
    await vi.advanceTimersByTimeAsync(100);

    expect(recorder.states.map((state) => state.type)).toEqual(["idle", "creating"]);
  });
});

describe("NewOrderState", () => {
  it("keeps the client secret out of the created state's text", () => {
    const text = String(NewOrderState.created(record, paid));
    expect(text).toBe(
      "NewOrderState.created(deceasedId: rec-1, paymentData: OrderPaymentData.stripe(total: 3000, no: N-1))",
    );
    expect(text).not.toContain("secret");
  });

  it("fails whenIn for anything that is no state", () => {
    // The cast gets a plain object past the compiler, so the check at run time is what is tested;
    // the message names the value `Object`.
    expect(() =>
      NewOrderState.whenIn(
        {} as NewOrderState,
        () => 1,
        () => 2,
      ),
    ).toThrow("Unexpected new order state: Object");
  });
});
