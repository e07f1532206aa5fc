/*
 * Checks, with a load function in place of the real Firebase import, that a failed load is tried
 * again and a successful one reused.
 */
import type { Analytics } from "firebase/analytics";
import { describe, expect, it, vi } from "vitest";
import { FirebaseAnalyticsClient } from "@/data/services/firebase-analytics-client";

type AnalyticsApi = typeof import("firebase/analytics");

describe("FirebaseAnalyticsClient", () => {
  it("loads the analytics code again for the next event after a failed load, and keeps it once loaded", async () => {
    const logEvent = vi.fn();
    // An empty analytics object is enough, as the client only hands it on to the api.
    const loaded = { api: { logEvent } as unknown as AnalyticsApi, analytics: {} as Analytics };
    const load = vi
      .fn<() => Promise<typeof loaded>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(loaded);
    const client = new FirebaseAnalyticsClient(load);

    await expect(client.logEvent("deceased_share", { deceased_id: "7" })).rejects.toThrow(TypeError);
    await client.logEvent("deceased_share", { deceased_id: "8" });
    await client.logEvent("send_feedback", {});

    // Three events but two loads: the failed one, and the one the second and third events share.
    // The first event is not sent again later.
    expect(load).toHaveBeenCalledTimes(2);
    expect(logEvent.mock.calls.map(([, name, parameters]) => [name, parameters])).toEqual([
      ["deceased_share", { deceased_id: "8" }],
      ["send_feedback", {}],
    ]);
  });
});
