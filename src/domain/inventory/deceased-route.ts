/*
 * Models the pages of one record's flow as immutable value objects, one class per page. Callers
 * get them from the `DeceasedRoute` factory and take them apart with `map`, where each class calls
 * the callback for its own page, so no switch is needed. `maybeMap` builds on `map` by filling in
 * the missing callbacks.
 */
import type { DeceasedId } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/**
 * Its keys also bound the `type` of each route, so a new page starts with an entry here; the
 * compiler then points to each `map` call without a callback for it.
 */
export interface DeceasedRouteCases<R> {
  readonly map: (route: DeceasedMapRoute) => R;
  readonly details: (route: DeceasedDetailsRoute) => R;
  readonly gallery: (route: DeceasedGalleryRoute) => R;
  readonly feedback: (route: DeceasedFeedbackRoute) => R;
}

/**
 * Any page may be left out, but `orElse` is required, so each route still gives a result.
 */
export type DeceasedRouteMaybeCases<R> = Partial<DeceasedRouteCases<R>> & { readonly orElse: () => R };

abstract class DeceasedRouteCase extends ValueObject {
  abstract readonly type: keyof DeceasedRouteCases<unknown>;

  abstract map<R>(cases: DeceasedRouteCases<R>): R;

  /**
   * Completes the set and leaves the choice to `map`. With only `details` and `orElse` given,
   * `gallery(4)` finds the filled-in entry and returns what `orElse` gives.
   */
  maybeMap<R>(cases: DeceasedRouteMaybeCases<R>): R {
    // The wrapper drops the route that `map` passes, as `orElse` takes no argument, and calls it
    // on `cases` so that a method using `this` still works.
    const orElse = () => cases.orElse();
    return this.map({
      map: cases.map ?? orElse,
      details: cases.details ?? orElse,
      gallery: cases.gallery ?? orElse,
      feedback: cases.feedback ?? orElse,
    });
  }
}

/** The grave map of the record. */
export class DeceasedMapRoute extends DeceasedRouteCase {
  static readonly typeName = "DeceasedMapRoute";
  readonly type = "map";

  map<R>(cases: DeceasedRouteCases<R>): R {
    return cases.map(this);
  }

  /**
   * Empty just like the entries of the details route, so entries alone cannot tell these two
   * apart; they are still unequal because the case counts too.
   */
  get entries(): Entries {
    return new Entries({});
  }

  override toString(): string {
    return "DeceasedRoute.map()";
  }
}

/** The record's details page. */
export class DeceasedDetailsRoute extends DeceasedRouteCase {
  static readonly typeName = "DeceasedDetailsRoute";
  readonly type = "details";

  map<R>(cases: DeceasedRouteCases<R>): R {
    return cases.details(this);
  }

  get entries(): Entries {
    return new Entries({});
  }

  override toString(): string {
    return "DeceasedRoute.details()";
  }
}

/** The photo gallery, opened at one of the record's photos. */
export class DeceasedGalleryRoute extends DeceasedRouteCase {
  static readonly typeName = "DeceasedGalleryRoute";
  readonly type = "gallery";

  /**
   * The index is stored as given, with no check against the number of photos; whoever opens the
   * gallery has to know the range.
   */
  constructor(readonly initialPhotoIndex: number) {
    super();
    // Runs after `type` and the index are set, since a frozen object accepts no new fields.
    Object.freeze(this);
  }

  map<R>(cases: DeceasedRouteCases<R>): R {
    return cases.gallery(this);
  }

  get entries(): Entries {
    // Part of the route's value: galleries opened at photos 2 and 3 are different routes.
    return new Entries({ initialPhotoIndex: this.initialPhotoIndex });
  }

  override toString(): string {
    return `DeceasedRoute.gallery(initialPhotoIndex: ${this.initialPhotoIndex})`;
  }
}

/** The message to the cemetery about the record. */
export class DeceasedFeedbackRoute extends DeceasedRouteCase {
  static readonly typeName = "DeceasedFeedbackRoute";
  readonly type = "feedback";

  /**
   * Unlike the other pages, this route carries the record's id itself, so two feedback routes are
   * equal only for the same record.
   */
  constructor(readonly deceasedId: DeceasedId) {
    super();
    Object.freeze(this);
  }

  map<R>(cases: DeceasedRouteCases<R>): R {
    return cases.feedback(this);
  }

  get entries(): Entries {
    return new Entries({ deceasedId: this.deceasedId });
  }

  override toString(): string {
    return `DeceasedRoute.feedback(deceasedId: ${this.deceasedId})`;
  }
}

/** The pages inside the flow of one burial record. */
export type DeceasedRoute =
  | DeceasedMapRoute
  | DeceasedDetailsRoute
  | DeceasedGalleryRoute
  | DeceasedFeedbackRoute;

/**
 * Neither this class nor the details one has a constructor that freezes, so it is done here.
 * Without fields, one instance of each is enough.
 */
const mapRoute = Object.freeze(new DeceasedMapRoute());
const detailsRoute = Object.freeze(new DeceasedDetailsRoute());

/**
 * Map and details return their shared instance, while gallery and feedback make a new object per
 * call; compare routes with `equals`, not `===`.
 */
export const DeceasedRoute = Object.freeze({
  map: (): DeceasedRoute => mapRoute,
  details: (): DeceasedRoute => detailsRoute,
  gallery: (initialPhotoIndex: number): DeceasedRoute => new DeceasedGalleryRoute(initialPhotoIndex),
  feedback: (deceasedId: DeceasedId): DeceasedRoute => new DeceasedFeedbackRoute(deceasedId),
});
