/*
 * Runs a two-step flow in a navigator nested inside a page of the root one. The screens reach the
 * flow's router through `VisitRouteKey`, while the controller is owned by `VisitFlow` and also
 * feeds the log. Page observers and controller events both write lines that begin with "visit:".
 */
import { useEffect, useState } from "react";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { NestedNavigator } from "@/nested-navigator/nested-navigator";
import type { PageGenerator } from "@/nested-navigator/nested-navigator-state";
import { usePopGuard } from "@/nested-navigator/use-pop-guard";
import { useRouter } from "@/nested-navigator/use-router";
import { type VisitRoute, VisitRouteKey } from "./harness-routes";
import { loggingObserver, logNavigation } from "./navigation-log";
import { ScreenFrame } from "./screen-frame";

function ChooseScreen() {
  const router = useRouter(VisitRouteKey);
  return (
    <ScreenFrame title="Choose a day" kind="material">
      <button type="button" onClick={() => router.update(() => ({ type: "confirm" }))}>
        Continue
      </button>
    </ScreenFrame>
  );
}

function ConfirmScreen() {
  const router = useRouter(VisitRouteKey);
  const [held, setHeld] = useState(false);
  // The guard gets true while the box is clear and false once it is ticked, so ticking it is what
  // holds the page against the Back button.
  usePopGuard(!held);
  return (
    <ScreenFrame title="Confirm the visit" kind="material">
      <label>
        <input type="checkbox" checked={held} onChange={(event) => setHeld(event.target.checked)} /> Hold this
        page
      </label>
      <button type="button" onClick={() => router.complete()}>
        Finish the visit
      </button>
    </ScreenFrame>
  );
}

/**
 * The first step replaces the stack and the second is added on top, so Continue gives [choose,
 * confirm] and Back has a page to return to.
 */
const visitPages: PageGenerator<VisitRoute> = (route, pages) => {
  switch (route.type) {
    case "choose":
      return [{ key: "choose", name: "Choose", kind: "material", render: () => <ChooseScreen /> }];
    case "confirm":
      return [
        ...pages,
        { key: "confirm", name: "Confirm", kind: "material", render: () => <ConfirmScreen /> },
      ];
  }
};

const observers = [loggingObserver("visit")];

/** A nested flow with its own controller, whose events are logged. */
export function VisitFlow() {
  // The initializer form keeps one controller across renders; a new one each time would lose the
  // current step.
  const [controller] = useState(() => new NavigatorController<VisitRoute>({ type: "choose" }));
  // What `addListener` returns is handed to React as the effect's clean-up, so the listener does
  // not outlive the flow or double up under StrictMode.
  useEffect(
    () =>
      controller.addListener(() => logNavigation(`visit: ${controller.event.type} ${controller.route.type}`)),
    [controller],
  );
  return (
    <NestedNavigator
      routeKey={VisitRouteKey}
      controller={controller}
      onGeneratePages={visitPages}
      observers={observers}
    />
  );
}
