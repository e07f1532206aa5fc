/*
 * Animates three dots by writing their opacity straight to the elements, so a frame causes no
 * React render. One effect runs the frame loop from mount to unmount, and dotOpacity gives the
 * values for both the first render and the later frames.
 */
import { type CSSProperties, useEffect, useRef } from "react";
import styles from "@/components/atoms/indicators/dots-loading-indicator.module.css";
import { colorVar } from "@/components/base/color-scheme";
import { useToolkitLocalizations } from "@/components/localizations/toolkit-localizations";

/**
 * Length of one pulse in milliseconds.
 */
const cycle = 1666;
const dots = [0, 1, 2] as const;

/** Dot `index`'s opacity at `t` (0..1) of the cycle: 0.3..1.0, each dot 0.3 of a cycle behind the one before. */
export function dotOpacity(t: number, index: number): number {
  // The sine's -1..1 is mapped to 0..1 and then to 0.3..1. At t = 0 dot 1 has sin(-0.6π) ≈ -0.951,
  // which gives about 0.317.
  return 0.3 + (0.7 * (Math.sin((t - 0.3 * index) * 2 * Math.PI) + 1)) / 2;
}

export interface DotsLoadingIndicatorProps {
  /** A CSS colour; the palette's primary container when absent. */
  readonly color?: string;
  readonly diameter?: number;
  /** Its name for assistive technology; the kit's "Loading" when absent. */
  readonly label?: string;
}

/** Three pulsing dots. */
export function DotsLoadingIndicator({ color, diameter = 8, label }: DotsLoadingIndicatorProps) {
  const texts = useToolkitLocalizations();
  const elements = useRef<(HTMLSpanElement | null)[]>([]);

  useEffect(() => {
    const start = performance.now();
    const paint = (now: number) => {
      const t = ((now - start) % cycle) / cycle;
      elements.current.forEach((element, index) => {
        if (element) element.style.opacity = String(dotOpacity(t, index));
      });
    };
    let frame = requestAnimationFrame(function tick(now) {
      paint(now);
      // Keeps the newest request id, so that the cleanup cancels the frame still pending.
      frame = requestAnimationFrame(tick);
    });
    paint(start);
    return () => cancelAnimationFrame(frame);
  }, []);

  const style = { "--indicator-color": color ?? colorVar("primaryContainer") } as CSSProperties;
  return (
    <div
      className={styles.row}
      style={style}
      role="progressbar"
      aria-busy="true"
      aria-label={label ?? texts.loadingLabel}
    >
      {dots.map((index) => (
        <span
          key={index}
          ref={(element) => {
            // React passes null on unmount, which is why the painting skips empty entries.
            elements.current[index] = element;
          }}
          className={styles.dot}
          style={{ inlineSize: diameter, blockSize: diameter, opacity: dotOpacity(0, index) }}
        />
      ))}
    </div>
  );
}
