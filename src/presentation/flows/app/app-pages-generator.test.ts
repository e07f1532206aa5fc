import { describe, expect, it } from "vitest";
import { AppRoute } from "@/app/routes/app-route";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import type { Page } from "@/nested-navigator/page";
import type { AppPageContent } from "@/presentation/flows/app/app-page-table";
import { appPagesGenerator } from "@/presentation/flows/app/app-pages-generator";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";

/**
 * Keys follow the route type alone, so two records ask for the same key and make the generator
 * tell them apart. Only the languages page has a name, which shows that a missing name stays
 * undefined.
 */
const contentOf = (route: AppRoute): AppPageContent => ({
  key: `${route.type}_page`,
  ...(route.type === "languages" ? { name: "AppLanguageScreen" } : {}),
  builder: () => null,
});

const record = (slug: string) => AppRoute.deceased(new DeceasedSlug(slug), DeceasedRoute.details());

/**
 * Folds the routes into a stack, starting from no pages. A test that goes on from the stack passes
 * its own generator, to use the same one for the next step.
 */
function stackOf(routes: readonly AppRoute[], generate = appPagesGenerator("android", contentOf)) {
  return routes.reduce<readonly Page[]>((pages, route) => generate(route, pages), []);
}

describe("appPagesGenerator", () => {
  it("pushes every route but home on top of the pages there are", () => {
    const pages = stackOf([AppRoute.home(), record("dan"), AppRoute.languages()]);
    expect(pages.map((page) => page.key)).toEqual(["home_page", "deceased_page", "languages_page"]);
    expect(pages.map((page) => page.name)).toEqual([undefined, undefined, "AppLanguageScreen"]);
    expect(pages.every((page) => page.kind === "material")).toBe(true);
  });

  it("brings the stack back to the very same home page", () => {
    const generate = appPagesGenerator("ios", contentOf);
    const stacked = stackOf([AppRoute.home(), record("dan"), AppRoute.languages()], generate);
    const home = generate(AppRoute.home(), stacked);
    expect(home).toEqual([stacked[0]]);
    // Equality would also accept a rebuilt home page; this check does not.
    expect(home[0]).toBe(stacked[0]);
    expect(home[0]?.kind).toBe("cupertino");
  });

  it("keeps the pages below a push as they are", () => {
    const generate = appPagesGenerator("android", contentOf);
    const below = stackOf([AppRoute.home(), record("dan")], generate);
    const pushed = generate(AppRoute.auth(), below);
    expect(pushed.slice(0, 2)).toEqual(below);
    expect(pushed[0]).toBe(below[0]);
    expect(pushed[1]).toBe(below[1]);
  });

  it("gives a second page of one case a key of its own", () => {
    const pages = stackOf([
      AppRoute.home(),
      record("dan"),
      AppRoute.languages(),
      record("ada"),
      record("eli"),
    ]);
    const keys = pages.map((page) => page.key);
    // The suffix counts pages with the same base key anywhere in the stack, not only neighbours:
    // "ada" becomes the second record page although the languages page lies between.
    expect(keys).toEqual([
      "home_page",
      "deceased_page",
      "languages_page",
      "deceased_page_2",
      "deceased_page_3",
    ]);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
