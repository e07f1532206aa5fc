/*
 * Mounts a root navigator beside a live log of what it does. A route given to the router goes
 * through `rootPages`, which turns it into a new page stack, and the observer writes the pushes
 * and pops of named pages to the shared log. `NavigationLog` reads that log and renders again with
 * each new line. The visit page holds a navigator of its own that writes to the same log.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { NestedNavigator } from "@/nested-navigator/nested-navigator";
import type { PageGenerator } from "@/nested-navigator/nested-navigator-state";
import type { Page } from "@/nested-navigator/page";
import styles from "./harness.module.css";
import { type HarnessRoute, HarnessRouteKey } from "./harness-routes";
import { loggingObserver, useNavigationLog } from "./navigation-log";
import { AboutScreen, GalleryScreen, HomeScreen, NoteScreen } from "./root-screens";
import { VisitFlow } from "./visit-flow";

/**
 * Every route type returns a page, so a type added to the union without a case here fails type
 * checking. The `kind` given here should match the one the screen passes to its frame.
 */
function pageOf(route: HarnessRoute): Page {
  switch (route.type) {
    case "home":
      return { key: "home", name: "Home", kind: "plain", render: () => <HomeScreen /> };
    case "note":
      return { key: "note", name: "Note", kind: "material", render: () => <NoteScreen /> };
    case "gallery":
      return { key: "gallery", name: "Gallery", kind: "cupertino", render: () => <GalleryScreen /> };
    case "about":
      return { key: "about", name: "About", kind: "plain", render: () => <AboutScreen /> };
    case "visit":
      return { key: "visit", name: "Visit", kind: "material", render: () => <VisitFlow /> };
  }
}

// As the app flow does: home resets the stack, every other route is pushed on top.
const rootPages: PageGenerator<HarnessRoute> = (route, pages) =>
  route.type === "home" ? [pageOf(route)] : [...pages, pageOf(route)];

/**
 * Made once outside the component, so each render passes the same array.
 */
const observers = [loggingObserver("root")];

function NavigationLog() {
  const lines = useNavigationLog();
  return (
    <ol className={styles.log} aria-label="Navigation log">
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
        <li key={index}>{line}</li>
      ))}
    </ol>
  );
}

function Harness() {
  return (
    <div className={styles.app}>
      <div className={styles.navigator}>
        <NestedNavigator
          routeKey={HarnessRouteKey}
          initialRoute={{ type: "home" }}
          onGeneratePages={rootPages}
          observers={observers}
        />
      </div>
      <NavigationLog />
    </div>
  );
}

const direction = new URLSearchParams(window.location.search).get("dir");
// Set before the first render, so the pages are laid out right to left from the start. Any other
// value leaves the document's direction alone.
if (direction === "rtl") document.documentElement.dir = "rtl";

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element.");
createRoot(container).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
