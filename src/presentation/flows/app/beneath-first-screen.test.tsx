/*
 * Checks when `BeneathFirstScreen` lets its children render, with the first-screen module replaced
 * by a switch and a promise the tests resolve by hand. `renderHome` sets the switch and returns a
 * real controller, which the tests move between home and a record. Text on screen tells whether
 * the children are held.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { BeneathFirstScreen } from "@/presentation/flows/app/beneath-first-screen";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";

/**
 * Created through `vi.hoisted` because `vi.mock` calls are moved above the imports, where an
 * ordinary constant would not be initialized yet.
 */
const firstScreen = vi.hoisted(() => ({ isHeld: false, show: () => {} }));

vi.mock("@/app/first-screen", () => ({
  isBeneathFirstScreenHeld: () => firstScreen.isHeld,
  whenFirstScreenShown: () =>
    new Promise<void>((resolve) => {
      firstScreen.show = resolve;
    }),
}));

function renderHome(held: boolean) {
  // Must precede `render`: the component reads the flag once, as its initial state.
  firstScreen.isHeld = held;
  const controller = new NavigatorController<AppRoute>(AppRoute.home());
  const Router = appRouteKey.context;
  render(
    <Router value={controller}>
      <BeneathFirstScreen>
        <p>home tabs</p>
      </BeneathFirstScreen>
    </Router>,
  );
  return controller;
}

const record = AppRoute.deceased(new DeceasedSlug("anna-adams"), DeceasedRoute.details());
const homeTabs = () => screen.queryByText("home tabs");

beforeEach(() => {
  firstScreen.show = () => {};
});

describe("BeneathFirstScreen", () => {
  it("renders the home tabs at once when no linked record covers them", () => {
    renderHome(false);
    expect(homeTabs()).not.toBeNull();
  });

  it("renders them beneath a linked record once the record's page is shown", async () => {
    const controller = renderHome(true);
    act(() => controller.update(() => record));
    expect(homeTabs()).toBeNull();
    // The async `act` also flushes the promise callback and the transition it starts.
    await act(async () => firstScreen.show());
    expect(homeTabs()).not.toBeNull();
  });

  it("renders them at once when the record's page is left before it was shown", () => {
    const controller = renderHome(true);
    act(() => controller.update(() => record));
    expect(homeTabs()).toBeNull();
    // Covered, then home again: this releases the children although `show` was never called.
    act(() => controller.update(() => AppRoute.home()));
    expect(homeTabs()).not.toBeNull();
  });
});
