import { type ReactNode, useEffect, useState } from "react";
import { useTypography } from "@/components/app/app-layout-context";
import { w600 } from "@/components/app/app-layout-extensions";
import { type EdgeInsets, paddingCss } from "@/components/base/edge-insets";
import { textStyleCss } from "@/components/base/text-style";
import { ModalBottomSheet, useModalSheetTitleId } from "@/components/overlays/modal-bottom-sheet";
import type { OverlayBuilder, usePresentOverlay } from "@/components/overlays/overlay-host";
import styles from "@/presentation/widgets/app/base/templates/bottom-sheet-dialog.module.css";

export interface BottomSheetDialogProps {
  readonly title: ReactNode;
  readonly content: ReactNode;
  /** Buttons, stacked below the content. */
  readonly actions: readonly ReactNode[];
  readonly padding: EdgeInsets;
}

/** How much of the layout viewport the on-screen keyboard covers. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport == null) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

/** A dialog in a bottom sheet: grab handle, title, content and stacked actions, above the keyboard. */
export function BottomSheetDialog({ title, content, actions, padding }: BottomSheetDialogProps) {
  const typography = useTypography();
  const keyboard = useKeyboardInset();
  const titleId = useModalSheetTitleId();
  return (
    <div
      className={styles.dialog}
      style={{ ...paddingCss(padding), paddingBlockEnd: padding.bottom + keyboard }}
      data-sheet-scroll
    >
      <div className={styles.handle} aria-hidden="true" />
      <h2 id={titleId} className={styles.title} style={textStyleCss(w600(typography.titleMedium))}>
        {title}
      </h2>
      <div className={styles.content} style={textStyleCss(typography.bodyLarge)}>
        {content}
      </div>
      {actions.map((action, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list.
        <div key={index} className={styles.action}>
          {action}
        </div>
      ))}
      <div className={styles.end} />
    </div>
  );
}

type Present = ReturnType<typeof usePresentOverlay>;

function SheetFrame({ close, children }: { readonly close: () => void; readonly children: ReactNode }) {
  return (
    <ModalBottomSheet
      onDismiss={close}
      barrierColor={0xcc000000}
      background="var(--tx-color-background)"
      topRadius={8}
      isScrollControlled
      enableDrag
    >
      {children}
    </ModalBottomSheet>
  );
}

/**
 * Opens the dialog that `builder` makes in a modal bottom sheet and resolves with the value it is closed
 * with, or undefined when the user dismisses it. `present` comes from `usePresentOverlay()`.
 */
BottomSheetDialog.show = <T,>(present: Present, builder: OverlayBuilder<T>): Promise<T | undefined> =>
  present<T>((close) => <SheetFrame close={() => close()}>{builder(close)}</SheetFrame>);
