/*
 * Pairs an insets type with a helper object of the same name, and turns insets into React styles.
 * The CSS functions use logical properties, so `start` lands on the right in right-to-left text.
 */
import type { CSSProperties } from "react";
import { lerpNumber } from "@/components/base/lerp";

/** Insets in logical pixels. `start` and `end` follow the text direction. */
export interface EdgeInsets {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  zero: { start: 0, top: 0, end: 0, bottom: 0 } as EdgeInsets,
  all: (value: number): EdgeInsets => ({ start: value, top: value, end: value, bottom: value }),
  // An axis left out is 0, so `{ horizontal: 12 }` gives 12 at both sides and nothing above or
  // below.
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    start: horizontal,
    top: vertical,
    end: horizontal,
    bottom: vertical,
  }),
  only: ({
    start = 0,
    top = 0,
    end = 0,
    bottom = 0,
  }: {
    start?: number;
    top?: number;
    end?: number;
    bottom?: number;
  }): EdgeInsets => ({ start, top, end, bottom }),
  // `t` is not clamped: going from 8 to 0 at 1.25 gives -2, which CSS accepts as a margin but not
  // as padding.
  lerp: (a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets => ({
    start: lerpNumber(a.start, b.start, t),
    top: lerpNumber(a.top, b.top, t),
    end: lerpNumber(a.end, b.end, t),
    bottom: lerpNumber(a.bottom, b.bottom, t),
  }),
  // Compares by value, since the helpers build a new object on each call and `===` would tell
  // equal insets apart.
  equals: (a: EdgeInsets, b: EdgeInsets): boolean =>
    a.start === b.start && a.top === b.top && a.end === b.end && a.bottom === b.bottom,
};

export function paddingCss(insets: EdgeInsets): CSSProperties {
  return {
    paddingInlineStart: insets.start,
    paddingBlockStart: insets.top,
    paddingInlineEnd: insets.end,
    paddingBlockEnd: insets.bottom,
  };
}

export function marginCss(insets: EdgeInsets): CSSProperties {
  return {
    marginInlineStart: insets.start,
    marginBlockStart: insets.top,
    marginInlineEnd: insets.end,
    marginBlockEnd: insets.bottom,
  };
}
