// @vitest-environment node
import { describe, expect, it } from "vitest";
import { serverAddressOf } from "@/data/api/base/server-address";
import { Environment } from "@/domain/app/environment";
import { Flavor } from "@/domain/app/flavor";

const addresses = {
  velmoraProduction: "https://api.velmora.example/v1/",
  velmoraStaging: "https://staging.velmora.example/v1",
  sharedProduction: "https://api.shared.example/v1/",
  sharedStaging: "http://127.0.0.1:8787/shared/staging/v1/",
};

describe("serverAddressOf", () => {
  it.each([
    [Environment.velmora, Flavor.production, "https://api.velmora.example/v1/"],
    [Environment.velmora, Flavor.staging, "https://staging.velmora.example/v1/"],
    [Environment.ostrell, Flavor.production, "https://api.shared.example/v1/"],
    [Environment.quenbyCemetery, Flavor.staging, "http://127.0.0.1:8787/shared/staging/v1/"],
  ])("%s %s: %s", (environment, flavor, expected) => {
    expect(serverAddressOf(environment, flavor, addresses).href).toBe(expected);
  });

  // Only the shared production address is changed, so the call must pick exactly that entry to
  // fail. It is wrapped in a function because toThrow has to run it itself.
  it("refuses a plain http address outside the loopback host", () => {
    const insecure = { ...addresses, sharedProduction: "http://api.shared.example/v1/" };
    expect(() => serverAddressOf(Environment.ostrell, Flavor.production, insecure)).toThrow(RangeError);
  });
});
