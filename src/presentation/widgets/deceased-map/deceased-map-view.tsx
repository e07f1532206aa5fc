/*
 * Draws one grave's map, either as a still picture or as a full map with layers and controls. The
 * view fixes the grave point, cemetery and map options on its first render, then stacks layers
 * that each read their own state: sections, water points, route and location. The location and
 * directions blocs come from context and link the layers to the controls. A tap on the route
 * button needs a position, which is sent to the directions bloc with the grave as destination, and
 * the resulting state redraws both the route line and the button. Location listening starts from
 * the controls, so a still picture never starts it.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useRead } from "@/app/di/use-read";
import { useWatch } from "@/app/di/use-watch";
import { appBlocProvider, settingsProvider } from "@/app/providers/app-providers";
import { cemeteriesBlocProvider } from "@/app/providers/cemeteries-providers";
import { compassProvider } from "@/app/providers/geolocation-providers";
import { Icon } from "@/components/atoms/icons/icon";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { cssColor } from "@/components/base/color";
import { colorVar } from "@/components/base/color-scheme";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { useRoutePop } from "@/components/navigation/route-pop";
import { usePresentOverlay } from "@/components/overlays/overlay-host";
import { DirectionsEvent } from "@/domain/geo/blocs/directions/directions-event";
import type { DirectionsState } from "@/domain/geo/blocs/directions/directions-state";
import { GeoLocationEvent } from "@/domain/geo/blocs/geolocation/geolocation-event";
import type { Position } from "@/domain/geo/position";
import type { Deceased, ExtendedDeceased } from "@/domain/inventory/deceased";
import type { LatLng } from "@/domain/inventory/lat-lng";
import { useL10n } from "@/l10n/app-localizations-scope";
import { type MapController, useMapController } from "@/map-plugins/base/map-controller";
import { allInteractions, type MapOptions, noInteractions } from "@/map-plugins/base/map-options";
import { useMapCamera } from "@/map-plugins/base/map-state";
import { MapView } from "@/map-plugins/base/map-view";
import { toLink } from "@/map-plugins/lat-lng";
import { MapGoogleTilesLayer } from "@/map-plugins/layers/map-google-tiles-layer";
import { type MapMarker, MapMarkerLayer } from "@/map-plugins/layers/map-marker-layer";
import { MapPolygonLayer } from "@/map-plugins/layers/map-polygon-layer";
import { MapPolylineLayer } from "@/map-plugins/layers/map-polyline-layer";
import { MapUAVTilesLayer } from "@/map-plugins/layers/map-uav-tiles-layer";
import { MapSmoothMoveLayer } from "@/map-plugins/plugins/map-smooth-move-plugin";
import { useDeceasedMapBlocs } from "@/presentation/flows/deceased/deceased-map-blocs-context";
import { BottomSheetDialog } from "@/presentation/widgets/app/base/templates/bottom-sheet-dialog";
import { DeceasedMapButton } from "@/presentation/widgets/deceased-map/deceased-map-button";
import { DeceasedMapExternalAppButton } from "@/presentation/widgets/deceased-map/deceased-map-external-app-button";
import { DeceasedMapLocationUnreachableDialog } from "@/presentation/widgets/deceased-map/deceased-map-location-unreachable-dialog";
import {
  DeceasedMapPinMarker,
  deceasedMapPinAnchor,
} from "@/presentation/widgets/deceased-map/deceased-map-pin-marker";
import {
  DeceasedMapSectionMarker,
  deceasedMapSectionMarkerAnchor,
} from "@/presentation/widgets/deceased-map/deceased-map-section-marker";
import { DeceasedMapUserLocationLayer } from "@/presentation/widgets/deceased-map/deceased-map-user-location-layer";
import styles from "@/presentation/widgets/deceased-map/deceased-map-view.module.css";
import { DeceasedMapZoomBox } from "@/presentation/widgets/deceased-map/deceased-map-zoom-box";
import { SectionLabelPoints } from "@/presentation/widgets/deceased-map/section-label-points";
import { useLaunchUri } from "@/presentation/widgets/deceased-map/use-launch-uri";
import { WaterPointIcon } from "@/presentation/widgets/deceased-map/water-point-icon";
import { useWaterPointsBloc, WaterPointsScope } from "@/presentation/widgets/deceased-map/water-points-scope";
import { useBlocListener } from "@/seedwork/bloc/use-bloc-listener";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";
import { CemeteryId } from "@/seedwork/values/entity-ids";

export interface DeceasedMapViewProps {
  /**
   * Either form of the record is accepted: both carry a cemetery id, but only the extended one can
   * supply a location and the link to the map application.
   */
  readonly deceased: Deceased;
  /** Where the map starts; also the zoom of the link to the phone's map application. */
  readonly zoom: number;
  /** The full map with its layers and controls, or a still picture that takes no touch. */
  readonly interactive: boolean;
}

