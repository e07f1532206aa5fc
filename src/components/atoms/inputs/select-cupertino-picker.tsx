/*
 * Shows a modal wheel whose scroll position decides the choice. Arrow keys and taps merely scroll
 * it; the scroll listener turns the position into an index, keeps that in a ref and reports
 * changes to the caller. Closing therefore passes no value: the caller already has the last
 * reported index. The layout effect must place the wheel before it bends the items, and all the
 * geometry rests on one shared item height.
 */
import { type KeyboardEvent, type ReactNode, useEffect, useId, useLayoutEffect, useRef } from "react";
import { useAppLayout, useColors, useScreenMetrics } from "@/components/app/app-layout-context";
import { resolveHeight } from "@/components/app/app-layout-extensions";
import { CupertinoToolbarButton } from "@/components/atoms/buttons/cupertino-toolbar-button";
import styles from "@/components/atoms/inputs/select-cupertino-picker.module.css";
import { SelectItemTextStyle } from "@/components/atoms/inputs/select-item-text-style";
import { colorVar } from "@/components/base/color-scheme";
import type { TextStyle } from "@/components/base/text-style";
import { useToolkitLocalizations } from "@/components/localizations/toolkit-localizations";
import { CupertinoToolbar } from "@/components/molecules/cupertino-toolbar";
import { OverlayPortal } from "@/components/overlays/overlay-host";
import { useEntryAnimation } from "@/components/overlays/use-entry-animation";

export interface SelectCupertinoPickerProps {
  /**
   * Clamped into the list before use. A different value while the popup is open makes the layout
   * effect run again, which jumps the wheel to that item and focuses the popup.
   */
  readonly selectedIndex: number;
  readonly itemCount: number;
  /**
   * Called for all indexes on each render, as the whole list is in the DOM.
   */
  readonly itemBuilder: (index: number) => ReactNode;
  /** The name of the list for assistive technology: the field's label. */
  readonly label?: string | undefined;
  /** Every change of the wheel's current item. */
  readonly onSelectedItemChanged: (index: number) => void;
  /** The popup closes: by "Done", a tap outside it or Escape. */
  readonly onClose: () => void;
  /** The popup closes without its choice: the page under it is covered or gone. */
  readonly onDismiss: () => void;
}

/** The iOS picker text style, with the size and line height the wheel needs where it gives none. */
const wheelTextStyle: TextStyle = { fontSize: 21, height: 1, letterSpacing: -0.6 };
/**
 * Includes the insets above and below the wheel, so a larger bottom inset makes the wheel shorter,
 * not the box taller.
 */
const wheelBoxHeight = 216;
/**
 * The least space on each side; larger screen padding replaces it at the bottom and the sides,
 * while the top keeps 8.
 */
const wheelInset = 8;
/** How strongly items bend away from the centre, in degrees per item. */
const degreesPerItem = 18;

