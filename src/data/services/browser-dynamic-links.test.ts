/*
 * Exercises BrowserDynamicLinks on a fake window: the page's address serves as the initial link,
 * and launches arriving through the launch queue serve as later ones. A test subscribes to onLink,
 * triggers launches by hand and compares the addresses received.
 */
import { describe, expect, it } from "vitest";
import { BrowserDynamicLinks, type DynamicLinksWindow } from "@/data/services/browser-dynamic-links";

type Consumer = (params: { readonly targetURL?: string | null }) => void;

/**
 * Without the queue the property is left out altogether, as in a browser that lacks it.
 */
function fakeWindow(href: string, withQueue = true) {
  const consumers: Consumer[] = [];
  const window: DynamicLinksWindow = {
    location: { href },
    ...(withQueue
      ? { launchQueue: { setConsumer: (consumer: Consumer) => void consumers.push(consumer) } }
      : {}),
  };
  // A launch goes to the consumer registered last, and does nothing when none is registered.
  const launch = (targetURL: string | null) => consumers.at(-1)?.({ targetURL });
  return { window, launch };
}

describe("BrowserDynamicLinks", () => {
  it("gives the page's own address as the link that opened the app", async () => {
    const { window } = fakeWindow("https://app.example/%D7%93%D7%A0%D7%94?x=1");
    const initial = await new BrowserDynamicLinks(window).getInitialLink();
    expect(initial?.link.href).toBe("https://app.example/%D7%93%D7%A0%D7%94?x=1");
  });

  it("passes on later launches but not the one that loaded the page", () => {
    const { window, launch } = fakeWindow("https://app.example/dan");
    const received: string[] = [];
    const subscription = new BrowserDynamicLinks(window).onLink.subscribe((data) =>
      received.push(data.link.href),
    );
    // This repeats the page's own address and is expected to be dropped, while the same address
    // launched again after another one gets through. Comparing addresses alone would therefore not
    // be enough.
    launch("https://app.example/dan");
    launch("https://app.example/ada");
    // A launch without an address must neither emit nor end the stream.
    launch(null);
    launch("https://app.example/dan");
    subscription.unsubscribe();
    launch("https://app.example/eli");
    expect(received).toEqual(["https://app.example/ada", "https://app.example/dan"]);
  });

  it("has no later links without a launch queue", () => {
    const { window } = fakeWindow("https://app.example/", false);
    const received: unknown[] = [];
    new BrowserDynamicLinks(window).onLink.subscribe((data) => received.push(data)).unsubscribe();
    expect(received).toEqual([]);
  });
});
