import { describe, expect, it, vi } from "vitest";
import { autoDisposeFamily, provider } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import type { DeceasedFetchEvent } from "@/domain/inventory/blocs/deceased-fetch/deceased-bloc";
import { startRecordLink } from "@/presentation/flows/app/record-link-start";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";

const world = vi.hoisted(() => ({
  initial: undefined as string | undefined,
  holders: [] as { readonly slug: string; readonly fetches: DeceasedFetchEvent[]; isClosed: boolean }[],
  preloads: 0,
}));

vi.mock("@/app/providers/app-flow-providers", () => ({
  firebaseDynamicLinksProvider: provider("FirebaseDynamicLinksProvider", () => ({
    getInitialLink: async () => (world.initial === undefined ? undefined : { link: new URL(world.initial) }),
  })),
}));
vi.mock("@/app/providers/deceased-providers", () => ({
  deceasedBlocProvider: autoDisposeFamily("DeceasedBlocProvider", (ref, slug: DeceasedSlug) => {
    const holder = { slug: slug.id, fetches: [] as DeceasedFetchEvent[], isClosed: false };
    world.holders.push(holder);
    ref.onDispose(() => {
      holder.isClosed = true;
    });
    return { add: (event: DeceasedFetchEvent) => holder.fetches.push(event) };
  }),
}));
vi.mock("@/presentation/flows/app/app-page-table", () => ({
  preloadDeceasedFlow: () => {
    world.preloads += 1;
  },
}));

/** Starts with `link` as the page's address; `ready` runs once the container has started. */
async function start(link: string | undefined) {
  world.initial = link;
  world.holders = [];
  world.preloads = 0;
  const container = new ProviderContainer();
  const fetchLinkedRecord = startRecordLink(container);
  await Promise.resolve();
  const preloadedBeforeStart = world.preloads;
  fetchLinkedRecord();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { container, preloadedBeforeStart };
}

describe("startRecordLink", () => {
  it("loads a linked record's flow at once and fetches the record on the holder the flow will watch", async () => {
    const { container, preloadedBeforeStart } = await start("https://visit.example/anna-adams");

    expect(preloadedBeforeStart).toBe(1);
    expect(world.holders.map((holder) => [holder.slug, holder.fetches.length])).toEqual([["anna-adams", 1]]);
    // Still the one holder after start-up's macrotasks: the flow finds it fetching.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const { deceasedBlocProvider } = await import("@/app/providers/deceased-providers");
    container.read(deceasedBlocProvider(new DeceasedSlug("anna-adams")));
    expect(world.holders).toHaveLength(1);
    expect(world.holders[0]?.isClosed).toBe(false);
  });

  it.each([
    ["the home screen", "https://visit.example/"],
    ["no link", undefined],
  ])("does nothing for %s", async (_, link) => {
    await start(link);
    expect(world.preloads).toBe(0);
    expect(world.holders).toEqual([]);
  });
});
