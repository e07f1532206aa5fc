/*
 * Runs the grave map's widgets on sample data, without the app's real screen around them. The
 * sections are fetched first, and the map is mounted only when they arrive, because its starting
 * center is computed from them. Once mounted, the map publishes a handle on `window` through which
 * a test reads the marker points and places the user's location. That call lands in React state
 * and makes the location layer appear. The camera is moved by the map's own gestures or by the
 * overlay buttons, and a small readout reports where it ended up.
 */
import { StrictMode, useEffect, useMemo, useState } from "react";
import { createRoot } from "react-dom/client";
import { ProviderContainer } from "@/app/di/provider-container";
import { ProviderScope } from "@/app/di/provider-scope";
import { settings } from "@/app/settings";
import { AppLayout } from "@/components/app/app-layout";
import { ThemeProvider } from "@/components/app/theme-provider";
import { Icon } from "@/components/atoms/icons/icon";
import { colorVar } from "@/components/base/color-scheme";
import { devicePlatform } from "@/components/base/platform";
import { RelativeSizes } from "@/components/base/relative-sizes";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { RubikTypography } from "@/components/consts/typography/rubik-typography";
import { ToolkitLocalizationsScope } from "@/components/localizations/toolkit-localizations";
import { OverlayHost, usePresentOverlay } from "@/components/overlays/overlay-host";
import { webTargetPlatform } from "@/data/services/web-target-platform";
import { Heading } from "@/domain/geo/heading";
import { Position } from "@/domain/geo/position";
import { type AppLanguageCode, isAppLanguageCode } from "@/l10n/app-localizations";
import { AppLocalizationsScope } from "@/l10n/app-localizations-scope";
import { useMapController } from "@/map-plugins/base/map-controller";
import { allInteractions } from "@/map-plugins/base/map-options";
import { useMapCamera } from "@/map-plugins/base/map-state";
import { MapView } from "@/map-plugins/base/map-view";
import { type LatLng, toLink } from "@/map-plugins/lat-lng";
import { MapGoogleTilesLayer } from "@/map-plugins/layers/map-google-tiles-layer";
import { MapMarkerLayer } from "@/map-plugins/layers/map-marker-layer";
import { MapPolygonLayer } from "@/map-plugins/layers/map-polygon-layer";
import { MapUAVTilesLayer } from "@/map-plugins/layers/map-uav-tiles-layer";
import { MapSmoothMoveLayer } from "@/map-plugins/plugins/map-smooth-move-plugin";
import { ostrellColors } from "@/presentation/colors";
import { TessaryHebrewMaterialTheme } from "@/presentation/theme";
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
import viewStyles from "@/presentation/widgets/deceased-map/deceased-map-view.module.css";
import { DeceasedMapZoomBox } from "@/presentation/widgets/deceased-map/deceased-map-zoom-box";
import { useLaunchUri } from "@/presentation/widgets/deceased-map/use-launch-uri";
import styles from "./map-harness.module.css";
import { fetchSampleSections, middleOf, type SampleSection } from "./sample-sections";

/**
 * The grave map's pieces over a sample cemetery of the local servers, driven by the whole-app tests:
 * `?cemetery=quenby|velmora|ostrell-hills|…&zoom=20&lang=en|he|ru`. The grave is the middle of the
 * first section, the tag labels the second; `window.mapHarness.setLocation` shows the user's dot.
 */
const params = new URLSearchParams(window.location.search);
const cemeteryId = params.get("cemetery") ?? "quenby";
/**
 * Serves both as the map's first zoom and as the zoom in the link to an external maps app. The
 * link therefore keeps this value even after the user has zoomed the map.
 */
const startZoom = Number(params.get("zoom") ?? 20);
const chosenLanguage = params.get("lang") ?? "en";
/**
 * An unsupported code such as `lang=fr` falls back to English, so both localization scopes below
 * get a language the app knows.
 */
const language: AppLanguageCode = isAppLanguageCode(chosenLanguage) ? chosenLanguage : "en";
const recordName = "Ada Lovelace";

/**
 * The heading is separate and may be undefined, since a position can be known without a direction.
 */
