// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AppBloc } from "@/domain/app/app-bloc";
import { AppState } from "@/domain/app/app-state";
import { Environment } from "@/domain/app/environment";
import { Flavor } from "@/domain/app/flavor";
import type { AppService } from "@/domain/app/interfaces/app-service";
import { Metadata } from "@/domain/app/metadata";
import { Platform } from "@/domain/app/platform";
import { SemanticVersion } from "@/domain/app/semantic-version";

/**
 * Builds a new `Metadata` with a newly parsed version on each call, so states can only be equal
 * through their fields, not through a shared instance.
 */
const metadata = (version = "1.2.3") =>
  new Metadata({
    name: "Visitor",
    packageName: "com.example.visitor",
    appVersion: SemanticVersion.parse(version),
    buildNumber: "7",
    platform: Platform.iOS,
    appStoreId: "1000000001",
    isReleaseMode: true,
  });

describe("AppState", () => {
  it("is equal by flavour, metadata and edition", () => {
    const state = new AppState(Flavor.staging, metadata(), Environment.velmora);
    expect(state.equals(new AppState(Flavor.staging, metadata(), Environment.velmora))).toBe(true);
    // Equal states must also hash alike, or lookups that rely on the hash would miss them.
    expect(state.hashCode).toBe(new AppState(Flavor.staging, metadata(), Environment.velmora).hashCode);
    // One differing field is enough: here only the patch number changes, from 1.2.3 to 1.2.4.
    expect(state.equals(new AppState(Flavor.staging, metadata("1.2.4"), Environment.velmora))).toBe(false);
    expect(state.equals(new AppState(Flavor.production, metadata(), Environment.velmora))).toBe(false);
  });

  it("shows its three fields in its text form", () => {
    // Flavour and edition print with their class name in front, while the platform inside the
    // metadata is the bare "iOS", because `Metadata` puts the platform's name, not the object,
    // into its entries.
    expect(String(new AppState(Flavor.production, metadata(), Environment.quenbyCemetery))).toBe(
      "AppState(flavor: Flavor.production, metadata: {name: Visitor, package: com.example.visitor, version: 1.2.3, " +
        "platform: iOS, build_number: 7, app_store_id: 1000000001, is_release_mode: true}, " +
        "environment: Environment.quenbyCemetery)",
    );
  });
});

describe("AppBloc", () => {
  it("holds the service's identity, reading the metadata once", () => {
    let reads = 0;
    const service: AppService = {
      flavor: Flavor.staging,
      environment: Environment.ostrell,
      // A getter instead of a plain field, so that each read is counted and answers a new
      // instance, as the interface describes.
      get metadata() {
        reads += 1;
        return metadata();
      },
    };
    const bloc = new AppBloc(service);
    expect(bloc.state.equals(new AppState(Flavor.staging, metadata(), Environment.ostrell))).toBe(true);
    // Checked after `state` has been used: the bloc read the metadata while building its initial
    // state and does not go back to the service.
    expect(reads).toBe(1);
  });
});

describe("SemanticVersion.parse", () => {
  // Covers no suffix, a pre-release, a build, and both together. "3.0.0-rc.1+7" splits into
  // pre-release "rc.1" and build "7", and `toString` puts the "-" and "+" back.
  it.each(["1.0.0", "2.10.3-beta.1", "0.1.0+build.5", "3.0.0-rc.1+7"])("reads back %s", (text) => {
    expect(SemanticVersion.parse(text).toString()).toBe(text);
  });

  // "1.0" lacks the patch number, "01.0.0" has a leading zero, and "v1.0.0" fails because the
  // pattern must match from the first character.
  it.each(["1.0", "01.0.0", "v1.0.0", ""])("refuses %j", (text) => {
    expect(() => SemanticVersion.parse(text)).toThrow(SyntaxError);
  });
});
