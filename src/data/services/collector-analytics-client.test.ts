// @vitest-environment node
import { expect, it } from "vitest";
import { CollectorAnalyticsClient } from "@/data/services/collector-analytics-client";
import { CollectorClient } from "@/data/services/collector-client";

// The three calls stay pending together, so the order of sending comes from the client and not
// from the test awaiting them one by one.
it("sends nothing before the first screen is shown, then everything in the order it was logged", async () => {
  const sent: string[] = [];
  const collector = new CollectorClient("http://127.0.0.1:8788", async (input, init) => {
    // A request is noted as the last part of its path plus its screen name; an event has none, so
    // trim leaves just "events".
    sent.push(`${String(input).split("/").pop()} ${JSON.parse(String(init?.body)).screenName ?? ""}`.trim());
    return new Response(null, { status: 204 });
  });
  let show: () => void = () => {};
  // Settled by hand through show, so the test picks the moment of the first screen.
  const shown = new Promise<void>((resolve) => {
    show = resolve;
  });
  const analytics = new CollectorAnalyticsClient(collector, () => {}, shown);
  await analytics.setCollectionEnabled(true);

  // Not awaited yet: each call waits on shown, so awaiting one before show() would hang the test.
  const logged = [
    analytics.setCurrentScreen("DeceasedDetailsScreen", "Page"),
    analytics.logEvent("share", {}),
    analytics.setCurrentScreen("HomeSearchScreen", "Page"),
  ];
  // Gives a request that failed to wait the time to turn up in sent.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(sent).toEqual([]);

  show();
  await Promise.all(logged);
  expect(sent).toEqual(["screens DeceasedDetailsScreen", "events", "screens HomeSearchScreen"]);
});
