/*
 * Mounts a component that both shows a holder's state and records what it hears, then drives the
 * holder with one event that yields two states in a row. The recorded list and the rendered text
 * are checked separately, because React may batch the two states into one render while the
 * listener must still get both. The same component is unmounted before the event in the second
 * case, so the list has to stay empty.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LegacyBloc } from "./legacy-bloc";
import { useBlocListener } from "./use-bloc-listener";
import { useBlocState } from "./use-bloc-state";

/** Answers a search with success and then idle, back to back, as the request-driven holders do. */
class SearchBloc extends LegacyBloc<"search", string> {
  constructor() {
    super("idle");
  }

  protected async *mapEventToState(): AsyncGenerator<string> {
    yield "success";
    yield "idle after success";
  }
}

function SearchStatus({ bloc, heard }: { readonly bloc: SearchBloc; readonly heard: string[] }) {
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => heard.push(next));
  return <p>{state}</p>;
}

describe("useBlocState and useBlocListener", () => {
  it("hear both states of a back-to-back pair while the view shows the last", async () => {
    const bloc = new SearchBloc();
    const heard: string[] = [];
    render(<SearchStatus bloc={bloc} heard={heard} />);
    expect(screen.getByText("idle")).toBeInTheDocument();
    // The zero timeout inside the awaited act lets the asynchronous deliveries and the renders
    // they cause finish before the expectations run.
    await act(async () => {
      bloc.add("search");
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The starting "idle" is absent because the listener gets only states published after it
    // subscribes.
    expect(heard).toEqual(["success", "idle after success"]);
    expect(screen.getByText("idle after success")).toBeInTheDocument();
  });

  it("stop listening when the component goes", async () => {
    const bloc = new SearchBloc();
    const heard: string[] = [];
    const { unmount } = render(<SearchStatus bloc={bloc} heard={heard} />);
    unmount();
    await act(async () => {
      bloc.add("search");
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(heard).toEqual([]);
  });
});
