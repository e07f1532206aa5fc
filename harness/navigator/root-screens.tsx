/*
 * Supplies the screens of the root navigator, linked by buttons that hand a fixed route to the
 * root router.
 */
import { useRouter } from "@/nested-navigator/use-router";
import { type HarnessRoute, HarnessRouteKey } from "./harness-routes";
import { ScreenFrame } from "./screen-frame";

/**
 * The updater ignores the current route and returns the given one. Whether that resets or extends
 * the stack is decided by the navigator's page generator.
 */
function OpenButton({ route, label }: { readonly route: HarnessRoute; readonly label: string }) {
  const router = useRouter(HarnessRouteKey);
  return (
    <button type="button" onClick={() => router.update(() => route)}>
      {label}
    </button>
  );
}

export function HomeScreen() {
  return (
    <ScreenFrame title="Home" kind="plain">
      <OpenButton route={{ type: "note" }} label="Write a note" />
      <OpenButton route={{ type: "gallery" }} label="Open the gallery" />
      <OpenButton route={{ type: "about" }} label="About" />
      <OpenButton route={{ type: "visit" }} label="Plan a visit" />
    </ScreenFrame>
  );
}

/**
 * The text field is uncontrolled: what is typed lives in the DOM alone, so it lasts just as long
 * as this page stays mounted under the gallery.
 */
export function NoteScreen() {
  return (
    <ScreenFrame title="Note" kind="material">
      <label>
        Your note <input type="text" />
      </label>
      <OpenButton route={{ type: "gallery" }} label="Open the gallery" />
    </ScreenFrame>
  );
}

export function GalleryScreen() {
  return (
    <ScreenFrame title="Gallery" kind="cupertino">
      <p>Photos slide in from the end edge.</p>
    </ScreenFrame>
  );
}

export function AboutScreen() {
  return (
    <ScreenFrame title="About" kind="plain">
      <p>A plain page appears without a transition.</p>
    </ScreenFrame>
  );
}
