import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useTheme } from "@/components/app/theme-provider";
import styles from "@/components/atoms/inputs/select.module.css";
import { SelectItemTextStyle } from "@/components/atoms/inputs/select-item-text-style";
import { useListboxNavigation } from "@/components/atoms/inputs/use-listbox-navigation";
import { boxShadowCss } from "@/components/base/box-shadow";
import type { EdgeInsets } from "@/components/base/edge-insets";
import { OverlayPortal } from "@/components/overlays/overlay-host";

export interface SelectDropdownMenuProps {
  readonly anchor: HTMLElement;
  readonly selectedIndex: number;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly padding: EdgeInsets;
  /** The name of the list for assistive technology: the field's label. */
  readonly label?: string | undefined;
  /** A chosen index, or undefined when the menu is dismissed. */
  readonly onClose: (index: number | undefined) => void;
}

/**
 * Placement is calculated from this and the padding, not measured, so the rendered rows have to be
 * this high for the chosen one to meet the field.
 */
const itemHeight = 48;
const menuPadding = 8;
const screenMargin = 8;

/** The Material dropdown menu: opens over the field, with the chosen item laid over the field itself. */
export function SelectDropdownMenu({
  anchor,
  selectedIndex,
  itemCount,
  itemBuilder,
  padding,
  label,
  onClose,
}: SelectDropdownMenuProps) {
  const theme = useTheme();
  const list = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const { listboxProps, optionProps } = useListboxNavigation(itemCount, selectedIndex, onClose);
  const [frame] = useState(() => {
    const rect = anchor.getBoundingClientRect();
    const viewport = window.innerHeight;
    const height = Math.min(itemCount * itemHeight + 2 * menuPadding, viewport - 2 * screenMargin);
    const selectedOffset = menuPadding + Math.max(selectedIndex, 0) * itemHeight;
    const preferredTop = rect.top + (rect.height - itemHeight) / 2 - selectedOffset;
    const top = Math.min(Math.max(preferredTop, screenMargin), viewport - screenMargin - height);
    return { top, left: rect.left, width: rect.width, height, scrollTop: Math.max(0, top - preferredTop) };
  });

  // The frame is in the window's coordinates; the menu is placed in those of its containing block (the
  // app's column in a wide window), which the barrier covers whole.
  const [origin, setOrigin] = useState({ left: 0, top: 0 });
  useLayoutEffect(() => {
    const box = barrier.current?.getBoundingClientRect();
    if (box !== undefined && (box.left !== 0 || box.top !== 0)) setOrigin({ left: box.left, top: box.top });
  }, []);

  useLayoutEffect(() => {
    if (list.current !== null) list.current.scrollTop = frame.scrollTop;
    list.current?.focus();
  }, [frame]);

  useEffect(() => {
    const close = () => onClose(undefined);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" || event.key === "Tab") {
        event.preventDefault();
        close();
      }
    };
    window.addEventListener("resize", close);
    document.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("resize", close);
      document.removeEventListener("keydown", onKey);
    };
  }, [onClose]);

  const elevation = Math.ceil(theme.cardTheme?.elevation ?? 1);
  const shadow = boxShadowCss([
    { color: 0x66000000, offsetX: 0, offsetY: elevation, blurRadius: elevation * 3, spreadRadius: 0 },
  ]);

  return (
    <OverlayPortal onPageHidden={() => onClose(undefined)}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside dismisses; Escape does so by keyboard. */}
      <div
        ref={barrier}
        className={styles.menuBarrier}
        role="presentation"
        onClick={() => onClose(undefined)}
      />
      <div
        ref={list}
        className={styles.menu}
        role="listbox"
        tabIndex={-1}
        {...listboxProps}
        aria-label={label}
        style={{
          top: frame.top - origin.top,
          left: frame.left - origin.left,
          width: frame.width,
          maxBlockSize: frame.height,
          boxShadow: shadow,
        }}
      >
        {Array.from({ length: itemCount }, (_, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: items are identified by their index.
            key={index}
            role="option"
            tabIndex={-1}
            {...optionProps(index)}
            className={styles.option}
            style={{ paddingInlineStart: padding.start, paddingInlineEnd: padding.end }}
          >
            <SelectItemTextStyle>{itemBuilder(index)}</SelectItemTextStyle>
          </div>
        ))}
      </div>
    </OverlayPortal>
  );
}
