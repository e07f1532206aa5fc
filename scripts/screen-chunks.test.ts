/*
 * Checks, on a small hand-written module graph, which modules a static walk reaches and which
 * output file the chunk plan then gives them. The graph holds a cycle inside the flow and modules
 * shared between pages, so both the end of the walk and the order of the plan's checks are put to
 * the test.
 */
import { describe, expect, it } from "vitest";
import { planScreenChunks, staticClosure } from "./screen-chunks";

/** A module graph of static imports only, as the bundler's chunking context answers for it. */
function graphOf(imports: Record<string, string[]>) {
  return {
    getModuleInfo: (id: string) => {
      // Ids that are only imported, such as "react" or "list", have no entry and answer null; the
      // walk has to take them as leaves.
      const importedIds = imports[id];
      return importedIds === undefined ? null : { importedIds };
    },
  };
}

// The app page, a harness page and the lazy record flow, with a cycle inside the flow.
const graph = graphOf({
  "index.html": ["main", "search"],
  main: ["react", "theme"],
  search: ["theme", "list"],
  "harness.html": ["list", "sheet"],
  flow: ["theme", "record-page", "map-context"],
  "record-page": ["photo-strip", "sheet", "map-context"],
  "photo-strip": ["record-page"],
  "map-context": ["leaflet-free-helper"],
  "results-screen": ["photo-strip"],
});

describe("staticClosure", () => {
  it("follows static imports through cycles, each module once", () => {
    // Sorted on both sides, because the set's order merely follows the walk. Photo-strip and
    // record-page import each other, so a walk that forgot what it had found would not end.
    expect([...staticClosure(["flow"], graph)].sort()).toEqual(
      ["flow", "leaflet-free-helper", "map-context", "photo-strip", "record-page", "sheet", "theme"].sort(),
    );
  });

  it("holds a start the graph does not know, and nothing else of it", () => {
    expect([...staticClosure(["absent"], graph)]).toEqual(["absent"]);
  });
});

describe("planScreenChunks", () => {
  const chunkOf = planScreenChunks(
    { appPage: "index.html", otherPages: ["harness.html"], recordFlow: "flow" },
    graph,
  );

  it.each([
    ["the app page's own module", "main", "app"],
    ["a module the app page and the flow share", "theme", "app"],
    ["the flow's module itself, which keeps its own file", "flow", null],
    ["a module of the flow", "record-page", "record-flow"],
    ["a flow module another lazy screen imports too", "photo-strip", "record-flow"],
    ["a flow module deep in its imports", "leaflet-free-helper", "record-flow"],
    ["a module a harness page shares with the app", "list", null],
    ["a module a harness page shares with the flow", "sheet", null],
    ["a lazy screen's module outside both", "results-screen", null],
  ] as const)("puts %s (%s) in %s", (_case, id, chunk) => {
    // "theme" is reached from both the app page and the flow, and the app wins. "sheet" is reached
    // from the flow and the harness page, and the harness page outranks both, giving null.
    expect(chunkOf(id)).toBe(chunk);
  });
});
