import { render } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { useLatest } from "./use-latest";

/** Hands out, once at mount, a reader of the label of the latest commit, as a listener would keep it. */
function Labelled({
  label,
  onMount,
}: {
  readonly label: string;
  readonly onMount: (read: () => string) => void;
}) {
  const latest = useLatest(label);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reader is handed out once, at mount.
  useEffect(() => onMount(() => latest.current), []);
  return null;
}

describe("useLatest", () => {
  it("lets a callback made at mount read what each later commit gave", () => {
    let read: () => string = () => "";
    const { rerender } = render(
      <Labelled
        label="first"
        onMount={(reader) => {
          read = reader;
        }}
      />,
    );
    expect(read()).toBe("first");

    rerender(<Labelled label="second" onMount={() => {}} />);
    expect(read()).toBe("second");
  });
});
