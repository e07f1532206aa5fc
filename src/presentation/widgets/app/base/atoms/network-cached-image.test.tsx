/*
 * Mounts NetworkCachedImage over a real ImageDiskCache whose storage is a map in memory and whose
 * fetch is a mock, then reads the outcome from the data-cache-key attribute, the fetch calls and
 * the cache entries. By default setUp starts with empty storage and returns a factory for the
 * element to render. Retry counts live in a module-level map that outlasts setUp, so the tests
 * that retry use different addresses and do not start from one another's count.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { noImageCacheIndex } from "@/components/image-cache/image-cache-index";
import { ImageDiskCache } from "@/components/image-cache/image-disk-cache";
import { ImageDiskCacheContext } from "@/components/image-cache/image-disk-cache-context";
import { imageCacheKey, retryCountOf } from "@/presentation/widgets/app/base/atoms/image-retry-counts";
import { NetworkCachedImage } from "@/presentation/widgets/app/base/atoms/network-cached-image";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";

/**
 * A function and not a constant, because the body of a Response can be read once and each download
 * needs its own.
 */
const picture = () => new Response(new Uint8Array([1, 2, 3]), { headers: { "content-type": "image/png" } });

class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(request: string) {
    // Cloned so that the body of the stored response is still unread at the next lookup.
    return this.entries.get(request)?.clone();
  }
  async put(request: string, response: Response) {
    this.entries.set(request, response);
  }
  async delete(request: string) {
    return this.entries.delete(request);
  }
}

function setUp(fetch: typeof globalThis.fetch, storage = new MemoryCache()) {
  const caches = { open: async () => storage as unknown as Cache };
  const cache = new ImageDiskCache({ caches, fetch, index: noImageCacheIndex });
  const view = (url: string | undefined, extra: { dimension?: number } = {}) => (
    <TestAppScope>
      <ImageDiskCacheContext value={cache}>
        <NetworkCachedImage url={url} fit="cover" width={120} height={80} {...extra} />
      </ImageDiskCacheContext>
    </TestAppScope>
  );
  return { view, cache };
}

beforeEach(() => {
  // Plain assignment is not undone by restoreAllMocks, so both functions are set afresh before
  // each test. The fixed address is what the img is later expected to show.
  URL.createObjectURL = vi.fn(() => "blob:picture");
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe("imageCacheKey", () => {
  // The key is built by appending text, so an address that already has a query gets a second
  // question mark.
  it.each([
    ["https://img.example/a.png", 0, "https://img.example/a.png?etag=0"],
    ["https://img.example/a.png?w=64", 2, "https://img.example/a.png?w=64?etag=2"],
  ])("%s with count %d is %s", (url, count, key) => {
    expect(imageCacheKey(url, count)).toBe(key);
  });
});

describe("NetworkCachedImage", () => {
  it("without an address shimmers a placeholder of the given dimension and downloads nothing", () => {
    const fetch = vi.fn();
    const { view } = setUp(fetch);
    render(view(undefined, { dimension: 64 }));

    const stub = screen.getByTestId("stub");
    expect(stub).toHaveStyle({ inlineSize: "64px", blockSize: "64px" });
    expect(fetch).not.toHaveBeenCalled();
  });

  it("a failed picture retried twice loads with count 2, and a later instance starts there", async () => {
    const url = "https://img.example/retried.png";
    const fetch = vi.fn(async () => new Response("", { status: 500 }));
    const { view } = setUp(fetch);
    const user = userEvent.setup();
    const first = render(view(url));

    await user.click(await screen.findByRole("button", { name: "Try again" }));
    await user.click(await screen.findByRole("button", { name: "Try again" }));
    // Waiting for the third failure makes sure the last download was requested before the calls
    // are counted: one first load and two retries.
    await screen.findByRole("button", { name: "Try again" });

    expect(fetch).toHaveBeenCalledTimes(3);
    expect(fetch).toHaveBeenLastCalledWith(url);
    expect(screen.getByTestId("network-cached-image")).toHaveAttribute("data-cache-key", `${url}?etag=2`);
    expect(retryCountOf(url)).toBe(2);

    first.unmount();
    fetch.mockImplementation(async () => picture());
    render(view(url));
    // The remembered count is read when the component's state is created, so the first render
    // already has the right key and nothing is awaited.
    expect(screen.getByTestId("network-cached-image")).toHaveAttribute("data-cache-key", `${url}?etag=2`);
    await vi.waitFor(() => expect(document.querySelector("img")).toHaveAttribute("src", "blob:picture"));
  });

  it("a picture that loads after a retry is kept under the first key too, for the next run", async () => {
    const url = "https://img.example/next-run.png";
    let calls = 0;
    const fetch = vi.fn(async () => (++calls === 1 ? new Response("", { status: 503 }) : picture()));
    const { view, cache } = setUp(fetch);
    render(view(url));

    await userEvent.click(await screen.findByRole("button", { name: "Try again" }));
    await vi.waitFor(() => expect(document.querySelector("img")).not.toBeNull());

    // The picture may show before the cache writes end, so the lookup is polled. At count 1 the
    // picture has its own key and the alias key with count 0.
    await vi.waitFor(async () => expect(await cache.lookup(imageCacheKey(url, 0))).toBeDefined());
    expect(await cache.lookup(imageCacheKey(url, 1))).toBeDefined();
  });

  it("rebuilt with another address takes that address's count", async () => {
    const fetch = vi.fn(async () => new Response("", { status: 404 }));
    const { view } = setUp(fetch);
    const user = userEvent.setup();
    const { rerender } = render(view("https://img.example/one.png"));
    // Brings the first address to count 1, so the 0 expected below proves that the count was not
    // carried over.
    await user.click(await screen.findByRole("button", { name: "Try again" }));

    await act(async () => rerender(view("https://img.example/two.png")));

    expect(screen.getByTestId("network-cached-image")).toHaveAttribute(
      "data-cache-key",
      "https://img.example/two.png?etag=0",
    );
  });
});
