import { useEffect, useRef } from "react";
import { useTypography } from "@/components/app/app-layout-context";
import { w500 } from "@/components/app/app-layout-extensions";
import { Icon } from "@/components/atoms/icons/icon";
import { colorVar } from "@/components/base/color-scheme";
import type { IconData } from "@/components/base/icon-data";
import { textStyleCss } from "@/components/base/text-style";
import styles from "@/presentation/widgets/app/base/molecules/navigation-tab-bar.module.css";

export interface NavigationTabItem {
  readonly icon: IconData;
  readonly activeIcon: IconData;
  readonly label?: string;
}

export interface NavigationTabBarProps {
  readonly selectedIndex: number;
  /** Called for every tap, the current tab's included. */
  readonly onTap: (index: number) => void;
  readonly items: readonly NavigationTabItem[];
}

/** A label shrunk to fit its tab rather than cut. */
function FittedLabel({ text, color }: { readonly text: string; readonly color: string }) {
  const typography = useTypography();
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  // Measured when either size changes, after the browser's layout: a measure on every render would
  // force a layout of the page each time the home screen renders.
  useEffect(() => {
    const outer = box.current;
    const inner = label.current;
    if (outer === null || inner === null) return;
    const fitToBox = () => {
      const ratio = outer.clientWidth / Math.max(inner.offsetWidth, 1);
      inner.style.transform = ratio < 1 ? `scale(${ratio})` : "";
    };
    if (typeof ResizeObserver === "undefined") {
      fitToBox();
      return;
    }
    const observer = new ResizeObserver(fitToBox);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} className={styles.labelBox}>
      <span
        ref={label}
        className={styles.label}
        style={{ ...textStyleCss(w500(typography.bodyMedium)), color }}
      >
        {text}
      </span>
    </span>
  );
}

/** The home flow's tabs, spread along the bottom edge over a fade of the page background. */
export function NavigationTabBar({ selectedIndex, onTap, items }: NavigationTabBarProps) {
  return (
    <nav className={styles.bar}>
      {items.map((item, index) => {
        const isSelected = index === selectedIndex;
        const iconColor = isSelected ? colorVar("primary") : colorVar("tertiary");
        const labelColor = isSelected ? colorVar("primary") : colorVar("textPrimary");
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by their position.
            key={index}
            type="button"
            className={styles.tab}
            title={item.label}
            aria-label={item.label}
            aria-current={isSelected ? "page" : undefined}
            data-selected={isSelected}
            onClick={() => onTap(index)}
          >
            <Icon icon={isSelected ? item.activeIcon : item.icon} size={24} color={iconColor} />
            {item.label !== undefined && <FittedLabel text={item.label} color={labelColor} />}
          </button>
        );
      })}
    </nav>
  );
}
