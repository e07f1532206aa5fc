import type { Rolldown } from "vite";

export interface ScreenChunks {
  /** The app's page: every module it imports statically goes into its one entry file. */
  readonly appPage: string;
  /** The other pages of the build (the test build's harness pages), whose shared modules stay as they are. */
  readonly otherPages: readonly string[];
  /** The record flow's module: it and what only it brings go into one file beside the entry. */
  readonly recordFlow: string;
}

/** The part of the bundler's chunking context that planning reads: each module's static imports. */
interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/** Every module that `starts` import statically, themselves included. */
export function staticClosure(starts: readonly string[], graph: ModuleGraph): Set<string> {
  const found = new Set<string>();
  const pending = [...starts];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

type ChunkOf = (id: string) => "app" | "record-flow" | null;

/** Which of the two files a module belongs in, if either: shared with another page, it belongs in neither. */
export function planScreenChunks(
  { appPage, otherPages, recordFlow }: ScreenChunks,
  graph: ModuleGraph,
): ChunkOf {
  const others = staticClosure(otherPages, graph);
  const app = staticClosure([appPage], graph);
  const flow = staticClosure([recordFlow], graph);
  return (id) => {
    // The flow's own module keeps a file of its own, so that the build's manifest still names its chunk.
    if (id === recordFlow || others.has(id)) return null;
    if (app.has(id)) return "app";
    return flow.has(id) ? "record-flow" : null;
  };
}

/**
 * The bundler's chunk groups for the two first screens. Left to itself it cuts the record flow into
 * some thirty files of a few hundred bytes, one request each, which a record link on a slow network
 * pays for in round trips; grouped, a record link fetches the entry and one file of the flow. Naming
 * any group stops the bundler folding shared modules into the entry, so the entry's modules are named
 * too. Modules the flow shares with other lazy screens go with the flow: those screens come later.
 */
export function screenChunkGroups(screens: ScreenChunks): Rolldown.CodeSplittingGroup[] {
  // The graph is the same for every module of one build; planned on the first call.
  let plan: ChunkOf | undefined;
  const chunkOf = (id: string, graph: ModuleGraph) => {
    plan ??= planScreenChunks(screens, graph);
    return plan(id);
  };
  return [
    {
      debugName: "screens",
      // Each group holds its modules' dependencies already, or they load before it (the entry's).
      includeDependenciesRecursively: false,
      name: chunkOf,
    },
  ];
}
