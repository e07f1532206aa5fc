// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type SmartlookClient, SmartlookSessionRecorder } from "@/data/services/smartlook-session-recorder";

function clientFake(accepts = true) {
  const calls: unknown[][] = [];
  const method =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return accepts;
    };
  const client: SmartlookClient = {
    init: method("init"),
    record: method("record"),
    pause: method("pause"),
    resume: method("resume"),
    identify: method("identify"),
    anonymize: method("anonymize"),
    navigation: method("navigation"),
  };
  return { calls, client };
}

describe("SmartlookSessionRecorder", () => {
  it("starts with the key and masks forms, e-mails and numbers", async () => {
    const { calls, client } = clientFake();
    await new SmartlookSessionRecorder(client).setProjectKey("key");
    expect(calls).toEqual([
      ["init", "key"],
      ["record", { forms: false, emails: false, numbers: false, ips: false }],
    ]);
  });

  it("pauses for no rendering and resumes for native, keeping the mode", async () => {
    const { calls, client } = clientFake();
    const recorder = new SmartlookSessionRecorder(client);
    expect(await recorder.getRenderingMode()).toBe("native");
    await recorder.setRenderingMode("noRendering");
    expect(await recorder.getRenderingMode()).toBe("noRendering");
    await recorder.setRenderingMode("native");
    expect(calls).toEqual([["pause"], ["resume"]]);
  });

  it("fails, keeping its mode, when the client refuses", async () => {
    const { client } = clientFake(false);
    const recorder = new SmartlookSessionRecorder(client);
    await expect(recorder.setProjectKey("key")).rejects.toThrow();
    await expect(recorder.setRenderingMode("noRendering")).rejects.toThrow();
    expect(await recorder.getRenderingMode()).toBe("native");
  });
});
