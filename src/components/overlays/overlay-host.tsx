import { createContext, type ReactNode, useCallback, useContext, useRef, useState } from "react";
import { createPortal } from "react-dom";
import styles from "@/components/overlays/overlay-host.module.css";

export type OverlayBuilder<T> = (close: (value?: T) => void) => ReactNode;

type PresentOverlay = <T>(builder: OverlayBuilder<T>) => Promise<T | undefined>;

// Two contexts: the layer's element arrives after the first commit, and only portals need it, not every
// view that can open an overlay.
const PresentOverlayContext = createContext<PresentOverlay | undefined>(undefined);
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

  const present = useCallback(<T,>(builder: OverlayBuilder<T>) => {
    const id = nextId.current++;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return new Promise<T | undefined>((resolve) => {
      const close = (value?: T) => {
        setEntries((all) => all.filter((entry) => entry.id !== id));
        opener?.focus();
        resolve(value);
      };
      setEntries((all) => [...all, { id, node: builder(close) }]);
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

/** Opens `builder` in the nearest overlay host; resolves with the value it is closed with. */
export function usePresentOverlay(): PresentOverlay {
  const present = useContext(PresentOverlayContext);
  if (present === undefined) {
    throw new Error("usePresentOverlay called on a context that does not contain an OverlayHost");
  }
  return present;
}

/** Renders `children` in the overlay layer (or the document body where no host is above). */
export function OverlayPortal({ children }: { readonly children: ReactNode }) {
  const layer = useContext(OverlayLayerContext);
  const target = layer === undefined ? document.body : layer;
  return target === null ? null : createPortal(children, target);
}
