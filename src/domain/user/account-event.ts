import type { Equatable } from "@/seedwork/values/equatable";
import { identityHash } from "@/seedwork/values/identity-hash";

/** Whether a close deleted the account; a refusal of the service (e.g. an old login) is "failed". */
export type AccountCloseOutcome = "closed" | "failed";

/**
 * Delete the signed-in account. The event carries its outcome, so that a screen tells the user
 * their data is gone only once it is.
 */
export class AccountCloseEvent implements Equatable {
  static readonly typeName = "_AccountCloseEvent";
  readonly type = "close";
  readonly outcome: Promise<AccountCloseOutcome>;
  readonly #settle: (outcome: AccountCloseOutcome) => void;

  constructor() {
    let settle: (outcome: AccountCloseOutcome) => void = () => {};
    this.outcome = new Promise((resolve) => {
      settle = resolve;
    });
    this.#settle = settle;
  }

  /** Called by the account holder once the close has been handled. */
  settle(outcome: AccountCloseOutcome): void {
    this.#settle(outcome);
  }

  equals(other: unknown): boolean {
    return other instanceof AccountCloseEvent;
  }

  get hashCode(): number {
    return identityHash(AccountCloseEvent);
  }

  toString(): string {
    return "AccountEvent.close()";
  }
}

/** Sign the current user out. */
export class AccountLogoutEvent implements Equatable {
  static readonly typeName = "_AccountLogoutEvent";
  readonly type = "logout";

  equals(other: unknown): boolean {
    return other instanceof AccountLogoutEvent;
  }

  get hashCode(): number {
    return identityHash(AccountLogoutEvent);
  }

  toString(): string {
    return "AccountEvent.logout()";
  }
}

export type AccountEvent = AccountCloseEvent | AccountLogoutEvent;

const logout = new AccountLogoutEvent();

export const AccountEvent = {
  /** A new close each time: each carries its own outcome. */
  close: (): AccountCloseEvent => new AccountCloseEvent(),
  logout: (): AccountLogoutEvent => logout,
} as const;
