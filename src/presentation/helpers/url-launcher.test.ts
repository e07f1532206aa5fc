/*
 * Checks `launchUrlInBrowser` against a spied `window.open`, so no real window is needed. The
 * cases cover a link that is handed over, a window the browser refuses, schemes that are not
 * opened and text that does not parse.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { handOverMs, launchUrlInBrowser } from "@/presentation/helpers/url-launcher";

describe("launchUrlInBrowser", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ["a web link", "https://maps.apple.com/?t=k&q=John+Smith&z=22&ll=31.803763%2C34.666543"],
    // In the app's own window, a link that nothing takes would leave it unresponsive.
    ["a geo link", "geo://0,0?z=22&q=31.803763%2C34.666543%28John+Smith%29"],
  ])("opens %s in a new window that cannot reach back into the app, and answers once it is handed over", async (_case, link) => {
    vi.useFakeTimers();
    // Starts with an opener, so that finding null later proves it was cleared.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, "open").mockReturnValue(opened);
    let answer: boolean | undefined;
    // Not awaited: the fake clock moves only further down, so awaiting here would hang.
    void launchUrlInBrowser(link).then((taken) => {
      answer = taken;
    });
    expect(open).toHaveBeenCalledWith(link, "_blank");
    expect(opened.opener).toBeNull();
    // At 999 ms the launch still runs; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(handOverMs - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
  });

  it("answers false when the browser opens no window", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    expect(await launchUrlInBrowser("https://www.google.com/maps/search/?api=1&query=1.0%2C2.0")).toBe(false);
  });

  it.each([
    "javascript:alert(1)",
    "http://maps.example/",
    "data:text/html,hi",
  ])("does not open %s", async (link) => {
    const open = vi.spyOn(window, "open");
    expect(await launchUrlInBrowser(link)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("throws for a link that is no address", async () => {
    // The launcher is async, so the URL parser's error arrives as a rejection.
    await expect(launchUrlInBrowser("https://[maps/")).rejects.toThrow(TypeError);
  });
});
