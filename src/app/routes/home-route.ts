/*
 * Models the tabs of the home screen as four fixed, frozen instances of one class, told apart by
 * `type`. Callers dispatch on a tab with the full `map`, or with `maybeMap` when only favorites
 * needs separate treatment.
 */
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

export type HomeRouteType = "favorites" | "orders" | "search" | "profile";

export interface HomeRouteCases<R> {
  readonly favorites: (route: HomeRoute) => R;
  readonly orders: (route: HomeRoute) => R;
  readonly search: (route: HomeRoute) => R;
  readonly profile: (route: HomeRoute) => R;
}

export interface HomeRouteMaybeCases<R> {
  readonly favorites?: (route: HomeRoute) => R;
  readonly orElse: (route: HomeRoute) => R;
}

/** One tab of the home screen. */
export class HomeRoute extends ValueObject {
  static readonly typeName = "HomeRoute";

  static readonly favorites = new HomeRoute("favorites");
  static readonly orders = new HomeRoute("orders");
  static readonly search = new HomeRoute("search");
  static readonly profile = new HomeRoute("profile");

  /**
   * Private, so the four static instances above are the only ones that outside code can get in
   * typed code.
   */
  private constructor(readonly type: HomeRouteType) {
    super();
    Object.freeze(this);
  }

  map<R>(cases: HomeRouteCases<R>): R {
    // The case names double as the callback keys, so `type` picks the callback directly; a new tab
    // needs a key of the same name in `HomeRouteCases`.
    return cases[this.type](this);
  }

  maybeMap<R>(cases: HomeRouteMaybeCases<R>): R {
    if (this.type === "favorites" && cases.favorites !== undefined) return cases.favorites(this);
    return cases.orElse(this);
  }

  get entries(): Entries {
    return new Entries({ type: this.type });
  }

  override toString(): string {
    return `HomeRoute.${this.type}()`;
  }
}
