/*
 * Checks what startRecordLink does around the container's start when a link points at a record,
 * and that it stays idle otherwise. The mocked modules note their calls in one shared object and
 * leave there the resolvers for the record's answer and the painted picture, so a test decides
 * when each arrives. `start` resets that object and runs both steps; `isReleased` then tells
 * whether the promise handed to the first screen has settled. A test must answer the record before
 * the picture, because the picture's resolver exists only once a record with photos has come.
 */
import { describe, expect, it, vi } from "vitest";
import { autoDisposeProvider, provider } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import { startRecordLink } from "@/presentation/flows/app/record-link-start";
import type { DeceasedSlug } from "@/seedwork/values/entity-ids";

/**
 * vi.mock factories are moved above the imports, so an ordinary constant might not be initialised
 * when they run. vi.hoisted creates the object early enough.
 */
const world = vi.hoisted(() => ({
  initial: undefined as string | undefined,
  clients: [] as { readonly prefetched: string[]; isClosed: boolean }[],
  preloads: 0,
  holds: [] as Promise<unknown>[],
  beneathHeld: 0,
  photosAsked: [] as string[],
  answer: undefined as
    | ((outcome: { isValue: boolean; value?: { photos: { url: string }[] } }) => void)
    | undefined,
  picturePainted: undefined as (() => void) | undefined,
}));

vi.mock("@/app/first-screen", () => ({
  holdFirstScreen: (until: Promise<unknown>) => world.holds.push(until),
  holdBeneathFirstScreen: () => {
    world.beneathHeld += 1;
  },
  // The caller's time limit is ignored, so this wait ends only when a test calls the stored
  // resolver. While the resolver is undefined, nobody has asked for the wait.
  whenPicturePainted: () =>
    new Promise<void>((resolve) => {
      world.picturePainted = resolve;
    }),
}));

vi.mock("@/app/providers/app-flow-providers", () => ({
  firebaseDynamicLinksProvider: provider("FirebaseDynamicLinksProvider", () => ({
    getInitialLink: async () => (world.initial === undefined ? undefined : { link: new URL(world.initial) }),
  })),
}));
vi.mock("@/app/providers/deceaseds-providers", () => ({
  deceasedsGatewayProvider: autoDisposeProvider("DeceasedsGatewayProvider", (ref) => {
    // Each creation of the gateway adds one entry, so the length of the list counts how often the
    // provider was built.
    const client = { prefetched: [] as string[], isClosed: false };
    world.clients.push(client);
    ref.onDispose(() => {
      client.isClosed = true;
    });
    return {
      prefetchBySlug: (slug: DeceasedSlug) => {
        client.prefetched.push(slug.id);
        return new Promise((resolve) => {
          world.answer = resolve;
        });
      },
    };
  }),
}));
vi.mock("@/presentation/widgets/app/base/atoms/network-cached-image", () => ({
  prefetchNetworkImage: (url: string) => world.photosAsked.push(url),
}));
vi.mock("@/presentation/flows/app/app-page-table", () => ({
  preloadDeceasedFlow: () => {
    world.preloads += 1;
  },
}));

/** Starts with `link` as the page's address, then runs the step taken once the container has started. */
async function start(link: string | undefined) {
  // The object is shared by all tests here, so every field is set back before the container and
  // the link step are made.
  world.initial = link;
  world.clients = [];
  world.preloads = 0;
  world.holds = [];
  world.beneathHeld = 0;
  world.photosAsked = [];
  world.answer = undefined;
  world.picturePainted = undefined;
  const container = new ProviderContainer();
  const fetchLinkedRecord = startRecordLink(container);
  // The link's callback is already queued, so one microtask turn lets it run. The count read next
  // therefore belongs to the time before the returned step.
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
    // The home tabs beneath wait for the record's page.
    expect(world.beneathHeld).toBe(1);
    expect(world.clients.map((client) => client.prefetched)).toEqual([["anna-adams"]]);
    // Still the one client after start-up's macrotasks: the flow's fetch finds the request there.
    const { deceasedsGatewayProvider } = await import("@/app/providers/deceaseds-providers");
    // Had the first client been disposed, this read would build a second one and the length would
    // be 2. The listener taken for 30 seconds keeps the first alive.
    container.read(deceasedsGatewayProvider);
    expect(world.clients).toHaveLength(1);
    expect(world.clients[0]?.isClosed).toBe(false);
  });

  /** Whether the first screen's only hold has settled after the pending callbacks have run. */
  async function isReleased(): Promise<boolean> {
    expect(world.holds).toHaveLength(1);
    let released = false;
    void world.holds[0]?.then(() => {
      released = true;
    });
    // A macrotask lets the queued promise callbacks run first, so false means that the hold is
    // still pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return released;
  }

  it("asks for the photos as the record arrives and holds the first screen until its picture is painted", async () => {
    await start("https://visit.example/anna-adams");
    expect(await isReleased()).toBe(false);

    const photos = [
      { url: "https://visit.example/photos/1.png" },
      { url: "https://visit.example/photos/2.png" },
    ];
    world.answer?.({ isValue: true, value: { photos } });
    // The record alone is not enough: with two photos the hold goes on to wait for the picture.
    expect(await isReleased()).toBe(false);
    expect(world.photosAsked).toEqual(photos.map((photo) => photo.url));
    world.picturePainted?.();
    expect(await isReleased()).toBe(true);
  });

  it.each([
    ["a record without photos", { isValue: true, value: { photos: [] } }],
    ["a failed request", { isValue: false }],
  ])("releases the first screen once %s has come", async (_, outcome) => {
    await start("https://visit.example/anna-adams");
    world.answer?.(outcome);
    expect(await isReleased()).toBe(true);
    expect(world.picturePainted).toBeUndefined();
  });

  it.each([
    ["the home screen", "https://visit.example/"],
    ["no link", undefined],
  ])("does nothing for %s", async (_, link) => {
    await start(link);
    expect(world.preloads).toBe(0);
    expect(world.beneathHeld).toBe(0);
    expect(world.clients).toEqual([]);
    // The hold is registered even without a record, and must settle by itself or the first screen
    // would stay held.
    expect(await isReleased()).toBe(true);
  });
});