/** Where a record without a location is shown. */
export const defaultGravePoint: LatLng = Object.freeze({ latitude: 31.803763, longitude: 34.666543 });

/**
 * Narrows a record to its extended form, giving undefined for the short form, so callers can use
 * `?.` or a plain undefined check instead of handling both cases.
 */
const fullRecordOf = (deceased: Deceased): ExtendedDeceased | undefined =>
  deceased.when<ExtendedDeceased | undefined>({ deceased: () => undefined, extended: (full) => full });

/**
 * The map of one grave over the drone and satellite imagery. Interactive, it also shows the cemetery's
 * sections, its water taps, the user's position and heading, a walking route on request, and opens the
 * grave in the phone's map application. The grave's point and the start are those of the first record
 * given.
 */
export function DeceasedMapView({ deceased, zoom, interactive }: DeceasedMapViewProps) {
  const l10n = useL10n();
  const { mapHosts } = useRead(settingsProvider);
  // The initializer runs once, so a later record passed to the same mounted view moves neither the
  // pin nor the route's destination. It also keeps `grave` and `cemeteryId` as the same objects
  // across renders. The memos below compare them by identity, and a CemeteryId created on each
  // render would make them recompute every time.
  const [first] = useState(() => ({
    grave: fullRecordOf(deceased)?.location ?? defaultGravePoint,
    cemeteryId: new CemeteryId(deceased.cemeteryId),
    interactive,
    zoom,
  }));
  const { grave, cemeteryId } = first;
  const mapController = useMapController();
  // Built once from the first values, so rendering again hands the map the same options object.
  // The starting zoom is expected to lie within 13 to 23, the range the map itself allows.
  const [options] = useState<MapOptions>(() => ({
    initialCenter: grave,
    initialZoom: first.zoom,
    minZoom: 13,
    maxZoom: 23,
    interactions: first.interactive ? allInteractions : noInteractions,
    backgroundColor: colorVar("background"),
  }));
  // `grave` never changes while the view is mounted, so this list is built once and the marker
  // layer receives the same array on each render. The anchor comes from the pin's own module and
  // has to fit the 32 by 32 box given here.
  const pin = useMemo<readonly MapMarker[]>(
    () => [
      {
        key: "grave",
        point: grave,
        width: 32,
        height: 32,
        anchor: deceasedMapPinAnchor,
        child: <DeceasedMapPinMarker />,
      },
    ],
    [grave],
  );
  // The scope wraps both forms of the map, so the water points are read even for a still picture,
  // which has no layer to draw them. The still form is also hidden from assistive technology and
  // gets no label, while the interactive one is named by its label.
  return (
    <WaterPointsScope cemeteryId={cemeteryId}>
      <div
        className={interactive ? styles.view : `${styles.view} ${styles.still}`}
        aria-hidden={interactive ? undefined : true}
        data-testid={interactive ? "deceased-map" : "deceased-still-map"}
      >
        <MapView
          options={options}
          controller={mapController}
          label={interactive ? l10n.deceasedGraveMap : undefined}
          // The satellite and drone imagery together, so that neither's tiles wait for the other's.
          firstLayers={2}
          overlays={
            interactive ? (
              <DeceasedMapOverlays deceased={deceased} grave={grave} zoom={first.zoom} />
            ) : undefined
          }
        >
          <MapGoogleTilesLayer minZoom={6} maxZoom={23} host={mapHosts.googleTiles} />
          <MapUAVTilesLayer minZoom={15} maxZoom={23} host={mapHosts.uavTiles} />
          {interactive ? <SectionOutlinesLayer cemeteryId={cemeteryId} /> : null}
          {interactive ? <SectionTagsLayer cemeteryId={cemeteryId} /> : null}
          {interactive ? <RouteLayer mapController={mapController} /> : null}
          {interactive ? <WaterPointsLayer /> : null}
          <MapMarkerLayer markers={pin} />
          {interactive ? <UserLocationLayer /> : null}
        </MapView>
      </div>
    </WaterPointsScope>
  );
}