/** The iOS-style wheel under a toolbar with "Done", in a modal popup at the bottom of the screen. */
export function SelectCupertinoPicker({
  selectedIndex,
  itemCount,
  itemBuilder,
  label,
  onSelectedItemChanged,
  onClose,
  onDismiss,
}: SelectCupertinoPickerProps) {
  const layout = useAppLayout();
  const colors = useColors();
  const metrics = useScreenMetrics();
  const texts = useToolkitLocalizations();
  const wheel = useRef<HTMLDivElement>(null);
  const popup = useRef<HTMLDivElement>(null);
  // Prefixes the option ids, so `aria-activedescendant` finds the right option even with several
  // pickers on the page.
  const id = useId();
  // At least 32 per item: a resolved text height of 21 gives 33.6, while 18 would give 28.8 and is
  // raised to 32. Scroll positions, spacers and item boxes must all use this value, or the index
  // worked out from the scroll position drifts.
  const itemExtent = Math.max(32, 1.6 * resolveHeight(wheelTextStyle, layout));
  const bottomInset = Math.max(wheelInset, metrics.padding.bottom);
  // With no bottom padding this is 216 - 8 - 8 = 200; with 34 it is 216 - 8 - 34 = 174.
  const wheelHeight = wheelBoxHeight - wheelInset - bottomInset;
  // With five items, -1 becomes 0 and 9 becomes 4; the inner maximum keeps an empty list at 0.
  const initial = Math.min(Math.max(selectedIndex, 0), Math.max(itemCount - 1, 0));
  // The last index the wheel reached. Being a ref, it can change during a scroll without a render;
  // the aria attributes read it when the component next renders.
  const current = useRef(initial);
  // Holds the newest callback, so a caller passing a new function on each render does not rerun
  // the layout effect and throw the wheel back to `initial`.
  const changed = useRef(onSelectedItemChanged);
  changed.current = onSelectedItemChanged;
  const close = useRef(onClose);
  close.current = onClose;
  const isEntering = useEntryAnimation(popup);
  const doneLabel = texts.languageCode === "en" ? "Done" : texts.closeButtonLabel;

  // Runs before the browser paints, so the wheel first appears at its chosen item. The scroll
  // event caused by setting `scrollTop` on opening yields the index already in `current`, so
  // opening reports no change.
  useLayoutEffect(() => {
    const element = wheel.current;
    if (element === null) return;
    const bend = () => {
      // The fractional index at the middle of the wheel: with 32 px items, a `scrollTop` of 80
      // gives 2.5.
      const centre = element.scrollTop / itemExtent;
      for (const child of element.querySelectorAll<HTMLElement>("[data-wheel-index]")) {
        const distance = Number(child.dataset.wheelIndex) - centre;
        // An item two places below the centre turns by 36 degrees; from five places on it stays
        // edge-on at 90, as more would show its back.
        const angle = Math.max(-90, Math.min(90, distance * degreesPerItem));
        child.style.transform = `rotateX(${-angle}deg)`;
        // One place away gives 0.78 and three give 0.34; four would give 0.12 and is held at 0.25.
        child.style.opacity = String(Math.max(0.25, 1 - Math.abs(distance) * 0.22));
      }
    };
    element.scrollTop = initial * itemExtent;
    bend();
    // Puts focus inside the dialog, so the arrow keys and Enter reach `onKeyDown` without a tap
    // first.
    popup.current?.focus();
    const onScroll = () => {
      bend();
      // The nearest item wins: 50 px at 32 px per item is 1.56, so index 2. The clamp covers
      // positions past either end, as in an elastic overscroll.
      const index = Math.min(Math.max(Math.round(element.scrollTop / itemExtent), 0), itemCount - 1);
      // Many scroll events fall on the same item, so the caller hears of an index when it changes.
      // A long smooth scroll can also report the items it passes.
      if (index !== current.current) {
        current.current = index;
        changed.current(index);
      }
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [initial, itemCount, itemExtent]);

  // Listens on the document so that Escape works wherever the focus is. The `close` ref lets one
  // listener serve the popup's whole life and still call the newest callback.
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === "Escape") {
        event.stopPropagation();
        close.current();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, []);

  // Leaves `current` alone; the scroll events that follow update it. Stepping past either end
  // scrolls to the end item.
  const scrollToItem = (index: number) =>
    wheel.current?.scrollTo?.({
      top: Math.min(Math.max(index, 0), itemCount - 1) * itemExtent,
      behavior: "smooth",
    });

  const onKeyDown = (event: KeyboardEvent) => {
    switch (event.key) {
      case "ArrowDown":
        event.preventDefault();
        // Counts from the item the wheel has reached, not from a scroll target still ahead: two
        // quick presses at item 2 can both aim for 3.
        return scrollToItem(current.current + 1);
      case "ArrowUp":
        event.preventDefault();
        return scrollToItem(current.current - 1);
      case "Enter":
        // Keeps Enter on a focused native button from also producing a click, which would close a
        // second time.
        event.preventDefault();
        return onClose();
      default:
        return;
    }
  };

  // Lets the first and last items reach the middle: with a 200 px wheel and 33.6 px items it is
  // 83.2. Item 0 is then centred at scroll position 0 and item n at n x `itemExtent`, which the
  // index arithmetic relies on.
  const spacer = (wheelHeight - itemExtent) / 2;

  // The magnifier's inset is the wheel's middle line, 8 + 200 / 2 = 108 without bottom padding,
  // where the spacers centre the current item.
  return (
    <OverlayPortal onPageHidden={onDismiss}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside closes; Escape does so by keyboard. */}
      <div
        className={styles.barrier}
        role="presentation"
        data-testid="modal-barrier"
        onClick={(event) => {
          // Clicks inside the popup bubble up to the barrier too; comparing the targets keeps
          // those from closing it.
          if (event.target === event.currentTarget) onClose();
        }}
      >
        <div
          ref={popup}
          className={styles.popup}
          role="dialog"
          aria-modal="true"
          aria-label={label}
          tabIndex={-1}
          onKeyDown={onKeyDown}
          data-entering={isEntering || undefined}
        >
          <CupertinoToolbar alignment="end">
            <CupertinoToolbarButton onPressed={onClose}>{doneLabel}</CupertinoToolbarButton>
          </CupertinoToolbar>
          <div
            className={styles.wheelBox}
            data-brightness={colors.brightness}
            style={{
              paddingBlockStart: wheelInset,
              paddingInlineStart: Math.max(wheelInset, metrics.padding.left),
              paddingInlineEnd: Math.max(wheelInset, metrics.padding.right),
              paddingBlockEnd: bottomInset,
            }}
          >
            <div
              className={styles.magnifier}
              style={{ blockSize: itemExtent, insetBlockStart: wheelInset + wheelHeight / 2 }}
            />
            <div
              ref={wheel}
              className={styles.wheel}
              role="listbox"
              aria-label={label}
              tabIndex={0}
              aria-activedescendant={`${id}-${current.current}`}
              style={{ color: colorVar("textPrimary") }}
            >
              <div style={{ blockSize: spacer }} aria-hidden="true" />
              {Array.from({ length: itemCount }, (_, index) => (
                // biome-ignore lint/a11y/useKeyWithClickEvents: the wheel's arrow keys move it; a tap centres the item.
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: items are identified by their index.
                  key={index}
                  id={`${id}-${index}`}
                  tabIndex={-1}
                  role="option"
                  aria-selected={index === current.current}
                  data-wheel-index={index}
                  className={styles.wheelItem}
                  style={{ blockSize: itemExtent }}
                  onClick={() => scrollToItem(index)}
                >
                  <SelectItemTextStyle style={wheelTextStyle}>{itemBuilder(index)}</SelectItemTextStyle>
                </div>
              ))}
              <div style={{ blockSize: spacer }} aria-hidden="true" />
            </div>
          </div>
        </div>
      </div>
    </OverlayPortal>
  );
}
