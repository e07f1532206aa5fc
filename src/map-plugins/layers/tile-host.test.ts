/*
 * Checks which settings readTileHost accepts or refuses, then passes hosts it has read to the two
 * tile sources and compares the whole layer props they build.
 */
import { describe, expect, it } from "vitest";
import { googleTilesSource } from "@/map-plugins/layers/map-google-tiles-layer";
import { uavTilesSource } from "@/map-plugins/layers/map-uav-tiles-layer";
import { readTileHost } from "@/map-plugins/layers/tile-host";

describe("readTileHost", () => {
  // With or without the closing slash the path parses as "/", and the port stays in the host.
  it.each([
    ["https://tiles.example", { protocol: "https:", host: "tiles.example" }],
    ["https://tiles.example:8443/", { protocol: "https:", host: "tiles.example:8443" }],
    ["http://uav.localhost:7300", { protocol: "http:", host: "uav.localhost:7300" }],
  ])("reads %s", (setting, expected) => {
    expect(readTileHost(setting)).toEqual(expected);
  });

  // The messages tell three refusals apart: not parsable, not secure, and more than a scheme and
  // host. toThrow looks for each as part of the full text.
  it.each([
    ["plain HTTP beyond this machine", "http://tiles.example", "must be an https address"],
    ["a path", "https://tiles.example/v1", "a scheme and a host only"],
    ["a query", "https://tiles.example/?key=1", "a scheme and a host only"],
    ["a bare host", "tiles.example", "must be an address"],
    ["nothing", "", "must be an address"],
  ])("refuses %s", (_case, setting, message) => {
    expect(() => readTileHost(setting)).toThrow(message);
  });
});

describe("the tile sources", () => {
  it("put the satellite mirrors under the host", () => {
    expect(googleTilesSource(readTileHost("https://google.example"), 6, 23)).toEqual({
      urlTemplate: "https://{s}.google.example/vt/lyrs=y&hl=en&x={x}&y={y}&z={z}",
      subdomains: ["mt0", "mt1", "mt2", "mt3"],
      minZoom: 6,
      maxZoom: 23,
    });
  });

  // The host is split at its dots, so a port stays with the last label; localhost:7300 is a single
  // label, which leaves nothing, not even a dot, after {s}.
  it.each([
    ["https://d1uav.cdn.example", "https://{s}.cdn.example/{z}/{x}/{y}.png", "d1uav"],
    ["http://uav.localhost:7300", "http://{s}.localhost:7300/{z}/{x}/{y}.png", "uav"],
    ["http://localhost:7300", "http://{s}/{z}/{x}/{y}.png", "localhost:7300"],
  ])("take the drone sub-domain from the first label of %s", (setting, template, label) => {
    expect(uavTilesSource(readTileHost(setting), 15, 23)).toEqual({
      urlTemplate: template,
      subdomains: [label],
      minZoom: 15,
      maxZoom: 23,
      nativeMinZoom: 15,
      nativeMaxZoom: 23,
    });
  });
});