/** The sections of the record's cemetery, from the app's cemetery list whatever its loading state. */
function useCemeterySections(cemeteryId: CemeteryId) {
  const cemeteries = useBlocState(useWatch(cemeteriesBlocProvider)).cemeteries.data;
  // The memo keeps one array until the cemetery list changes. That identity matters further on:
  // the section tags hang their per-zoom cache on it, and a fresh array on each render would
  // discard that cache. A cemetery missing from the list gives an empty array, so no outlines or
  // tags are drawn.
  return useMemo(
    () =>
      cemeteries
        .filter((cemetery) => cemetery.id.equals(cemeteryId))
        .flatMap((cemetery) => cemetery.sections),
    [cemeteries, cemeteryId],
  );
}

function SectionOutlinesLayer({ cemeteryId }: { readonly cemeteryId: CemeteryId }) {
  const sections = useCemeterySections(cemeteryId);
  // The fill is transparent so that the imagery inside a section stays visible and just its border
  // is drawn.
  const polygons = useMemo(
    () =>
      sections.map((section) => ({
        points: section.geometry,
        fillColor: "transparent",
        borderColor: cssColor(0xbfffffff),
        borderWidth: 1.5,
      })),
    [sections],
  );
  return <MapPolygonLayer polygons={polygons} />;
}

/** Each section's number at the point farthest inside its outline as drawn at the current zoom. */
function SectionTagsLayer({ cemeteryId }: { readonly cemeteryId: CemeteryId }) {
  const sections = useCemeterySections(cemeteryId);
  // One instance per section list, because it remembers the label points worked out for recent
  // zooms. Creating it during each render would run the costly search for the inner point again
  // for every section.
  const labels = useMemo(() => new SectionLabelPoints(sections), [sections]);
  const zoom = useMapCamera()?.zoom;
  // Before the camera is known there is no zoom to project at, so the list stays empty. Panning
  // leaves the zoom unchanged and reuses the markers; a new zoom can shift the points slightly.
  // Outlines without area are already left out by `at`. The 34 by 20 box must match the tag's
  // drawing, since its anchor (17, 20) is the tip that touches the point.
  const markers = useMemo<readonly MapMarker[]>(
    () =>
      zoom === undefined
        ? []
        : labels.at(zoom).map(({ no, point }) => ({
            key: no,
            point,
            width: 34,
            height: 20,
            anchor: deceasedMapSectionMarkerAnchor,
            child: <DeceasedMapSectionMarker label={no} />,
          })),
    [labels, zoom],
  );
  return <MapMarkerLayer markers={markers} />;
}

/** The walking route; a route that arrives puts the camera at its start, the user, at the same zoom. */
function RouteLayer({ mapController }: { readonly mapController: MapController }) {
  const { directions } = useDeceasedMapBlocs();
  const state = useBlocState(directions);
  // Reacting to a new state, not to each render, leaves the user free to pan away once the route
  // is shown. An empty route has no first point and a map that is not ready has no camera; in both
  // cases the camera stays put. With a route from 32.0998, 34.7997 to the grave, the map moves to
  // 32.0998, 34.7997.
  useBlocListener(directions, (next) => {
    const start = next.type === "calculated" ? next.route[0] : undefined;
    const zoom = mapController.camera?.zoom;
    if (start !== undefined && zoom !== undefined) mapController.move(start, zoom);
  });
  // Any state other than a calculated route with points gives an empty list, so a reset or a new
  // calculation takes the old line off the map.
  const polylines = useMemo(
    () =>
      state.type === "calculated" && state.route.length > 0
        ? [
            {
              points: state.route,
              width: 5,
              color: cssColor(0xe64394fc),
              borderColor: cssColor(0xffffffff),
              borderWidth: 1,
            },
          ]
        : [],
    [state],
  );
  return <MapPolylineLayer polylines={polylines} />;
}

