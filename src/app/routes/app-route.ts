/*
 * Defines the values that the app's root navigator can hold, as a closed union with one class per
 * page. Callers build them through the `AppRoute` factories and take them apart with `map`, which
 * hands the route to the callback of its own case with its full type. Each class lists its content
 * in `entries`, on which value equality rests. Instances are frozen, so a route cannot change
 * while a navigator holds it.
 */
import type { DeceasedSearchParameters } from "@/domain/cemeteries/deceased-search/deceased-search-parameters";
import type { DeceasedRoute } from "@/domain/inventory/deceased-route";
import type { RemoteImage } from "@/domain/inventory/remote-image";
import type { Order } from "@/domain/order/order";
import type { DeceasedId, DeceasedSlug } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/**
 * One callback per case, none of them optional. A new case added here must be handled at each
 * place that builds such an object, and the compiler points those places out.
 */
export interface AppRouteCases<R> {
  readonly accountClosed: (route: AppAccountClosedRoute) => R;
  readonly auth: (route: AppAuthRoute) => R;
  readonly deceased: (route: AppDeceasedRoute) => R;
  readonly gallery: (route: AppGalleryRoute) => R;
  readonly home: (route: AppHomeRoute) => R;
  readonly languages: (route: AppLanguagesRoute) => R;
  readonly order: (route: AppOrderRoute) => R;
  readonly orderServices: (route: AppOrderServicesRoute) => R;
  readonly searchResult: (route: AppSearchResultRoute) => R;
}

/**
 * Shared base that is not exported, so outside code works with the `AppRoute` union and its
 * concrete classes.
 */
abstract class AppRouteCase extends ValueObject {
  /**
   * Tied to the keys of `AppRouteCases`, so a class cannot carry a case name that has no callback.
   * The subclasses narrow it to a literal, which lets a check on `type` narrow the union.
   */
  abstract readonly type: keyof AppRouteCases<unknown>;

  /**
   * Each subclass calls its own callback, so no switch over `type` is needed and no case can fall
   * through.
   */
  abstract map<R>(cases: AppRouteCases<R>): R;
}

/** The home screen with its tabs: the bottom of the stack. */
export class AppHomeRoute extends AppRouteCase {
  static readonly typeName = "AppHomeRoute";
  readonly type = "home";

  map<R>(cases: AppRouteCases<R>): R {
    return cases.home(this);
  }

  get entries(): Entries {
    // No content to compare: any two home routes are equal, while the other routes with empty
    // entries still differ by their case.
    return new Entries({});
  }

  override toString(): string {
    return "AppRoute.home()";
  }
}

/** The sign-in flow. */
export class AppAuthRoute extends AppRouteCase {
  static readonly typeName = "AppAuthRoute";
  readonly type = "auth";

  map<R>(cases: AppRouteCases<R>): R {
    return cases.auth(this);
  }

  get entries(): Entries {
    return new Entries({});
  }

  override toString(): string {
    return "AppRoute.auth()";
  }
}

/** One paid order's flow. */
export class AppOrderRoute extends AppRouteCase {
  static readonly typeName = "AppOrderRoute";
  readonly type = "order";

  constructor(readonly order: Order) {
    super();
    // The parameter property is assigned right after `super()`, so the freeze has to come after
    // it. It is shallow: the route keeps its order, but the order object itself is not frozen by
    // it.
    Object.freeze(this);
  }

  map<R>(cases: AppRouteCases<R>): R {
    return cases.order(this);
  }

  get entries(): Entries {
    // The order is compared by its own equality, which goes by its id: routes for `o1` and `o2`
    // differ even when both totals are 5.
    return new Entries({ order: this.order });
  }

  override toString(): string {
    return `AppRoute.order(order: ${this.order})`;
  }
}

/** A burial record's flow, opened at one of its pages. */
export class AppDeceasedRoute extends AppRouteCase {
  static readonly typeName = "AppDeceasedRoute";
  readonly type = "deceased";

  constructor(
    readonly slug: DeceasedSlug,
    readonly route: DeceasedRoute,
  ) {
    super();
    Object.freeze(this);
  }

  map<R>(cases: AppRouteCases<R>): R {
    return cases.deceased(this);
  }

  get entries(): Entries {
    // Both parts count, so moving from the details to the map of one record gives a different
    // route.
    return new Entries([
      ["slug", this.slug],
      ["route", this.route],
    ]);
  }

  override toString(): string {
    // The inner route writes itself, giving for example `AppRoute.deceased(slug: dan-cohen, route:
    // DeceasedRoute.gallery(initialPhotoIndex: 2))`.
    return `AppRoute.deceased(slug: ${this.slug}, route: ${this.route})`;
  }
}

/** The records found by a search. */
export class AppSearchResultRoute extends AppRouteCase {
  static readonly typeName = "AppSearchResultRoute";
  readonly type = "searchResult";

  constructor(readonly parameters: DeceasedSearchParameters) {
    super();
    Object.freeze(this);
  }

