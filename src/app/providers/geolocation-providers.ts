/*
 * Builds the location and directions holders of the map together with the services they run on.
 * Device location and compass feed the geolocation service, which the location holder watches; the
 * directions holder watches a service set up from the app's settings. The holders and the
 * geolocation service go when nothing watches them, while the device location, the compass and the
 * directions service stay for later use.
 */
import { autoDisposeProvider, provider } from "@/app/di/provider";
import { settingsProvider } from "@/app/providers/app-providers";
import { browserCompass } from "@/data/services/browser-compass";
import { BrowserDeviceLocation } from "@/data/services/browser-device-location";
import { GeolocationServiceImpl } from "@/data/services/geolocation-service-impl";
import { GoogleDirectionsService } from "@/data/services/google-directions-service";
import { DirectionsBloc } from "@/domain/geo/blocs/directions/directions-bloc";
import { GeolocationBloc } from "@/domain/geo/blocs/geolocation/geolocation-bloc";
import type { Compass } from "@/domain/geo/compass";
import type { DeviceLocation } from "@/domain/geo/device-location";
import type { DirectionsService } from "@/domain/geo/directions-service";
import type { GeolocationService } from "@/domain/geo/geolocation-service";

export const geolocatorProvider = provider<DeviceLocation>(
  "GeolocatorProvider",
  () => new BrowserDeviceLocation(),
);

/** None where the browser has no compass. */
export const compassProvider = provider<Compass | undefined>("CompassProvider", () => browserCompass());

export const geolocationServiceProvider = autoDisposeProvider<GeolocationService>(
  "GeolocationServiceProvider",
  (ref) => {
    // Without a compass, `?.` passes undefined in place of the readings, and the service is still
    // built on the device location alone.
    const service = new GeolocationServiceImpl(
      ref.watch(compassProvider)?.readings,
      ref.watch(geolocatorProvider),
    );
    // Runs after the location holder's own close, because that holder's watch keeps the service
    // alive until then.
    ref.onDispose(() => void service.close());
    return service;
  },
);

export const geolocationBlocProvider = autoDisposeProvider("GeolocationBlocProvider", (ref) => {
  const bloc = new GeolocationBloc(ref.watch(geolocationServiceProvider));
  ref.onDispose(() => void bloc.close());
  return bloc;
});

/**
 * Kept between uses: a directions holder opened later gets the same service as the one before it.
 */
export const directionsServiceProvider = provider<DirectionsService>(
  "DirectionsServiceProvider",
  (ref) => new GoogleDirectionsService(ref.watch(settingsProvider)),
);

export const directionsBlocProvider = autoDisposeProvider("DirectionsBlocProvider", (ref) => {
  const bloc = new DirectionsBloc(ref.watch(directionsServiceProvider));
  ref.onDispose(() => void bloc.close());
  return bloc;
});