/** A marker on every water tap of the cemetery, whatever the state of their reading. */
function WaterPointsLayer() {
  const { points } = useBlocState(useWaterPointsBloc());
  // The index is part of the key because two taps may share coordinates: the first and third at
  // 32.1, 34.8 become `0:32.1,34.8` and `2:32.1,34.8`. Coordinates alone would give both the same
  // key.
  const markers = useMemo<readonly MapMarker[]>(
    () =>
      points.map((point, index) => ({
        key: `${index}:${point.latitude},${point.longitude}`,
        point,
        width: 24,
        height: 24,
        child: <WaterPointIcon />,
      })),
    [points],
  );
  return <MapMarkerLayer markers={markers} />;
}

/**
 * Draws the user only while the location bloc is in its located state. When it leaves that state
 * the dot, sector and accuracy circle go together, so no outdated position stays on the map.
 */
function UserLocationLayer() {
  const state = useBlocState(useDeceasedMapBlocs().geolocation);
  return state.type === "located" ? (
    <DeceasedMapUserLocationLayer position={state.position} heading={state.heading} />
  ) : null;
}

interface DeceasedMapOverlaysProps {
  readonly deceased: Deceased;
  /**
   * The point fixed by the view, which may be the default one; it is both the target of the "show
   * the grave" button and the destination of the route.
   */
  readonly grave: LatLng;
  readonly zoom: number;
}

function DeceasedMapOverlays({ deceased, grave, zoom }: DeceasedMapOverlaysProps) {
  // A short record has no location of its own, so it gets no link to the map application. The
  // controls remain, working with the default point.
  const full = fullRecordOf(deceased);
  return (
    <>
      {full === undefined ? null : <ExternalAppOverlay deceased={full} zoom={zoom} />}
      <DeceasedMapControls grave={grave} />
    </>
  );
}

/** "Open in Maps App", at the starting zoom whatever the zoom is now. */
function ExternalAppOverlay({
  deceased,
  zoom,
}: {
  readonly deceased: ExtendedDeceased;
  readonly zoom: number;
}) {
  const { launch } = useLaunchUri();
  const { mapHosts } = useRead(settingsProvider);
  const platform = useWatch(appBlocProvider).state.metadata.platform.name;
  // The link is put together at the tap, from the record's own location and name. The platform and
  // both map hosts are passed along for `toLink` to work with. The launch result is not used here,
  // hence `void`.
  const open = () =>
    void launch(
      toLink(deceased.location, deceased.name, zoom, {
        platform,
        appleMapsHost: mapHosts.appleMapsWeb,
        googleMapsHost: mapHosts.googleMapsWeb,
      }),
    );
  return (
    <div className={styles.appButton}>
      <DeceasedMapExternalAppButton onTap={open} />
    </div>
  );
}

/**
 * The controls on the trailing side: the grave, the route, closing the map, the zoom. A route asked for
 * before a position is known waits for the first one; the unreachable sheet answers a route that cannot
 * get one.
 */
