/*
 * Renders a probe component with successive ranges and checks by identity which object the hook
 * hands back.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useStableValue } from "./use-stable-value";

interface Range {
  readonly from: number;
  readonly to: number;
}

const isSameRange = (before: Range, next: Range) => before.from === next.from && before.to === next.to;

function Shown({ range, seen }: { readonly range: Range; readonly seen: Range[] }) {
  // Pushed during render, so a pass that React repeats is recorded too.
  seen.push(useStableValue(range, isSameRange));
  return null;
}

describe("useStableValue", () => {
  it("keeps the first of equal values, and takes one that differs", () => {
    const seen: Range[] = [];
    const first = { from: 1, to: 2 };
    const { rerender } = render(<Shown range={first} seen={seen} />);
    // Equal bounds in a new object: only `isSameRange` can make the hook return `first` here.
    rerender(<Shown range={{ from: 1, to: 2 }} seen={seen} />);
    const changed = { from: 1, to: 3 };
    rerender(<Shown range={changed} seen={seen} />);
    rerender(<Shown range={{ from: 1, to: 3 }} seen={seen} />);

    expect(seen[0]).toBe(first);
    expect(seen[1]).toBe(first);
    expect(seen.at(-1)).toBe(changed);
    // Taking `changed` sets state while rendering, so that render pushes more than once; the set
    // ignores how often.
    expect(new Set(seen.slice(2))).toEqual(new Set([changed]));
  });
});