interface UserLocation {
  readonly position: Position;
  readonly heading: Heading | undefined;
}

declare global {
  interface Window {
    /**
     * Optional because it is assigned only after the map has mounted, which follows the fetch. A
     * test has to wait for it before using it.
     */
    mapHarness?: {
      /** Where the pin and the tag stand. */
      readonly points: { readonly grave: LatLng; readonly tag: LatLng | undefined };
      /**
       * Takes plain objects rather than `Position` and `Heading`, so a script run in the page can
       * call it without access to the app's classes.
       */
      setLocation(
        position: { latitude: number; longitude: number; accuracy: number },
        heading?: { value: number; accuracy: number },
      ): void;
    };
  }
}

/**
 * Gives tests a way to observe the camera. The text is rounded for reading, but `data-zoom` holds
 * the unrounded value: a zoom of 20.4567 reads "z 20.46" while the attribute stays 20.4567. It
 * renders nothing while there is no camera yet.
 */
function CameraReadout() {
  const camera = useMapCamera();
  if (camera === undefined) return null;
  return (
    <p className={styles.readout} data-testid="camera" data-zoom={camera.zoom}>
      z {camera.zoom.toFixed(2)} · {camera.center.latitude.toFixed(6)}, {camera.center.longitude.toFixed(6)}
    </p>
  );
}

/**
 * Expects sections that are already loaded and takes its points from their order: the first holds
 * the grave, the second the tag. It also joins the overlay buttons to the map, the external link
 * and the sheet.
 */
function GraveMap({ sections }: { readonly sections: readonly SampleSection[] }) {
  // With a single section, `tagged` and `tagPoint` are both undefined and the tag marker is left
  // out. The memo keeps the points the same objects between renders, which matters because the
  // effect below depends on them. Without it, a location update could republish the handle after
  // each render.
  const { grave, tagged, tagPoint } = useMemo(() => {
    const second = sections[1];
    return {
      grave: middleOf(sections[0]?.outline ?? []),
      tagged: second,
      tagPoint: second === undefined ? undefined : middleOf(second.outline),
    };
  }, [sections]);
  const controller = useMapController();
  const present = usePresentOverlay();
  const { launch } = useLaunchUri();
  const [location, setLocation] = useState<UserLocation>();

  // Publishes the handle after mount and again when the points change, so that `points` matches
  // the markers drawn.
  useEffect(() => {
    window.mapHarness = {
      points: { grave, tag: tagPoint },
      // The inner call is the state setter, not this property. Leaving out the heading clears an
      // earlier one, because the whole location is replaced rather than merged.
      setLocation: (position, heading) =>
        setLocation({
          position: new Position(position.latitude, position.longitude, position.accuracy),
          heading: heading === undefined ? undefined : new Heading(heading.value, heading.accuracy),
        }),
    };
  }, [grave, tagPoint]);

  // Depends on the sections alone, so placing the user's location renders the map again without
  // handing the polygon layer a new array.
  const outlines = useMemo(
    () =>
      sections.map((section) => ({
        points: section.outline,
        fillColor: "transparent",
        borderColor: "#FFFFFFBF",
        borderWidth: 1.5,
      })),
    [sections],
  );
  // Links to the grave's point, not to the current camera center. The platform name and both map
  // hosts go in, and `toLink` returns the address to launch. `void` marks the promise as
  // deliberately not awaited.
  const openInMapsApp = () =>
    void launch(
      toLink(grave, recordName, startZoom, {
        platform: webTargetPlatform(navigator.userAgent).name,
        appleMapsHost: settings.mapHosts.appleMapsWeb,
        googleMapsHost: settings.mapHosts.googleMapsWeb,
      }),
    );
  // The dialog gets the `close` function and ends the sheet by calling it. The boolean it may
  // return is dropped, since only the look and behavior of the sheet matter here.
  const showSheet = () =>
    void BottomSheetDialog.show<boolean>(present, (close) => (
      <DeceasedMapLocationUnreachableDialog close={close} />
    ));

  // The camera may go down to zoom 13, but the UAV tiles start at 15. At zoom 14, for example,
  // only the Google layer is within its range. `initialCenter` sets just the start, so the "Grave"
  // button moves the camera back to the same point explicitly. The buttons and the readout are
  // passed as overlays, apart from the map layers given as children.
  return (
    <MapView
      controller={controller}
      label="Grave map"
      options={{
        initialCenter: grave,
        initialZoom: startZoom,
        minZoom: 13,
        maxZoom: 23,
        interactions: allInteractions,
        backgroundColor: colorVar("background"),
      }}
      overlays={
        <>
          <div className={viewStyles.appButton}>
            <DeceasedMapExternalAppButton onTap={openInMapsApp} />
          </div>
          <MapSmoothMoveLayer
            duration={300}
            builder={(smoothMove) => (
              <div className={viewStyles.controls} data-testid="map-controls">
                <DeceasedMapButton onTap={() => smoothMove.move(grave)} label="Grave">
                  <Icon icon={TessaryIcons.position} size={22} />
                </DeceasedMapButton>
                <DeceasedMapZoomBox
                  onZoomIn={() => smoothMove.zoomIn()}
                  onZoomOut={() => smoothMove.zoomOut()}
                />
              </div>
            )}
          />
          <div className={styles.tools}>
            <DeceasedMapButton onTap={showSheet} label="Location sheet">
              <Icon icon={TessaryIcons.information} size={22} />
            </DeceasedMapButton>
            <CameraReadout />
          </div>
        </>
      }
    >
      <MapGoogleTilesLayer minZoom={6} maxZoom={23} host={settings.mapHosts.googleTiles} />
      <MapUAVTilesLayer minZoom={15} maxZoom={23} host={settings.mapHosts.uavTiles} />
      <MapPolygonLayer polygons={outlines} />
      <MapMarkerLayer
        markers={
          tagged === undefined || tagPoint === undefined
            ? []
            : [
                {
                  key: tagged.no,
                  point: tagPoint,
                  width: 34,
                  height: 20,
                  anchor: deceasedMapSectionMarkerAnchor,
                  child: <DeceasedMapSectionMarker label={tagged.no} />,
                },
              ]
        }
      />
      <MapMarkerLayer
        markers={[
          {
            key: "grave",
            point: grave,
            width: 32,
            height: 32,
            anchor: deceasedMapPinAnchor,
            child: <DeceasedMapPinMarker />,
          },
        ]}
      />
      {location === undefined ? null : (
        <DeceasedMapUserLocationLayer position={location.position} heading={location.heading} />
      )}
    </MapView>
  );
}

