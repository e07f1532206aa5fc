/*
 * Checks that record routes behave as values: equality and hashes, their text, and the choice of
 * callback in `map` and `maybeMap`. The routes are built through the factory, as a caller would
 * build them.
 */
import { describe, expect, it } from "vitest";
import { DeceasedId } from "@/seedwork/values/entity-ids";
import { DeceasedRoute } from "./deceased-route";

describe("DeceasedRoute", () => {
  it("compares routes by case and fields", () => {
    expect(DeceasedRoute.gallery(2).equals(DeceasedRoute.gallery(2))).toBe(true);
    expect(DeceasedRoute.gallery(2).equals(DeceasedRoute.gallery(3))).toBe(false);
    // Index 0 is a real position in the gallery, so it must not count as a missing field and match
    // a route without one.
    expect(DeceasedRoute.gallery(0).equals(DeceasedRoute.details())).toBe(false);
    expect(DeceasedRoute.map().equals(DeceasedRoute.details())).toBe(false);
  });

  it("gives equal feedback routes equal hashes", () => {
    // The two ids are separate objects with the same text, so this passes only if equality reaches
    // into the id.
    const a = DeceasedRoute.feedback(new DeceasedId("64f1"));
    const b = DeceasedRoute.feedback(new DeceasedId("64f1"));
    expect(a.equals(b)).toBe(true);
    // Equal values must share a hash, or a hash-based lookup would miss them.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(DeceasedRoute.feedback(new DeceasedId("64f2")))).toBe(false);
  });

  it.each([
    [DeceasedRoute.map(), "DeceasedRoute.map()"],
    [DeceasedRoute.details(), "DeceasedRoute.details()"],
    [DeceasedRoute.gallery(4), "DeceasedRoute.gallery(initialPhotoIndex: 4)"],
    [DeceasedRoute.feedback(new DeceasedId("64f1")), "DeceasedRoute.feedback(deceasedId: 64f1)"],
  ])("writes %s", (route, text) => {
    expect(String(route)).toBe(text);
  });

  it("dispatches each case, and falls back where maybeMap has no callback", () => {
    const routes = [DeceasedRoute.map(), DeceasedRoute.details(), DeceasedRoute.gallery(4)];
    const names = routes.map((route) =>
      route.map({
        map: () => "map",
        details: () => "details",
        gallery: (gallery) => `gallery ${gallery.initialPhotoIndex}`,
        // `map` demands a callback for every case, even though no feedback route is in the list.
        feedback: (feedback) => `feedback ${feedback.deceasedId}`,
      }),
    );
    expect(names).toEqual(["map", "details", "gallery 4"]);
    // Only `details` has a callback, so the first and third routes fall through to `orElse`.
    expect(
      routes.map((route) => route.maybeMap({ details: () => "details", orElse: () => "other" })),
    ).toEqual(["other", "details", "other"]);
  });
});
