/*
 * Holds the current user as an immutable value that is compared by content, so a state built from
 * an equal user equals the old one.
 */
import { deepEquals } from "@/seedwork/values/deep-equals";
import { combineHash, deepHash } from "@/seedwork/values/deep-hash";
import type { Equatable } from "@/seedwork/values/equatable";
import { identityHash } from "@/seedwork/values/identity-hash";
import type { User } from "./user";

/** The app-wide account: who is using the app. */
export class AccountState implements Equatable {
  static readonly typeName = "AccountState";
  readonly type = "account";

  constructor(readonly user: User) {}

  copyWith(changes: { readonly user?: User }): AccountState {
    // An omitted or undefined `user` keeps the present one, so a sign-out has to pass the
    // anonymous user explicitly.
    return new AccountState(changes.user ?? this.user);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof AccountState && deepEquals(this.user, other.user));
  }

  get hashCode(): number {
    // Built from the same user contents that `equals` compares, so equal states share a hash.
    return combineHash(identityHash(AccountState), deepHash(this.user));
  }

  toString(): string {
    return `AccountState(user: ${String(this.user)})`;
  }
}
