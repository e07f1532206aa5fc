import { describe, expect, it } from "vitest";
import { WebHostDeceasedLinkBuilder } from "@/data/services/web-host-deceased-link-builder";
import { editionServerValueOf } from "@/domain/app/edition-server-values";
import { Environment } from "@/domain/app/environment";
import { Flavor } from "@/domain/app/flavor";
import { Deceased } from "@/domain/inventory/deceased";

const record = (slug: string) => Deceased.fromEntries({ slug, id: "7", firstname: "Anna" });
const hosts = {
  velmoraProduction: "records.velmora.example",
  velmoraStaging: "velmora.staging.vendor.example",
  sharedProduction: "records.ostrell.example",
  sharedStaging: "shared.staging.vendor.example",
};

describe("a shared record's link", () => {
  it.each([
    [Environment.velmora, Flavor.production, "https://records.velmora.example/anna-adams"],
    [Environment.velmora, Flavor.staging, "https://velmora.staging.vendor.example/anna-adams"],
    [Environment.ostrell, Flavor.production, "https://records.ostrell.example/anna-adams"],
    [Environment.quenbyCemetery, Flavor.staging, "https://shared.staging.vendor.example/anna-adams"],
  ])("of %s in %s is on its edition's web host", async (environment, flavor, link) => {
    const host = editionServerValueOf(environment, flavor, hosts);
    await expect(new WebHostDeceasedLinkBuilder(host).buildLink(record("anna-adams"))).resolves.toBe(link);
  });

  it("percent-encodes the slug, Hebrew and spaces included, as the one path segment", async () => {
    const builder = new WebHostDeceasedLinkBuilder("records.ostrell.example");
    await expect(builder.buildLink(record("דנה לוי/2"))).resolves.toBe(
      "https://records.ostrell.example/%D7%93%D7%A0%D7%94%20%D7%9C%D7%95%D7%99%2F2",
    );
  });

  it("uses plain http only for the local app on loopback", async () => {
    await expect(new WebHostDeceasedLinkBuilder("127.0.0.1:5173").buildLink(record("a"))).resolves.toBe(
      "http://127.0.0.1:5173/a",
    );
  });

  it.each(["", "https://records.example", "records.example/path"])("refuses the host %j", async (host) => {
    await expect(new WebHostDeceasedLinkBuilder(host).buildLink(record("a"))).rejects.toThrow(RangeError);
  });
});
