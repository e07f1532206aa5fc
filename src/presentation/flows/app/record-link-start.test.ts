import { describe, expect, it, vi } from "vitest";
import { autoDisposeProvider, provider } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import { startRecordLink } from "@/presentation/flows/app/record-link-start";
import type { DeceasedSlug } from "@/seedwork/values/entity-ids";

const world = vi.hoisted(() => ({
  initial: undefined as string | undefined,
  clients: [] as { readonly prefetched: string[]; isClosed: boolean }[],
  preloads: 0,
}));

vi.mock("@/app/providers/app-flow-providers", () => ({
  firebaseDynamicLinksProvider: provider("FirebaseDynamicLinksProvider", () => ({
    getInitialLink: async () => (world.initial === undefined ? undefined : { link: new URL(world.initial) }),
  })),
}));
vi.mock("@/app/providers/deceaseds-providers", () => ({
  deceasedsGatewayProvider: autoDisposeProvider("DeceasedsGatewayProvider", (ref) => {
    const client = { prefetched: [] as string[], isClosed: false };
    world.clients.push(client);
    ref.onDispose(() => {
      client.isClosed = true;
    });
    return { prefetchBySlug: (slug: DeceasedSlug) => client.prefetched.push(slug.id) };
  }),
}));
vi.mock("@/presentation/flows/app/app-page-table", () => ({
  preloadDeceasedFlow: () => {
    world.preloads += 1;
  },
}));

/** Starts with `link` as the page's address, then runs the step taken once the container has started. */
async function start(link: string | undefined) {
  world.initial = link;
  world.clients = [];
  world.preloads = 0;
  const container = new ProviderContainer();
  const fetchLinkedRecord = startRecordLink(container);
  await Promise.resolve();
  const preloadedBeforeStart = world.preloads;
  fetchLinkedRecord();
  await new Promise((resolve) => setTimeout(resolve, 10));
  return { container, preloadedBeforeStart };
}

describe("startRecordLink", () => {
  it("loads a linked record's flow at once and starts its request on the records client the flow will use", async () => {
    const { container, preloadedBeforeStart } = await start("https://visit.example/anna-adams");

    expect(preloadedBeforeStart).toBe(1);
    expect(world.clients.map((client) => client.prefetched)).toEqual([["anna-adams"]]);
    // Still the one client after start-up's macrotasks: the flow's fetch finds the request there.
    const { deceasedsGatewayProvider } = await import("@/app/providers/deceaseds-providers");
    container.read(deceasedsGatewayProvider);
    expect(world.clients).toHaveLength(1);
    expect(world.clients[0]?.isClosed).toBe(false);
  });

  it.each([
    ["the home screen", "https://visit.example/"],
    ["no link", undefined],
  ])("does nothing for %s", async (_, link) => {
    await start(link);
    expect(world.preloads).toBe(0);
    expect(world.clients).toEqual([]);
  });
});