function DeceasedMapControls({ grave }: { readonly grave: LatLng }) {
  const l10n = useL10n();
  const { geolocation, directions } = useDeceasedMapBlocs();
  const directionsState = useBlocState(directions);
  const compass = useRead(compassProvider);
  const present = usePresentOverlay();
  const routePop = useRoutePop();
  // True from the tap on the route button until a position has been used for it. It is a ref
  // because the bloc listener and the tap handlers must see the current value at once, and nothing
  // drawn depends on it.
  const isAddRouteButtonPressed = useRef(false);
  // Shared by all the controls wrapped in `tapped`, so whichever is tapped first uses up the
  // single request.
  const hasAskedCompass = useRef(false);

  // Position and heading start as soon as the map shows, once for this map.
  const hasSubscribed = useRef(false);
  // The ref outlives a repeated run of the effect, such as the extra one React's strict mode makes
  // in development, so the bloc gets a single subscribe event from here.
  useEffect(() => {
    if (hasSubscribed.current) return;
    hasSubscribed.current = true;
    geolocation.add(GeoLocationEvent.subscribe());
  }, [geolocation]);

  // Called for every located state, and does nothing unless a route is waiting. The flag is
  // cleared before the event is added, so later movements of the user do not ask for the route
  // again: one tap gives one request. Only latitude and longitude are passed on; a position of
  // 32.0998, 34.7997 with accuracy 6 becomes an origin of just the two coordinates.
  const addRoute = (position: Position) => {
    if (!isAddRouteButtonPressed.current) return;
    isAddRouteButtonPressed.current = false;
    directions.add(
      DirectionsEvent.calculateRoute({ latitude: position.latitude, longitude: position.longitude }, grave),
    );
  };
  // Being unreachable shows the sheet only while a route is waiting; otherwise a user who merely
  // looks at the map would be interrupted. The flag is left set here, so the route is still sent
  // if a position arrives later.
  useBlocListener(geolocation, (state) => {
    if (state.type === "located") addRoute(state.position);
    else if (state.type === "unreachable" && isAddRouteButtonPressed.current) {
      void BottomSheetDialog.show<boolean>(present, (close) => (
        <DeceasedMapLocationUnreachableDialog close={close} />
      ));
    }
  });

  // A browser that asks the user for its compass asks only while a tap is being handled.
  const tapped = (action: () => void) => () => {
    // The flag is set before asking and whatever the outcome, so a refusal is not followed by
    // another prompt at the next tap. For example, zooming in and then showing the grave asks
    // once. The request is made synchronously and ahead of the action, while the browser still
    // counts the tap as being handled, and its result is not awaited, so the action is not held
    // up.
    if (!hasAskedCompass.current) {
      hasAskedCompass.current = true;
      void compass?.requestAccess();
    }
    action();
  };
  // The flag has to be set first, because `addRoute` returns early without it. With a known
  // position the route is requested immediately. Otherwise subscribing again gives the location
  // another try, and the listener above finishes the job when a located state comes.
  const requestRoute = () => {
    isAddRouteButtonPressed.current = true;
    const state = geolocation.state;
    if (state.type === "located") addRoute(state.position);
    else geolocation.add(GeoLocationEvent.subscribe());
  };

  // The buttons are built inside the builder because the grave and zoom actions need the
  // `smoothMove` it hands over. Each handler goes through `tapped`, so any of them can be the tap
  // that asks for the compass.
  return (
    <MapSmoothMoveLayer
      duration={300}
      builder={(smoothMove) => (
        <div className={styles.controls} data-testid="deceased-map-controls">
          <DeceasedMapButton onTap={tapped(() => smoothMove.move(grave))} label={l10n.deceasedMapShowGrave}>
            <Icon icon={TessaryIcons.position} size={24} />
          </DeceasedMapButton>
          <RouteButton
            state={directionsState}
            onRequest={tapped(requestRoute)}
            onReset={tapped(() => directions.add(DirectionsEvent.reset()))}
          />
          <DeceasedMapButton onTap={tapped(() => routePop.pop())} label={l10n.deceasedMapCloseMap}>
            <Icon icon={TessaryIcons.minimize} size={24} />
          </DeceasedMapButton>
          <DeceasedMapZoomBox
            onZoomIn={tapped(() => smoothMove.zoomIn())}
            onZoomOut={tapped(() => smoothMove.zoomOut())}
          />
        </div>
      )}
    />
  );
}

/**
 * The button holds no state of its own: the controls pass in the directions state and both
 * handlers, already wrapped for the compass request.
 */
interface RouteButtonProps {
  readonly state: DirectionsState;
  readonly onRequest: () => void;
  readonly onReset: () => void;
}

/** Asks for the route, shows it being worked out (and takes no tap then), or removes it. */
function RouteButton({ state, onRequest, onReset }: RouteButtonProps) {
  const l10n = useL10n();
  switch (state.type) {
    // A failed calculation looks the same as no route at all, so tapping again is how the user
    // retries. A route still waiting for a position also shows this button, since the directions
    // bloc has not been asked yet.
    case "idle":
    case "failure":
      return (
        <DeceasedMapButton onTap={onRequest} label={l10n.deceasedMapWalkingRoute}>
          <Icon icon={TessaryIcons.route} size={24} />
        </DeceasedMapButton>
      );
    // No handler is passed, so a second request cannot start from here while one is running. The
    // `output` element has the implicit role of status, which lets assistive technology announce
    // the label.
    case "proccesing":
      return (
        <DeceasedMapButton>
          <output className={styles.spinner} aria-label={l10n.deceasedMapFindingRoute}>
            <CircularLoadingIndicator strokeWidth={1.5} />
          </output>
        </DeceasedMapButton>
      );
    case "calculated":
      return (
        <DeceasedMapButton onTap={onReset} label={l10n.deceasedMapRemoveRoute}>
          <Icon icon={TessaryIcons.close} size={24} />
        </DeceasedMapButton>
      );
    // Checks at compile time that each state is handled: a new type added to `DirectionsState`
    // without a case here can no longer be assigned to `never`.
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
}
