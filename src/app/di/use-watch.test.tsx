/*
 * Checks how the two hooks drive the container's lifetime rules for auto-dispose values. Each test
 * mounts small components under a ProviderScope with its own container, then runs the fake timers
 * so that pending disposals either fire or prove cancelled. The outcome is read off Holder: its
 * dispose hook sets isClosed, and the number of distinct instances seen shows whether a value was
 * kept or rebuilt.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode, StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { autoDisposeFamily, autoDisposeProvider } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import { ProviderScope } from "@/app/di/provider-scope";
import { useRead } from "@/app/di/use-read";
import { useWatch } from "@/app/di/use-watch";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";

/**
 * Stands in for a value that needs closing. The static counter gives the first instance built in a
 * test serial 1, the next serial 2.
 */
class Holder {
  static builds = 0;
  isClosed = false;
  readonly serial = ++Holder.builds;
  close(): void {
    this.isClosed = true;
  }
}

const holderProvider = autoDisposeProvider("HolderProvider", (ref) => {
  const holder = new Holder();
  ref.onDispose(() => holder.close());
  return holder;
});

const memberProvider = autoDisposeFamily("MemberProvider", (ref, key: DeceasedSlug) => {
  const holder = new Holder();
  ref.onDispose(() => holder.close());
  return { key, holder };
});

function Watcher({ onValue }: { readonly onValue: (holder: Holder) => void }) {
  const holder = useWatch(holderProvider);
  onValue(holder);
  return <p>holder {holder.serial}</p>;
}

// Both disposal delays, 5,000 ms after a read and 0 ms after a release, run on setTimeout, so the
// fake clock must be in place before anything renders.
beforeEach(() => {
  vi.useFakeTimers();
  Holder.builds = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("useWatch", () => {
  it("keeps the value alive through StrictMode's unmount and mount and closes nothing", async () => {
    const container = new ProviderContainer();
    const seen = new Set<Holder>();
    render(
      <StrictMode>
        <ProviderScope container={container}>
          <Watcher onValue={(holder) => seen.add(holder)} />
        </ProviderScope>
      </StrictMode>,
    );
    // Runs the read's grace timer and the release timer of the simulated unmount, unless the
    // second mount has cancelled them.
    await act(() => vi.runAllTimersAsync());

    expect(seen.size).toBe(1);
    const [holder] = [...seen];
    expect(holder?.isClosed).toBe(false);
    // A destroyed entry would have been forgotten, and this read would build a second Holder; the
    // same object shows that the entry is still stored.
    expect(container.read(holderProvider)).toBe(holder);
  });

  it("closes the value once the last watching element unmounts", async () => {
    const container = new ProviderContainer();
    let holder: Holder | undefined;
    const view = render(
      <ProviderScope container={container}>
        <Watcher
          onValue={(value) => {
            holder = value;
          }}
        />
        <Watcher onValue={() => {}} />
      </ProviderScope>,
    );
    // React matches children by position and type, so the first Watcher stays mounted with a new
    // callback and the second unmounts. One listener remains, and `holder` still refers to the
    // value captured before.
    view.rerender(
      <ProviderScope container={container}>
        <Watcher onValue={() => {}} />
      </ProviderScope>,
    );
    await act(() => vi.runAllTimersAsync());
    expect(holder?.isClosed).toBe(false);

    view.unmount();
    await act(() => vi.runAllTimersAsync());
    expect(holder?.isClosed).toBe(true);
  });

  it("does not leak a value built by a render that never commits", async () => {
    const container = new ProviderContainer();
    let built: Holder | undefined;
    function Failing(): ReactNode {
      // The render reads the value, which starts the 5,000 ms timer, and then throws. Subscribing
      // happens only after a commit, so no listener ever cancels that timer.
      built = useWatch(holderProvider);
      throw new Error("render failed");
    }
    class Boundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? <p>failed</p> : this.props.children;
      }
    }
    // React reports errors caught by a boundary on console.error; the mock keeps the expected one
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});

    render(
      <ProviderScope container={container}>
        <Boundary>
          <Failing />
        </Boundary>
      </ProviderScope>,
    );
    await act(() => vi.runAllTimersAsync());

    expect(screen.getByText("failed")).toBeInTheDocument();
    expect(built?.isClosed).toBe(true);
  });

  it("keeps one member across re-renders that pass an equal new key", async () => {
    const container = new ProviderContainer();
    const seen = new Set<Holder>();
    let rerender: () => void = () => {};
    function MemberWatcher() {
      const [count, setCount] = useState(0);
      rerender = () => setCount((n) => n + 1);
      // Each render makes a new key and so a new provider object. The hook compares keys by value
      // and keeps the earlier provider, so the subscription is not renewed.
      const { holder } = useWatch(memberProvider(new DeceasedSlug("abc")));
      seen.add(holder);
      return <p>render {count}</p>;
    }
    render(
      <ProviderScope container={container}>
        <MemberWatcher />
      </ProviderScope>,
    );

    act(() => rerender());
    // Running the timers between the re-renders gives a wrongly released member time to be
    // destroyed; the next render would then build another Holder.
    await act(() => vi.runAllTimersAsync());
    act(() => rerender());

    expect(screen.getByText("render 2")).toBeInTheDocument();
    // Three renders, with counts 0, 1 and 2, all added the same Holder.
    expect(seen.size).toBe(1);
    expect([...seen][0]?.isClosed).toBe(false);
  });
});

describe("useRead", () => {
  it("reads the value without keeping it alive", async () => {
    const container = new ProviderContainer();
    let read: Holder | undefined;
    function Reader() {
      read = useRead(holderProvider);
      return null;
    }
    render(
      <ProviderScope container={container}>
        <Reader />
      </ProviderScope>,
    );
    await act(() => vi.runAllTimersAsync());

    // The component is still mounted here: useRead adds no listener, so the value goes when its
    // grace period ends.
    expect(read?.isClosed).toBe(true);
  });

  it("fails with a clear message outside a ProviderScope", () => {
    function Reader() {
      useRead(holderProvider);
      return null;
    }
    vi.spyOn(console, "error").mockImplementation(() => {});

    // No boundary catches the error, so it comes out of render itself.
    expect(() => render(<Reader />)).toThrow("No ProviderScope found above this view element.");
  });
});
