import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { cssColor } from "@/components/base/color";
import { colorVar } from "@/components/base/color-scheme";
import styles from "@/components/overlays/modal-bottom-sheet.module.css";
import { OverlayPortal } from "@/components/overlays/overlay-host";
import { useEntryAnimation } from "@/components/overlays/use-entry-animation";

export interface ModalBottomSheetProps {
  /** Called on a tap on the barrier, Escape, or a drag down when dragging is on. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  /** ARGB; black at 54 % by default, as the toolkit's sheets. */
  readonly barrierColor?: number;
  /** A CSS colour; the theme's sheet background by default. */
  readonly background?: string;
  /** Radius of the top corners; the theme's sheet radius by default. */
  readonly topRadius?: number;
  /** May take the full height; otherwise at most 9/16 of it. */
  readonly isScrollControlled?: boolean;
  readonly enableDrag?: boolean;
  /** The sheet's name for assistive technology; without it, the title that takes `useModalSheetTitleId()`. */
  readonly label?: string;
}

const dismissDragFraction = 0.3;

const SheetTitleIdContext = createContext<string | undefined>(undefined);

/** The id that names the nearest sheet: a title inside a sheet without a `label` takes it. */
export function useModalSheetTitleId(): string | undefined {
  return useContext(SheetTitleIdContext);
}

/** A modal sheet sliding up from the bottom edge; focus moves into it and stays there while it is open. */
export function ModalBottomSheet({
  onDismiss,
  children,
  barrierColor = 0x8a000000,
  background,
  topRadius,
  isScrollControlled = false,
  enableDrag = false,
  label,
}: ModalBottomSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const [drag, setDrag] = useState<{ readonly offset: number; readonly isDragging: boolean }>({
    offset: 0,
    isDragging: false,
  });
  const isEntering = useEntryAnimation(sheet);

  useEffect(() => {
    // Content that took the focus itself (a list) keeps it.
    if (!sheet.current?.contains(document.activeElement)) sheet.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.stopPropagation();
        dismiss.current();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, []);

  useEffect(() => {
    const element = sheet.current;
    if (!enableDrag || element === null) return;
    let startY: number | undefined;
    let offset = 0;
    const onStart = (event: TouchEvent) => {
      const scrolled = (event.target as HTMLElement).closest("[data-sheet-scroll]");
      if (scrolled !== null && scrolled.scrollTop > 0) return;
      startY = event.touches[0]?.clientY;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      offset = Math.max(0, y - startY);
      if (offset > 0 && event.cancelable) event.preventDefault();
      setDrag({ offset, isDragging: true });
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (offset > element.offsetHeight * dismissDragFraction) dismiss.current();
      else setDrag({ offset: 0, isDragging: false });
      offset = 0;
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
    };
  }, [enableDrag]);

  const radius = topRadius === undefined ? "var(--tx-sheet-radius, 28px)" : `${topRadius}px`;
  const style: CSSProperties = {
    background: background ?? `var(--tx-sheet-background, ${colorVar("surface")})`,
    borderStartStartRadius: radius,
    borderStartEndRadius: radius,
    maxBlockSize: isScrollControlled ? "100%" : "56.25%",
    transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
  };

  return (
    <OverlayPortal onPageHidden={onDismiss}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside dismisses; Escape does so by keyboard. */}
      <div
        className={styles.barrier}
        style={{ backgroundColor: cssColor(barrierColor) }}
        onClick={(event) => {
          if (event.target === event.currentTarget) onDismiss();
        }}
        role="presentation"
        data-testid="modal-barrier"
      >
        <div
          ref={sheet}
          className={styles.sheet}
          style={style}
          role="dialog"
          aria-modal="true"
          aria-label={label}
          aria-labelledby={label === undefined ? titleId : undefined}
          tabIndex={-1}
          data-dragging={drag.isDragging}
          data-settling={!drag.isDragging}
          data-entering={isEntering || undefined}
        >
          <SheetTitleIdContext value={titleId}>{children}</SheetTitleIdContext>
        </div>
      </div>
    </OverlayPortal>
  );
}
