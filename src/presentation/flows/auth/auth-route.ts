/*
 * Models the pages of the auth flow as three shared, frozen instances, and lets callers choose a
 * result by case through map.
 */
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

export type AuthRouteType = "signUp" | "signIn" | "phoneVerification";

export interface AuthRouteCases<R> {
  readonly signUp: (route: AuthRoute) => R;
  readonly signIn: (route: AuthRoute) => R;
  readonly phoneVerification: (route: AuthRoute) => R;
}

/** One page of the sign-in flow: the sign-up form, the sign-in form or the code page. */
export class AuthRoute extends ValueObject {
  static readonly typeName = "AuthRoute";

  static readonly signUp = new AuthRoute("signUp");
  static readonly signIn = new AuthRoute("signIn");
  static readonly phoneVerification = new AuthRoute("phoneVerification");

  private constructor(readonly type: AuthRouteType) {
    super();
    Object.freeze(this);
  }

  /**
   * Looks the handler up by the text of type, so the keys of AuthRouteCases must match the members
   * of AuthRouteType: the signIn route calls cases.signIn with itself.
   */
  map<R>(cases: AuthRouteCases<R>): R {
    return cases[this.type](this);
  }

  get entries(): Entries {
    return new Entries({ type: this.type });
  }

  override toString(): string {
    return `AuthRoute.${this.type}()`;
  }
}