  map<R>(cases: AppRouteCases<R>): R {
    return cases.searchResult(this);
  }

  get entries(): Entries {
    return new Entries({ parameters: this.parameters });
  }

  override toString(): string {
    return `AppRoute.searchResult(parameters: ${this.parameters})`;
  }
}

/** Ordering grave-care services for one record. */
export class AppOrderServicesRoute extends AppRouteCase {
  static readonly typeName = "AppOrderServicesRoute";
  readonly type = "orderServices";

  constructor(readonly deceasedId: DeceasedId) {
    super();
    Object.freeze(this);
  }

  map<R>(cases: AppRouteCases<R>): R {
    return cases.orderServices(this);
  }

  get entries(): Entries {
    return new Entries({ deceasedId: this.deceasedId });
  }

  override toString(): string {
    return `AppRoute.orderServices(deceasedId: ${this.deceasedId})`;
  }
}

/** A photo gallery over the whole app, opened at one photo. */
export class AppGalleryRoute extends AppRouteCase {
  static readonly typeName = "AppGalleryRoute";
  readonly type = "gallery";
  /**
   * Declared apart from the constructor's parameters because it holds a copy, not the array that
   * was passed in.
   */
  readonly photos: readonly RemoteImage[];

  constructor(
    readonly initialSlide: number,
    photos: readonly RemoteImage[],
  ) {
    super();
    // Copying first keeps later changes to the caller's array out of the route and leaves that
    // array unfrozen. The copy needs its own freeze, since freezing the route does not reach into
    // the array.
    this.photos = Object.freeze([...photos]);
    // Must stay last: assigning `photos` on a frozen object would throw.
    Object.freeze(this);
  }

  map<R>(cases: AppRouteCases<R>): R {
    return cases.gallery(this);
  }

  get entries(): Entries {
    // Slide and photos both take part in equality, and the photos in their order, so the same
    // photos rearranged make another gallery.
    return new Entries([
      ["initialSlide", this.initialSlide],
      ["photos", this.photos],
    ]);
  }

  override toString(): string {
    // An empty gallery at slide 0 is written as `AppRoute.gallery(initialSlide: 0, photos: [])`.
    return `AppRoute.gallery(initialSlide: ${this.initialSlide}, photos: [${this.photos.join(", ")}])`;
  }
}

/** The choice of the app's language. */
export class AppLanguagesRoute extends AppRouteCase {
  static readonly typeName = "AppLanguagesRoute";
  readonly type = "languages";

  map<R>(cases: AppRouteCases<R>): R {
    return cases.languages(this);
  }

  get entries(): Entries {
    return new Entries({});
  }

  override toString(): string {
    return "AppRoute.languages()";
  }
}

/** The page shown after the account was closed. */
export class AppAccountClosedRoute extends AppRouteCase {
  static readonly typeName = "AppAccountClosedRoute";
  readonly type = "accountClosed";

  map<R>(cases: AppRouteCases<R>): R {
    return cases.accountClosed(this);
  }

  get entries(): Entries {
    return new Entries({});
  }

  override toString(): string {
    return "AppRoute.accountClosed()";
  }
}

/** The routes of the app's root navigator: one case per page that can stand over the home screen. */
export type AppRoute =
  | AppHomeRoute
  | AppAuthRoute
  | AppOrderRoute
  | AppDeceasedRoute
  | AppSearchResultRoute
  | AppOrderServicesRoute
  | AppGalleryRoute
  | AppLanguagesRoute
  | AppAccountClosedRoute;

/**
 * Routes without content need only one instance each. Their classes have no constructor that
 * freezes, so it is done here.
 */
const homeRoute = Object.freeze(new AppHomeRoute());
const authRoute = Object.freeze(new AppAuthRoute());
const languagesRoute = Object.freeze(new AppLanguagesRoute());
const accountClosedRoute = Object.freeze(new AppAccountClosedRoute());

/**
 * Shares its name with the `AppRoute` type, so one import serves both as type and as factory. Each
 * factory returns the union rather than its own class, so callers have to go through `map` or a
 * check on `type` to reach a case's fields.
 */
export const AppRoute = Object.freeze({
  home: (): AppRoute => homeRoute,
  auth: (): AppRoute => authRoute,
  order: (order: Order): AppRoute => new AppOrderRoute(order),
  deceased: (slug: DeceasedSlug, route: DeceasedRoute): AppRoute => new AppDeceasedRoute(slug, route),
  searchResult: (parameters: DeceasedSearchParameters): AppRoute => new AppSearchResultRoute(parameters),
  orderServices: (deceasedId: DeceasedId): AppRoute => new AppOrderServicesRoute(deceasedId),
  // The slide is stored as given, without a comparison to the number of photos; an empty list is
  // accepted too.
  gallery: (initialSlide: number, photos: readonly RemoteImage[]): AppRoute =>
    new AppGalleryRoute(initialSlide, photos),
  languages: (): AppRoute => languagesRoute,
  accountClosed: (): AppRoute => accountClosedRoute,
});
