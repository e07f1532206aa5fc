/*
 * Mounts a nested navigator under the test scope and checks how overlays end when the page that
 * opened them stops being shown. A case begins at `renderApp`, which pushes the opener page over
 * home and waits until the browser history has caught up. It then opens a sheet or a picker, and
 * covers, pops or replaces the page. Sheet answers and picker choices both land in the shared
 * `answers` array, so its whole content tells how the overlay ended.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Select } from "@/components/atoms/inputs/select";
import { ModalBottomSheet } from "@/components/overlays/modal-bottom-sheet";
import { usePresentOverlay } from "@/components/overlays/overlay-host";
import { KitTestScope } from "@/components/testing/kit-test-scope";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { NestedNavigator } from "@/nested-navigator/nested-navigator";
import type { PageGenerator } from "@/nested-navigator/nested-navigator-state";
import type { Page } from "@/nested-navigator/page";
import { createRouteKey } from "@/nested-navigator/route-key";

type Route = { readonly type: "home" } | { readonly type: "sheets" } | { readonly type: "other" };
const RouteKey = createRouteKey<Route>("OverlayTestRoute");
const plainPage = (key: string, render: () => ReactNode): Page => ({ key, kind: "plain", render });

/** What each sheet was answered with, in order. */
let answers: unknown[] = [];
// The callbacks look the variable up when they push, so swapping in a new array is enough to reset
// them.
afterEach(() => {
  answers = [];
});

function SheetOpener() {
  const present = usePresentOverlay();
  // The answer is pushed even when it is undefined: a dismissed sheet leaves `[undefined]`, while
  // one that never resolved leaves `[]`.
  const open = () =>
    void present<string>((close) => (
      <ModalBottomSheet onDismiss={() => close()} label="Sheet">
        <button type="button" onClick={() => close("chosen")}>
          Choose
        </button>
      </ModalBottomSheet>
    )).then((answer) => answers.push(answer));
  return (
    <>
      <button type="button" onClick={open}>
        Open sheet
      </button>
      <Select
        decoration={{ labelText: "Cemetery" }}
        selectedIndex={0}
        itemCount={6}
        onSelected={(index) => answers.push(index)}
        itemBuilder={(index) => `Item ${index}`}
      />
    </>
  );
}

/**
 * "home" ignores `current` and so drops whatever was stacked, while the other two routes append to
 * it. Going from "sheets" to "other" therefore covers the opener page, and going to "home" removes
 * it.
 */
const pages: PageGenerator<Route> = (route, current) => {
  switch (route.type) {
    case "home":
      return [plainPage("home", () => <h1>Home</h1>)];
    case "sheets":
      return [...current, plainPage("sheets", () => <SheetOpener />)];
    case "other":
      return [...current, plainPage("other", () => <h1>Other</h1>)];
  }
};

async function browserBack(): Promise<void> {
  // The listener must be in place before `back()`, which returns before the traversal is done;
  // `popstate` reports its arrival.
  const arrived = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
  act(() => window.history.back());
  await act(() => arrived);
}

/** The app at home with the page that opens sheets pushed over it. */
async function renderApp() {
  const controller = new NavigatorController<Route>({ type: "home" });
  render(
    <KitTestScope>
      <NestedNavigator routeKey={RouteKey} controller={controller} onGeneratePages={pages} />
    </KitTestScope>,
  );
  act(() => controller.update(() => ({ type: "sheets" })));
  // The browser's entry for the pushed page, which the back action steps from.
  await waitFor(() => expect(window.history.state?.nestedNavigator?.depth).toBe(1));
  return { controller, user: userEvent.setup() };
}

describe("an overlay belongs to the page that opened it", () => {
  it("answers with what the sheet was closed with", async () => {
    const { user } = await renderApp();
    await user.click(screen.getByRole("button", { name: "Open sheet" }));
    await user.click(screen.getByRole("button", { name: "Choose" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The dialog leaves with the state update of the click, but the promise's `then` runs in a
    // later microtask, hence the wait.
    await waitFor(() => expect(answers).toEqual(["chosen"]));
  });

  it.each<[string, (controller: NavigatorController<Route>) => Promise<void>]>([
    ["covered by another page", async (controller) => controller.update(() => ({ type: "other" }))],
    ["popped by the browser's back", () => browserBack()],
    ["dropped by a new stack", async (controller) => controller.update(() => ({ type: "home" }))],
  ])("a presented sheet closes, answered with nothing, when its page is %s", async (_case, leave) => {
    const { controller, user } = await renderApp();
    await user.click(screen.getByRole("button", { name: "Open sheet" }));
    expect(screen.getByRole("dialog", { name: "Sheet" })).toBeDefined();
    await act(() => leave(controller));
    // `hidden: true` also finds elements outside the accessibility tree, so a sheet that is merely
    // concealed along with its page still fails here.
    expect(screen.queryByRole("dialog", { hidden: true })).toBeNull();
    await waitFor(() => expect(answers).toEqual([undefined]));
  });

  it("a covered page opens nothing", async () => {
    const { controller } = await renderApp();
    // The button is looked up while its page is still shown, since a role query skips inaccessible
    // elements once the page is covered.
    const openSheet = screen.getByRole("button", { name: "Open sheet" });
    act(() => controller.update(() => ({ type: "other" })));
    // A late open, such as one answering a holder's state, while another page is shown.
    act(() => openSheet.click());
    expect(screen.queryByRole("dialog", { hidden: true })).toBeNull();
    // `present` returns an already resolved promise without adding an entry, so the caller still
    // gets its answer.
    await waitFor(() => expect(answers).toEqual([undefined]));
  });

  it("a picker closes without a choice when its page is covered", async () => {
    const { controller, user } = await renderApp();
    await user.click(screen.getByRole("button", { name: /Cemetery/ }));
    expect(screen.getByRole("listbox", { name: "Cemetery" })).toBeDefined();
    act(() => controller.update(() => ({ type: "other" })));
    expect(screen.queryByRole("listbox", { hidden: true })).toBeNull();
    // The select reports picks only, so closing it adds nothing, not even an undefined.
    expect(answers).toEqual([]);
  });
});
