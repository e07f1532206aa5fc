/*
 * Fixes the behaviour that the app's navigation relies on in its route values: equality by
 * content, text forms, and dispatch to the callback of the route's own case. Routes are built
 * through the `AppRoute` factories, as callers do, and most checks compare two separately built
 * values, so that identity alone cannot make them pass.
 */
import { describe, expect, it } from "vitest";
import { DeceasedSearchParameters } from "@/domain/cemeteries/deceased-search/deceased-search-parameters";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import { RemoteImage } from "@/domain/inventory/remote-image";
import { orderOf } from "@/domain/order/testing/order-fixtures";
import { DeceasedId, DeceasedSlug } from "@/seedwork/values/entity-ids";
import { AppRoute, type AppRouteCases } from "./app-route";

/**
 * Each call builds a new image, so equal galleries in these tests are equal by the photos' values
 * and not by shared objects.
 */
const photo = (name: string) => new RemoteImage({ url: `https://img.example/${name}.jpg` });
const slug = (text: string) => new DeceasedSlug(text);

describe("AppRoute", () => {
  it("compares a record route by its slug's value and its inner route", () => {
    const a = AppRoute.deceased(slug("dan-cohen"), DeceasedRoute.details());
    const b = AppRoute.deceased(slug("dan-cohen"), DeceasedRoute.details());
    // Makes sure there are two objects; otherwise the equality below would hold trivially.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    // Equal routes must have equal hash codes, or a hash-based collection could miss one when
    // looked up by the other.
    expect(a.hashCode).toBe(b.hashCode);
    // The same record at another page is another route, so the inner route has to take part in the
    // comparison.
    expect(a.equals(AppRoute.deceased(slug("dan-cohen"), DeceasedRoute.map()))).toBe(false);
    expect(a.equals(AppRoute.deceased(slug("ada-levi"), DeceasedRoute.details()))).toBe(false);
  });

  it("compares galleries by the slide and the photos in their order", () => {
    const gallery = AppRoute.gallery(1, [photo("a"), photo("b")]);
    const same = AppRoute.gallery(1, [photo("a"), photo("b")]);
    expect(gallery.equals(same)).toBe(true);
    expect(gallery.hashCode).toBe(same.hashCode);
    // The same two photos in reverse order make a different gallery, since the slide number would
    // then point at another photo.
    expect(gallery.equals(AppRoute.gallery(1, [photo("b"), photo("a")]))).toBe(false);
    expect(gallery.equals(AppRoute.gallery(0, [photo("a"), photo("b")]))).toBe(false);
  });

  it("compares orders as entities and record ids as identifiers", () => {
    expect(
      AppRoute.order(orderOf("o1", { total: 5 })).equals(AppRoute.order(orderOf("o1", { total: 5 }))),
    ).toBe(true);
    // The totals are equal, so only the order's id can tell these two apart.
    expect(
      AppRoute.order(orderOf("o1", { total: 5 })).equals(AppRoute.order(orderOf("o2", { total: 5 }))),
    ).toBe(false);
    const services = AppRoute.orderServices(new DeceasedId("64f1"));
    expect(services.equals(AppRoute.orderServices(new DeceasedId("64f1")))).toBe(true);
    expect(services.equals(AppRoute.orderServices(new DeceasedId("64f2")))).toBe(false);
  });

  it("tells every case from every other", () => {
    // The id text `64f1` is used for three different cases on purpose: a comparison that looked at
    // the content and ignored the case could confuse them.
    const routes = [
      AppRoute.home(),
      AppRoute.auth(),
      AppRoute.languages(),
      AppRoute.accountClosed(),
      AppRoute.orderServices(new DeceasedId("64f1")),
      AppRoute.deceased(slug("64f1"), DeceasedRoute.details()),
      AppRoute.searchResult(DeceasedSearchParameters.simple({ query: "cohen" })),
      AppRoute.gallery(0, []),
      AppRoute.order(orderOf("64f1", { total: 0 })),
    ];
    // Compares all 81 ordered pairs of the nine routes, so equality is checked in both directions;
    // only the nine pairs on the diagonal may be equal.
    routes.forEach((route, i) => {
      for (const [j, other] of routes.entries()) expect(route.equals(other)).toBe(i === j);
    });
    expect(AppRoute.home().equals(AppRoute.home())).toBe(true);
  });

  it.each([
    [AppRoute.home(), "AppRoute.home()"],
    [AppRoute.auth(), "AppRoute.auth()"],
    [AppRoute.languages(), "AppRoute.languages()"],
    [AppRoute.accountClosed(), "AppRoute.accountClosed()"],
    [AppRoute.order(orderOf("o1", { total: 5 })), "AppRoute.order(order: Order(o1))"],
    [AppRoute.orderServices(new DeceasedId("64f1")), "AppRoute.orderServices(deceasedId: 64f1)"],
    [
      AppRoute.deceased(slug("dan-cohen"), DeceasedRoute.gallery(2)),
      "AppRoute.deceased(slug: dan-cohen, route: DeceasedRoute.gallery(initialPhotoIndex: 2))",
    ],
  ])("writes %s", (route, text) => {
    expect(String(route)).toBe(text);
  });

  it("writes a gallery with its photo list and a search result with its parameters", () => {
    const parameters = DeceasedSearchParameters.simple({ query: "cohen" });
    // The expected text is built from the parameters' own text form, so this checks the wrapping
    // and not how parameters are written.
    expect(String(AppRoute.searchResult(parameters))).toBe(
      `AppRoute.searchResult(parameters: ${parameters})`,
    );
    const photos = [photo("a"), photo("b")];
    expect(String(AppRoute.gallery(3, photos))).toBe(
      `AppRoute.gallery(initialSlide: 3, photos: [${photos[0]}, ${photos[1]}])`,
    );
  });

  it("dispatches each case to its own callback with the route", () => {
    // The annotation makes the compiler demand a callback for each case, so a new case in
    // `AppRouteCases` stops this test from compiling until it is added.
    const cases: AppRouteCases<string> = {
      accountClosed: () => "accountClosed",
      auth: () => "auth",
      deceased: (route) => `deceased ${route.slug}`,
      // Reading the slide and the photos here also checks that the callback receives the narrowed
      // gallery type, not just the union.
      gallery: (route) => `gallery ${route.initialSlide}/${route.photos.length}`,
      home: () => "home",
      languages: () => "languages",
      order: (route) => `order ${route.order.id}`,
      orderServices: (route) => `orderServices ${route.deceasedId}`,
      searchResult: () => "searchResult",
    };
    const routes = [
      AppRoute.home(),
      AppRoute.deceased(slug("dan-cohen"), DeceasedRoute.details()),
      AppRoute.gallery(1, [photo("a")]),
      AppRoute.order(orderOf("o1", { total: 5 })),
      AppRoute.orderServices(new DeceasedId("64f1")),
      AppRoute.accountClosed(),
    ];
    // The gallery line reads `1/1`: slide 1 and one photo, passed through as given.
    expect(routes.map((route) => route.map(cases))).toEqual([
      "home",
      "deceased dan-cohen",
      "gallery 1/1",
      "order o1",
      "orderServices 64f1",
      "accountClosed",
    ]);
  });
});
