/*
 * Checks which record a link names, from the first path segment alone, and which links name none.
 */
import { describe, expect, it } from "vitest";
import { deceasedSlugOfLink } from "@/presentation/flows/app/deceased-slug-of-link";

describe("deceasedSlugOfLink", () => {
  it.each([
    ["https://records.example/dan-cohen-1920-1990-3", "dan-cohen-1920-1990-3"],
    ["https://records.example/dan-cohen/details?tab=map#top", "dan-cohen"],
    ["https://records.example/%D7%93%D7%A0%D7%94-%D7%9C%D7%95%D7%99", "דנה-לוי"],
    ["https://records.example/anna%20smith", "anna smith"],
    ["https://records.example/a%2Fb", "a/b"],
  ])("reads %s as the record %s", (link, slug) => {
    expect(deceasedSlugOfLink(new URL(link))?.id).toBe(slug);
  });

  // "//dan" fails because only one leading slash is dropped, leaving an empty first segment;
  // "%E0%A4%A" fails because decoding throws, which is turned into undefined.
  it.each([
    "https://records.example",
    "https://records.example/",
    "https://records.example/?slug=dan",
    "https://records.example//dan",
    "https://records.example/%E0%A4%A",
  ])("finds no record in %s", (link) => {
    expect(deceasedSlugOfLink(new URL(link))).toBeUndefined();
  });
});
