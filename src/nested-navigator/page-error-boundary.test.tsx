/*
 * Checks how a page whose builder throws is contained inside a navigator. Each case mounts a home
 * page, then adds the broken page by a route update, once with an error view in context and once
 * without. A module-level flag decides whether the builder throws, and an outer boundary shows
 * when the failure has escaped the page.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Component, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorController } from "./navigator-controller";
import { NestedNavigator } from "./nested-navigator";
import type { Page } from "./page";
import { PageErrorViewContext, type PageErrorViewProps } from "./page-error-boundary";
import { createRouteKey } from "./route-key";

type Route = { readonly type: "home" } | { readonly type: "broken" };
const RouteKey = createRouteKey<Route>("BoundaryRoute");

function ErrorView({ error, retry }: PageErrorViewProps) {
  return (
    <div role="alert">
      {String(error)}
      <button type="button" onClick={retry}>
        Try again
      </button>
    </div>
  );
}

/**
 * Stands in for the app around the navigator: it catches only what the page's own boundary throws
 * again.
 */
class Outer extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>whole app failed</p> : this.props.children;
  }
}

/**
 * Read each time the builder runs, so a test can mend the page between two retries.
 */
let isBroken: boolean;
const page = (key: string, render: () => ReactNode): Page => ({ key, kind: "plain", render });
const pages = (route: Route, current: readonly Page[]): readonly Page[] =>
  route.type === "home"
    ? [page("home", () => <h1>Home</h1>)]
    : [
        ...current,
        // Its builder itself throws, before any component of the page runs.
        page("broken", () => {
          if (isBroken) throw new Error("no chunk");
          return <h1>Broken page, mended</h1>;
        }),
      ];

function navigatorWithBrokenPage(view: typeof ErrorView | null) {
  const controller = new NavigatorController<Route>({ type: "broken" });
  // The navigator mounts with home as its route and shows [home]. The later update to broken is
  // then a real change and gives [home, broken].
  controller.update(() => ({ type: "home" }));
  const app = (
    <Outer>
      <PageErrorViewContext value={view}>
        <NestedNavigator routeKey={RouteKey} controller={controller} onGeneratePages={pages} />
      </PageErrorViewContext>
    </Outer>
  );
  render(app);
  return controller;
}

beforeEach(() => {
  // React logs errors that boundaries catch, which would clutter the output of these expected
  // failures.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a page that fails to build", () => {
  it("shows the error view in its place, keeps the pages below, and builds again on retry", async () => {
    isBroken = true;
    const controller = navigatorWithBrokenPage(ErrorView);
    act(() => controller.update(() => ({ type: "broken" })));

    expect(screen.getByRole("alert")).toHaveTextContent("Error: no chunk");
    // Searching by text also finds covered pages, which a role query would leave out.
    expect(screen.getByText("Home")).toBeInTheDocument();
    // The page is still broken, so this retry fails too and the boundary has to catch a second
    // error. Only the retry after the flag is cleared gets the heading.
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByRole("alert")).toBeInTheDocument();
    isBroken = false;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByRole("heading", { name: "Broken page, mended" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("goes on up when nothing gives an error view", async () => {
    isBroken = true;
    const controller = navigatorWithBrokenPage(null);
    act(() => controller.update(() => ({ type: "broken" })));

    // With a null view the page's boundary rethrows while rendering, so `Outer` replaces the whole
    // navigator, home page included.
    expect(screen.getByText("whole app failed")).toBeInTheDocument();
  });
});
