/*
 * Drives the link hook with a fake link source and records the routes it sets on a real navigator
 * controller. Each case gives the launching link, later links or both, and compares the recorded
 * routes in order.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { provider } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import { ProviderScope } from "@/app/di/provider-scope";
import { AppRoute } from "@/app/routes/app-route";
import type { PendingDynamicLinkData } from "@/domain/app/interfaces/dynamic-links";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { useIncomingLinks } from "@/presentation/flows/app/use-incoming-links";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";

/**
 * vi.mock is hoisted above the imports, so the state its factory shares with the tests must be
 * hoisted too. The Subject cannot be built here, as rxjs is not yet imported; routesAfter assigns
 * it.
 */
const links = vi.hoisted(() => ({
  initial: undefined as string | undefined,
  later: undefined as unknown as Subject<PendingDynamicLinkData>,
}));

vi.mock("@/app/providers/app-flow-providers", () => ({
  firebaseDynamicLinksProvider: provider("FirebaseDynamicLinksProvider", () => ({
    onLink: links.later,
    // Read at call time, so the initial link must be set before the hook mounts.
    getInitialLink: async () => (links.initial === undefined ? undefined : { link: new URL(links.initial) }),
  })),
}));

function Links({ controller }: { readonly controller: NavigatorController<AppRoute> }) {
  useIncomingLinks(controller);
  return null;
}

/** The routes set on the app's controller while the links arrive. */
async function routesAfter(
  initial: string | undefined,
  options: { readonly strict?: boolean; readonly later?: readonly string[] } = {},
) {
  links.initial = initial;
  links.later = new Subject();
  // The listener is added after the controller has its home route, so only changes made by links
  // are recorded.
  const controller = new NavigatorController<AppRoute>(AppRoute.home());
  const routes: AppRoute[] = [];
  controller.addListener(() => routes.push(controller.route));
  const view = <Links controller={controller} />;
  render(
    <ProviderScope container={new ProviderContainer()}>
      {options.strict === true ? <StrictMode>{view}</StrictMode> : view}
    </ProviderScope>,
  );
  // Lets the promise of the initial link resolve first, so that its route comes before those of
  // later links.
  await act(async () => {});
  for (const link of options.later ?? []) act(() => links.later.next({ link: new URL(link) }));
  return routes;
}

const record = (slug: string) => AppRoute.deceased(new DeceasedSlug(slug), DeceasedRoute.details());

afterEach(() => {
  links.initial = undefined;
});

describe("incoming links", () => {
  it("open the record of the link that launched the app at its details", async () => {
    expect(await routesAfter("https://app.example/dan-cohen")).toEqual([record("dan-cohen")]);
  });

  it("open each later link's record over what is shown, in arrival order", async () => {
    // The launching link has an empty path and adds no route. Of the later two, the first loses
    // its /map part and the second is percent-decoded.
    const routes = await routesAfter("https://app.example/", {
      later: ["https://app.example/anna-adams/map", "https://app.example/%D7%93%D7%A0%D7%94"],
    });
    expect(routes).toEqual([record("anna-adams"), record("דנה")]);
  });

  it.each([
    "https://app.example",
    "https://app.example/",
    "https://app.example/?slug=dan",
  ])("change nothing for %s, whose path names no record", async (link) => {
    expect(await routesAfter(link, { later: [link] })).toEqual([]);
  });

  // Strict mode runs the effect, its cleanup and the effect again, so getInitialLink is called
  // twice; the first answer is dropped because its cleanup has cleared isActive.
  it("open the launching record once when the view is mounted twice", async () => {
    expect(await routesAfter("https://app.example/dan-cohen", { strict: true })).toEqual([
      record("dan-cohen"),
    ]);
  });
});
