import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { autoDisposeFamily, autoDisposeProvider, provider } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import { ProviderScope } from "@/app/di/provider-scope";
import { CemeteriesBloc } from "@/domain/cemeteries/cemeteries-bloc";
import { DirectionsBloc } from "@/domain/geo/blocs/directions/directions-bloc";
import { GeolocationBloc } from "@/domain/geo/blocs/geolocation/geolocation-bloc";
import { WaterPointsBloc } from "@/domain/geo/blocs/water-points/water-points-bloc";
import { GeolocationNotification } from "@/domain/geo/geolocation-notification";
import { Position } from "@/domain/geo/position";
import { FakeGeolocationService } from "@/domain/geo/testing/fake-geolocation-service";
import { HeldDirections } from "@/domain/geo/testing/held-directions";
import type { Deceased } from "@/domain/inventory/deceased";
import { fullRecord, shortRecord } from "@/domain/inventory/testing/scripted-deceaseds-gateway";
import { sizeMapContainers } from "@/map-plugins/testing/sized-map-containers";
import { DeceasedMapBlocsContext } from "@/presentation/flows/deceased/deceased-map-blocs-context";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { DeceasedMapView, defaultGravePoint } from "@/presentation/widgets/deceased-map/deceased-map-view";
import { observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import type { CemeteryId } from "@/seedwork/values/entity-ids";

const world = vi.hoisted(() => ({
  compassAsked: 0,
  waterPointsAsked: [] as string[],
}));

vi.mock("@/app/providers/cemeteries-providers", () => ({
  cemeteriesBlocProvider: autoDisposeProvider(
    "CemeteriesBlocProvider",
    () => new CemeteriesBloc({ fetch: () => Promise.reject(new Error("not asked")) } as never),
  ),
}));
vi.mock("@/app/providers/water-points-providers", () => ({
  waterPointsBlocProvider: autoDisposeFamily(
    "WaterPointsBloc",
    (_ref, cemeteryId: CemeteryId) =>
      new WaterPointsBloc(
        {
          findByCemetery: async (id) => {
            world.waterPointsAsked.push(id.toString());
            return [{ latitude: 32.1001, longitude: 34.8001 }];
          },
        },
        cemeteryId,
      ),
  ),
}));
vi.mock("@/app/providers/geolocation-providers", () => ({
  geolocatorProvider: provider("GeolocatorProvider", () => ({ openAppSettings: async () => false })),
  compassProvider: provider("CompassProvider", () => ({
    readings: { subscribe: () => ({ unsubscribe: () => {} }) },
    requestAccess: async () => {
      world.compassAsked += 1;
    },
  })),
}));
vi.mock("@/app/providers/app-providers", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/app/providers/app-providers")>()),
  appBlocProvider: autoDisposeProvider("AppBlocProvider", () => ({
    state: { metadata: { platform: { name: "android" } } },
    stream: { subscribe: () => ({ unsubscribe: () => {} }) },
  })),
}));

const visitor = new Position(32.0998, 34.7997, 6);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** The first map waits for Leaflet to load. */
const shown = { timeout: 5_000 };

let restoreSize: () => void;
let observed: ReturnType<typeof observeBlocErrors>;
let service: FakeGeolocationService;
let directionsService: HeldDirections;
let geolocation: GeolocationBloc;
let directions: DirectionsBloc;

beforeEach(() => {
  restoreSize = sizeMapContainers(400, 600);
  observed = observeBlocErrors();
  world.compassAsked = 0;
  world.waterPointsAsked = [];
  service = new FakeGeolocationService();
  directionsService = new HeldDirections();
  geolocation = new GeolocationBloc(service);
  directions = new DirectionsBloc(directionsService);
});
afterEach(async () => {
  await geolocation.close();
  await directions.close();
  observed.restore();
  restoreSize();
});

function renderMap(deceased: Deceased = fullRecord("anna"), interactive = true) {
  render(
    <ProviderScope container={new ProviderContainer()}>
      <TestAppScope>
        <DeceasedMapBlocsContext value={{ geolocation, directions }}>
          <DeceasedMapView deceased={deceased} zoom={interactive ? 22 : 20} interactive={interactive} />
        </DeceasedMapBlocsContext>
      </TestAppScope>
    </ProviderScope>,
  );
}

const routeButton = () => screen.findByRole("button", { name: "Walking route" }, shown);

describe("DeceasedMapView", () => {
  it("follows the user's position from the first show", async () => {
    renderMap();
    await routeButton();
    expect(service.listens).toBe(1);
    act(() => service.send(GeolocationNotification.positionChanged(visitor)));
    await waitFor(() => expect(screen.getByTestId("location-marker")).toBeInTheDocument());
  });

  it("waits with a route asked before a position is known, sends it once, and removes it on the close icon", async () => {
    renderMap();
    await userEvent.click(await routeButton());
    await userEvent.click(screen.getByRole("button", { name: "Walking route" }));
    expect(directionsService.asked).toEqual([]);

    act(() => service.send(GeolocationNotification.positionChanged(visitor)));
    await waitFor(() => expect(directionsService.asked).toHaveLength(1));
    expect(directionsService.asked[0]).toEqual({
      origin: { latitude: visitor.latitude, longitude: visitor.longitude },
      destination: { latitude: 32.1, longitude: 34.8 },
    });
    expect(await screen.findByRole("status", { name: "Finding the route" })).toBeInTheDocument();

    await act(async () => directionsService.answer([visitor, { latitude: 32.1, longitude: 34.8 }]));
    await userEvent.click(await screen.findByRole("button", { name: "Remove the route" }));
    expect(await routeButton()).toBeInTheDocument();
    act(() => service.send(GeolocationNotification.positionChanged(new Position(32.0999, 34.7998, 6))));
    await settle();
    expect(directionsService.asked).toHaveLength(1);
  });

  it("offers the settings when the location is unreachable for a route, and keeps the route waiting", async () => {
    renderMap();
    await routeButton();
    // Unreachable before any route was asked for: no sheet.
    act(() => service.send(GeolocationNotification.serviceDisabled()));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();

    await userEvent.click(await routeButton());
    act(() => service.send(GeolocationNotification.serviceDisabled()));
    expect(await screen.findByRole("dialog")).toHaveTextContent("Enable Geolocation");
    expect(service.listens).toBe(2);
  });

  it("asks for the compass at the first tap of a control only", async () => {
    renderMap();
    await userEvent.click(await screen.findByRole("button", { name: "Zoom in" }, shown));
    await userEvent.click(screen.getByRole("button", { name: "Show the grave" }));
    expect(world.compassAsked).toBe(1);
  });

  it("stands a record without a location at the default point, without the map application's button", async () => {
    renderMap(shortRecord("anna"));
    await routeButton();
    expect(screen.queryByTestId("deceased-map-external-app-button")).toBeNull();
    expect(defaultGravePoint).toEqual({ latitude: 31.803763, longitude: 34.666543 });
  });

  it("as a still picture shows the pin, asks nothing of the location, yet reads the water points", async () => {
    renderMap(fullRecord("anna", { cemeteryId: "quenby" }), false);
    await waitFor(() => expect(screen.getByTestId("deceased-map-pin")).toBeInTheDocument(), shown);
    await settle();
    expect(screen.queryByTestId("deceased-map-controls")).toBeNull();
    expect(screen.queryByTestId("water-point")).toBeNull();
    expect(service.listens).toBe(0);
    expect(world.waterPointsAsked).toEqual(["quenby"]);
  });
});
