import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import styles from "@/components/overlays/overlay-host.module.css";
import { type PageHost, PageHostContext } from "@/nested-navigator/page-host";
import { useLatest } from "@/seedwork/utils/use-latest";

export type OverlayBuilder<T> = (close: (value?: T) => void) => ReactNode;

type PresentOverlay = <T>(builder: OverlayBuilder<T>) => Promise<T | undefined>;

/** The page an overlay belongs to: the overlay closes when the page stops being shown. */
type OverlayOwner = Pick<PageHost, "isShown" | "onHidden">;

type PresentOwnedOverlay = <T>(
  builder: OverlayBuilder<T>,
  owner: OverlayOwner | null,
) => Promise<T | undefined>;

// Two contexts: the layer's element arrives after the first commit, and only portals need it, not every
// view that can open an overlay.
const PresentOverlayContext = createContext<PresentOwnedOverlay | undefined>(undefined);
const OverlayLayerContext = createContext<HTMLElement | null | undefined>(undefined);

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
}

/**
 * The layer above the screens where sheets, popups and menus open. It sits inside the layout and theme,
 * so overlays read the same tokens and texts as the screen that opened them.
 */
export function OverlayHost({ children }: { readonly children: ReactNode }) {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);

  const present = useCallback(<T,>(builder: OverlayBuilder<T>, owner: OverlayOwner | null) => {
    // A page that is covered or gone opens nothing: nothing it shows could answer the overlay.
    if (owner !== null && !owner.isShown()) return Promise.resolve(undefined);
    const id = nextId.current++;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return new Promise<T | undefined>((resolve) => {
      let isOpen = true;
      let stopFollowingOwner: (() => void) | undefined;
      const finish = (value: T | undefined, refocus: boolean) => {
        if (!isOpen) return;
        isOpen = false;
        stopFollowingOwner?.();
        setEntries((all) => all.filter((entry) => entry.id !== id));
        if (refocus) opener?.focus();
        resolve(value);
      };
      // The page's views and holders may be gone: nothing in the overlay may reach them any more.
      stopFollowingOwner = owner?.onHidden(() => finish(undefined, false));
      setEntries((all) => [...all, { id, node: builder((value) => finish(value, true)) }]);
    });
  }, []);

  return (
    <PresentOverlayContext value={present}>
      <OverlayLayerContext value={layer}>
        {children}
        <div ref={setLayer} className={styles.layer}>
          {entries.map((entry) => (
            <div key={entry.id}>{entry.node}</div>
          ))}
        </div>
      </OverlayLayerContext>
    </PresentOverlayContext>
  );
}

/**
 * Opens `builder` in the nearest overlay host; resolves with the value it is closed with, or undefined
 * when it is dismissed. It belongs to the calling page: it closes (undefined) when that page is covered
 * or leaves its stack, and opens nothing while the page is not shown.
 */
export function usePresentOverlay(): PresentOverlay {
  const present = useContext(PresentOverlayContext);
  const owner = useContext(PageHostContext);
  if (present === undefined) {
    throw new Error("usePresentOverlay called on a context that does not contain an OverlayHost");
  }
  return useCallback(<T,>(builder: OverlayBuilder<T>) => present<T>(builder, owner), [present, owner]);
}

/** Calls `onHidden` when the calling view's page is covered or leaves its stack. */
function useOnPageHidden(onHidden: () => void): void {
  const owner = useContext(PageHostContext);
  const latest = useLatest(onHidden);
  useEffect(() => {
    if (owner === null) return;
    if (!owner.isShown()) {
      latest.current();
      return;
    }
    return owner.onHidden(() => latest.current());
  }, [owner, latest]);
}

export interface OverlayPortalProps {
  readonly children: ReactNode;
  /** The page that shows the view rendering the portal is covered or gone: the overlay must close. */
  readonly onPageHidden: () => void;
}

/**
 * Renders `children` in the overlay layer (or the document body where no host is above). The overlay
 * lies outside its page: it closes through `onPageHidden` when the page is no longer shown.
 */
export function OverlayPortal({ children, onPageHidden }: OverlayPortalProps) {
  useOnPageHidden(onPageHidden);
  const layer = useContext(OverlayLayerContext);
  const target = layer === undefined ? document.body : layer;
  return target === null ? null : createPortal(children, target);
}
