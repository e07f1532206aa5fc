import { describe, expect, it } from "vitest";
import { beforeUnloadGuard } from "./unsaved-changes-guard";

/** Whether leaving the page now would ask first. */
function wouldAsk(): boolean {
  const event = new Event("beforeunload", { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe("beforeUnloadGuard", () => {
  it("asks before leaving while any hold is open, and not after the last is released", () => {
    const guard = beforeUnloadGuard(window);
    expect(wouldAsk()).toBe(false);
    const first = guard.hold();
    const second = guard.hold();
    expect(wouldAsk()).toBe(true);
    first();
    first();
    expect(wouldAsk()).toBe(true);
    second();
    expect(wouldAsk()).toBe(false);
  });
});
