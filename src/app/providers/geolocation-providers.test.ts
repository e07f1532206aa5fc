/*
 * Checks the map's provider declarations in real containers: the names they carry, what closes
 * when the last listener goes, and what stays shared. Each container test listens first, reads the
 * instances, then stops all listeners and waits before looking at what was closed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { declarationName, isProviderDeclaration } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import { appServicePreResolve } from "@/app/providers/app-providers";
import { packageInfoPreResolve } from "@/app/providers/external-providers";
import * as geolocationProviders from "@/app/providers/geolocation-providers";
import * as waterPointsProviders from "@/app/providers/water-points-providers";
import { GeolocationServiceImpl } from "@/data/services/geolocation-service-impl";
import { GoogleDirectionsService } from "@/data/services/google-directions-service";
import { CemeteryId } from "@/seedwork/values/entity-ids";

const {
  geolocationBlocProvider,
  geolocationServiceProvider,
  directionsBlocProvider,
  directionsServiceProvider,
} = geolocationProviders;
const { waterPointsBlocProvider, waterPointsDataSource } = waterPointsProviders;

/**
 * Gathers every exported provider declaration of both modules, so a newly exported provider joins
 * the name test by itself.
 */
const declared = [geolocationProviders, waterPointsProviders].flatMap((module) =>
  Object.entries(module).filter(([, value]) => isProviderDeclaration(value)),
);

/**
 * Disposal is not expected at the moment the last listener stops; a zero timeout lets the pending
 * microtasks run first.
 */
const afterDisposal = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Replaces the whole head, so no tag from an earlier test remains.
  document.head.innerHTML = '<meta name="app-flavor" content="ostrell_staging">';
});

describe("the grave map's providers", () => {
  it.each(declared)("%s carries its name", (variable, declaration) => {
    // Exceptions to the rule that a name is the variable with its first letter raised, as in
    // `directionsBlocProvider` and "DirectionsBlocProvider".
    const namedOtherwise: Readonly<Record<string, string>> = {
      waterPointsDataSource: "WaterPointsDataSourceProvider",
      waterPointsBlocProvider: "WaterPointsBloc",
    };
    expect(declarationName(declaration)).toBe(
      namedOtherwise[variable] ?? variable.charAt(0).toUpperCase() + variable.slice(1),
    );
  });

  it("close the location holder and then its service when the last watcher goes, keeping the directions service", async () => {
    const container = new ProviderContainer();
    // Listening keeps the auto-disposed holders alive between the reads below; each call returns
    // the function that stops it.
    const stop = [container.listen(geolocationBlocProvider), container.listen(directionsBlocProvider)];
    const geolocation = container.read(geolocationBlocProvider);
    const directions = container.read(directionsBlocProvider);
    const service = container.read(geolocationServiceProvider);
    expect(service).toBeInstanceOf(GeolocationServiceImpl);
    expect(geolocation.service).toBe(service);
    expect(directions.service).toBeInstanceOf(GoogleDirectionsService);
    const steps: string[] = [];
    // Both spies write to one list, which gives the order of closing; the real `close` methods do
    // not run.
    vi.spyOn(geolocation, "close").mockImplementation(async () => void steps.push("holder"));
    vi.spyOn(service, "close").mockImplementation(async () => void steps.push("service"));

    for (const each of stop) each();
    await afterDisposal();

    // The holder goes first because it uses the service, which must not close under it.
    expect(steps).toEqual(["holder", "service"]);
    expect(directions.isClosed).toBe(true);
    // Getting the same instance back shows that the service outlived its holder.
    expect(container.read(directionsServiceProvider)).toBe(directions.service);
  });

  it("give each cemetery its own water points' holder over one store", async () => {
    const container = new ProviderContainer();
    // These are awaited first because the synchronous reads below cannot wait for a future.
    await container.read(packageInfoPreResolve);
    await container.read(appServicePreResolve);
    // Each call makes a new `CemeteryId`, so the reads below find the listened holders only if ids
    // are matched by value. The holder for "quenby" has two listeners, and both must stop before
    // it can close.
    const stop = [
      container.listen(waterPointsBlocProvider(new CemeteryId("quenby"))),
      container.listen(waterPointsBlocProvider(new CemeteryId("quenby"))),
      container.listen(waterPointsBlocProvider(new CemeteryId("velmora"))),
    ];
    const quenby = container.read(waterPointsBlocProvider(new CemeteryId("quenby")));
    const velmora = container.read(waterPointsBlocProvider(new CemeteryId("velmora")));
    expect(quenby).not.toBe(velmora);
    expect(quenby.state.cemeteryId).toEqual(new CemeteryId("quenby"));
    // `toBe` compares identity: the holders differ per cemetery but share one data source.
    expect(quenby.dataSource).toBe(velmora.dataSource);
    expect(quenby.dataSource).toBe(container.read(waterPointsDataSource));

    for (const each of stop) each();
    await afterDisposal();
    expect(quenby.isClosed).toBe(true);
    expect(velmora.isClosed).toBe(true);
  });
});
