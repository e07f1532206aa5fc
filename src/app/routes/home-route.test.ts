/*
 * Checks the four home tabs as values: equality, text form, and both ways of dispatching. The
 * tests loop over one shared list, so the expected arrays follow its order.
 */
import { describe, expect, it } from "vitest";
import { HomeRoute } from "./home-route";

const all = [HomeRoute.favorites, HomeRoute.orders, HomeRoute.search, HomeRoute.profile];

describe("HomeRoute", () => {
  it("is equal only to its own case", () => {
    // Runs all 16 ordered pairs; only a tab paired with itself may be equal.
    all.forEach((route, i) => {
      for (const [j, other] of all.entries()) expect(route.equals(other)).toBe(i === j);
    });
    expect(HomeRoute.search.hashCode).not.toBe(HomeRoute.profile.hashCode);
  });

  it("writes its case and dispatches to it", () => {
    expect(all.map(String)).toEqual([
      "HomeRoute.favorites()",
      "HomeRoute.orders()",
      "HomeRoute.search()",
      "HomeRoute.profile()",
    ]);
    const names = all.map((route) =>
      route.map({ favorites: () => "F", orders: () => "O", search: () => "S", profile: () => "P" }),
    );
    expect(names).toEqual(["F", "O", "S", "P"]);
  });

  it("sends every case but favorites to the fallback of the partial dispatch", () => {
    expect(all.map((route) => route.maybeMap({ favorites: () => "F", orElse: (r) => r.type }))).toEqual([
      "F",
      "orders",
      "search",
      "profile",
    ]);
    // Favorites also goes to the fallback when its own callback is left out.
    expect(HomeRoute.favorites.maybeMap({ orElse: () => "else" })).toBe("else");
  });
});
