/*
 * Checks that the account holder asks the gateway for a sign-out or a deletion but takes its user
 * from the source alone. Most tests build the bloc from a `FakeGateway` and a `FakeUserSource`,
 * add an event or push a user through `source.changes`, then look at the states, the gateway's
 * calls and the reported errors. Errors arrive through the static `BlocBase.observer`, which is
 * shared by the tests and so is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlocBase } from "@/seedwork/bloc/bloc-base";
import { StateError } from "@/seedwork/errors/state-error";
import { UserId } from "@/seedwork/values/entity-ids";
import { AccountBloc } from "./account-bloc";
import { AccountEvent } from "./account-event";
import type { AccountGateway } from "./account-gateway";
import { AccountState } from "./account-state";
import { Email } from "./email";
import { Phone } from "./phone";
import { FakeUserSource } from "./testing/fake-user-source";
import { AnonimousUser, RegisteredUser } from "./user";

const ann = new RegisteredUser({
  id: new UserId("uid-ann"),
  email: new Email("ann@example.com"),
  phone: new Phone("+1 555 555 0100"),
  name: "Ann Lee",
});

/** A gateway whose calls finish when the test says, and which records what it was asked. */
class FakeGateway implements AccountGateway {
  readonly calls: string[] = [];
  deletes = true;
  /**
   * While this is undefined the calls succeed; once set, `logout` and `close` record the call and
   * then throw it.
   */
  failure: unknown;

  async logout(): Promise<void> {
    this.calls.push("logout");
    if (this.failure) throw this.failure;
  }

  async close(): Promise<boolean> {
    this.calls.push("close");
    if (this.failure) throw this.failure;
    return this.deletes;
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so an event whose gateway calls
 * settle at once has been handled by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function reportedErrors(): unknown[] {
  const errors: unknown[] = [];
  BlocBase.observer = { onError: (_bloc, error) => errors.push(error) };
  return errors;
}

// The observer is static: left in place, it would go on collecting errors from the blocs of later
// tests.
afterEach(() => {
  BlocBase.observer = null;
});

describe("AccountBloc", () => {
  it.each([AnonimousUser.instance, ann])("starts with the source's current user (%s)", (user) => {
    expect(new AccountBloc(new FakeGateway(), new FakeUserSource(user)).state).toEqual(
      new AccountState(user),
    );
  });

  it.each([
    ["logout", () => AccountEvent.logout(), "Unable to signs out if user is not sign in"],
    ["close", () => AccountEvent.close(), "Unable to close an anonymous user account"],
  ])("refuses %s for the anonymous user without calling the service", async (_, event, message) => {
    const errors = reportedErrors();
    const gateway = new FakeGateway();
    const bloc = new AccountBloc(gateway, new FakeUserSource(AnonimousUser.instance));
    const states: AccountState[] = [];
    bloc.stream.subscribe((state) => states.push(state));

    bloc.add(event());
    await flush();

    expect(gateway.calls).toEqual([]);
    // Nothing may be published here, so this also relies on the stream not replaying the current
    // state to a new subscriber.
    expect(states).toEqual([]);
    expect(errors).toEqual([new StateError(message)]);
    expect((errors[0] as Error).message).toBe(message);
  });

  it("changes the state only when the source reports the signed-out user", async () => {
    const source = new FakeUserSource(ann);
    const bloc = new AccountBloc(new FakeGateway(), source);

    bloc.add(AccountEvent.logout());
    await flush();
    // The gateway's `logout` has succeeded, yet the user is still `ann`, because the source has
    // not reported anything.
    expect(bloc.state.user).toBe(ann);

    source.changes.next(AnonimousUser.instance);
    expect(bloc.state.user).toBe(AnonimousUser.instance);
  });

  it("publishes an equal user from the source once, not again", async () => {
    const source = new FakeUserSource(AnonimousUser.instance);
    const bloc = new AccountBloc(new FakeGateway(), source);
    const states: AccountState[] = [];
    bloc.stream.subscribe((state) => states.push(state));

    source.changes.next(ann);
    // A different object with the same field values, so the second report can be dropped only by
    // comparing contents, not references.
    source.changes.next(new RegisteredUser({ ...ann, name: "Ann Lee" }));
    await flush();

    expect(states).toEqual([new AccountState(ann)]);
  });

  describe("the outcome of a close", () => {
    it("is closed once the account is deleted", async () => {
      const gateway = new FakeGateway();
      const bloc = new AccountBloc(gateway, new FakeUserSource(ann));
      const close = AccountEvent.close();

      bloc.add(close);

      expect(await close.outcome).toBe("closed");
      expect(gateway.calls).toEqual(["close"]);
    });

    it.each([
      [
        "the service refuses",
        (gateway: FakeGateway) => {
          // `close()` rejects with this error, which the bloc passes on after settling the
          // outcome.
          gateway.failure = new Error("requires-recent-login");
        },
      ],
      [
        "nobody was signed in any more",
        (gateway: FakeGateway) => {
          // `close()` resolves to false without throwing, and the bloc turns that into a
          // `StateError` of its own.
          gateway.deletes = false;
        },
      ],
    ])("is failed when %s, and the failure is reported", async (_, arrange) => {
      const errors = reportedErrors();
      const gateway = new FakeGateway();
      arrange(gateway);
      const bloc = new AccountBloc(gateway, new FakeUserSource(ann));
      const close = AccountEvent.close();

      bloc.add(close);

      expect(await close.outcome).toBe("failed");
      // The outcome settles before the error is rethrown, so the report may come slightly later
      // than the awaited outcome; hence the polling.
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      expect(bloc.state.user).toBe(ann);
    });
  });

  it("stops following the source when it closes", async () => {
    const source = new FakeUserSource(ann);
    const bloc = new AccountBloc(new FakeGateway(), source);
    expect(source.changes.observed).toBe(true);

    await bloc.close();

    expect(source.changes.observed).toBe(false);
    // After closing, `add` throws synchronously to its caller and does not go through the
    // observer.
    expect(() => bloc.add(AccountEvent.logout())).toThrow(StateError);
  });
});

describe("AccountEvent and AccountState", () => {
  it("compare by case and by user", () => {
    // Two closes are equal although each has its own `outcome` promise: equality looks only at the
    // class of the event.
    expect(AccountEvent.close().equals(AccountEvent.close())).toBe(true);
    expect(AccountEvent.close().equals(AccountEvent.logout())).toBe(false);
    expect(String(AccountEvent.logout())).toBe("AccountEvent.logout()");
    expect(String(AccountEvent.close())).toBe("AccountEvent.close()");
    const state = new AccountState(ann);
    expect(state.equals(new AccountState(new RegisteredUser({ ...ann })))).toBe(true);
    // Equal states must give equal hash codes, even when their users are separate objects.
    expect(state.hashCode).toBe(new AccountState(new RegisteredUser({ ...ann })).hashCode);
    expect(state.copyWith({ user: AnonimousUser.instance }).equals(state)).toBe(false);
  });
});
