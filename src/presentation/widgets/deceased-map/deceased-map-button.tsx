import { type ReactNode, useLayoutEffect, useState } from "react";
import { boxShadowCss } from "@/components/base/box-shadow";
import styles from "@/presentation/widgets/deceased-map/deceased-map-button.module.css";
import tap from "@/presentation/widgets/deceased-map/tap-feedback.module.css";

export interface DeceasedMapButtonProps {
  readonly children: ReactNode;
  /** Without it the button does not react. */
  readonly onTap?: (() => void) | undefined;
  /** What the button does, for screen readers. */
  readonly label?: string;
}

const step = 40;
const shadow = boxShadowCss([{ color: 0x40000000, offsetX: 0, offsetY: 4, blurRadius: 4, spreadRadius: 0 }]);

/**
 * The content's natural size rounded up to whole steps, followed as the content changes, also when the
 * button changes its element (a tappable one for one that is not): the old one, gone, would measure 0.
 */
function useSteppedSize(element: HTMLElement | null) {
  const [size, setSize] = useState({ width: step, height: step });
  useLayoutEffect(() => {
    if (element === null) return;
    const measure = () =>
      setSize({
        width: Math.ceil(element.offsetWidth / step) * step,
        height: Math.ceil(element.offsetHeight / step) * step,
      });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/** A square control of the map: its content on the surface colour, 40 pixels a side or a multiple. */
export function DeceasedMapButton({ children, onTap, label }: DeceasedMapButtonProps) {
  const [content, setContent] = useState<HTMLSpanElement | null>(null);
  const { width, height } = useSteppedSize(content);
  const style = { inlineSize: width, blockSize: height, boxShadow: shadow };
  const inner = (
    <span ref={setContent} className={styles.content}>
      {children}
    </span>
  );
  return onTap === undefined ? (
    <div className={styles.button} style={style}>
      {inner}
    </div>
  ) : (
    <button
      type="button"
      className={`${styles.button} ${tap.tapFeedback}`}
      style={style}
      onClick={onTap}
      aria-label={label}
    >
      {inner}
    </button>
  );
}
