/*
 * Checks how the filtered state hook and the listener hook treat a state published between a
 * component's render and its subscriptions. A child component pushes states from its own effect,
 * and React runs child effects before those of the parent, which puts the push exactly in that
 * gap. The view shows the filtered state and records each heard pair as "previous>next", so one
 * component serves both groups of tests.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { BlocBase } from "./bloc-base";
import { useBlocListener } from "./use-bloc-listener";
import { useBlocStateWhen } from "./use-bloc-state-when";

class StepBloc extends BlocBase<string> {
  static override readonly typeName = "StepBloc";

  constructor() {
    super("start");
  }

  push(state: string): void {
    this.emit(state);
  }
}

/**
 * Waits one timer turn inside act, so that states delivered asynchronously reach the hooks and are
 * rendered before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Leaves the spinner only for what follows it, as the Favorites tab does after a sync.
const afterLoading = (previous: string) => previous === "loading";

/** Publishes in its own effect, which runs before the effects of the view around it. */
function PublishOnMount({ bloc, states }: { readonly bloc: StepBloc; readonly states: readonly string[] }) {
  useEffect(() => {
    for (const state of states) bloc.push(state);
  }, [bloc, states]);
  return null;
}

function View({
  bloc,
  onMount = [],
  heard = [],
}: {
  readonly bloc: StepBloc;
  readonly onMount?: readonly string[];
  readonly heard?: string[];
}) {
  // Lets a state through only when the one before it was "start" or "loading"; what the new state
  // is does not matter.
  const state = useBlocStateWhen(bloc, (previous) => previous === "start" || afterLoading(previous));
  useBlocListener(bloc, (next, previous) => heard.push(`${previous}>${next}`));
  return (
    <>
      <PublishOnMount bloc={bloc} states={onMount} />
      <p>{state}</p>
    </>
  );
}

describe("useBlocStateWhen", () => {
  // The render captures "loading", then the child pushes "loaded". The hook offers the holder's
  // current state when it subscribes, and the filter takes it because the previous state was
  // "loading".
  it("takes a state published after the render and before its subscription", async () => {
    const bloc = new StepBloc();
    bloc.push("loading");
    render(<View bloc={bloc} onMount={["loaded"]} />);
    await settle();
    expect(screen.getByText("loaded")).toBeInTheDocument();
  });

  it("offers the state published before the subscription to the filter like any other", async () => {
    const bloc = new StepBloc();
    bloc.push("shown");
    render(<View bloc={bloc} onMount={["refused"]} />);
    await settle();
    expect(screen.getByText("shown")).toBeInTheDocument();
    // The refused state still became the previous one, so this push is judged against "refused"
    // and not "shown"; it fails the filter either way.
    act(() => bloc.push("still refused"));
    await settle();
    expect(screen.getByText("shown")).toBeInTheDocument();
  });

  it("follows the states that pass the filter and keeps the last of them", async () => {
    const bloc = new StepBloc();
    render(<View bloc={bloc} />);
    act(() => bloc.push("loading"));
    await settle();
    expect(screen.getByText("loading")).toBeInTheDocument();
    // "failed" follows "loading" and is taken; "idle" follows "failed" and is refused, so "failed"
    // stays on screen.
    act(() => {
      bloc.push("failed");
      bloc.push("idle");
    });
    await settle();
    expect(screen.getByText("failed")).toBeInTheDocument();
  });
});

describe("useBlocListener", () => {
  it("counts the state before each one from its subscription, not from the render", async () => {
    const bloc = new StepBloc();
    const heard: string[] = [];
    render(<View bloc={bloc} onMount={["loading"]} heard={heard} />);
    await settle();
    act(() => bloc.push("loaded"));
    await settle();
    // "start>loading" is missing because the child's push came before the listener subscribed,
    // which then read "loading" as its first previous state.
    expect(heard).toEqual(["loading>loaded"]);
  });
});