/**
 * Loads the sections and builds the wrappers around the map. The map asks for the overlay
 * presenter, so it has to stay below `OverlayHost`.
 */
function Harness() {
  // Undefined means not loaded yet, which differs from an empty list: an empty list would still
  // mount the map.
  const [sections, setSections] = useState<readonly SampleSection[]>();
  // Runs on mount, as the cemetery is fixed for the life of the page. A failed fetch is logged and
  // leaves `map-harness` empty, so a test sees the element but no map inside it. In development,
  // strict mode runs the effect twice and so fetches twice.
  useEffect(() => {
    fetchSampleSections(cemeteryId).then(setSections, (error: unknown) => console.error(error));
  }, []);
  // Memoized so that the render after the sections arrive keeps the same container. A new one each
  // time would lose the state its providers hold.
  const container = useMemo(() => new ProviderContainer(), []);
  return (
    <ProviderScope container={container}>
      <AppLayout
        colors={ostrellColors}
        typography={RubikTypography}
        sizes={RelativeSizes.app}
        builder={() => (
          <ThemeProvider theme={TessaryHebrewMaterialTheme.from(ostrellColors, devicePlatform())}>
            <AppLocalizationsScope language={language}>
              <ToolkitLocalizationsScope languageCode={language}>
                <OverlayHost>
                  <main className={styles.screen} data-testid="map-harness">
                    {sections === undefined ? null : <GraveMap sections={sections} />}
                  </main>
                </OverlayHost>
              </ToolkitLocalizationsScope>
            </AppLocalizationsScope>
          </ThemeProvider>
        )}
      />
    </ProviderScope>
  );
}

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element.");
createRoot(root).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
