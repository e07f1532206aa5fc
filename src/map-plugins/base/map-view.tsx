import type * as Leaflet from "leaflet";
import { Children, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { type LeafletModule, loadLeaflet } from "@/map-plugins/base/leaflet";
import { type MapController, useMapController } from "@/map-plugins/base/map-controller";
import { MapLayerIndexContext } from "@/map-plugins/base/map-layer-pane";
import type { MapOptions } from "@/map-plugins/base/map-options";
import { MapCameraContext, type MapState, MapStateContext } from "@/map-plugins/base/map-state";
import styles from "@/map-plugins/base/map-view.module.css";
import "@/map-plugins/base/leaflet-tiles.css";

export interface MapViewProps {
  readonly options: MapOptions;
  /** The camera's controller, owned by the caller; the view makes its own when none is given. */
  readonly controller?: MapController;
  /** The layers, bottom first; each child is one layer. */
  readonly children?: ReactNode;
  /** Drawn above the layers, not moving with the map, laid out in the text's direction. */
  readonly overlays?: ReactNode;
  /** What the map shows, for screen readers. */
  readonly label?: string;
  /** How many of the bottom layers come at once (the imagery, whose tiles then ask together); 1 if not given. */
  readonly firstLayers?: number;
}

/**
 * Leaflet, fetched on first use; a failed fetch is thrown to the nearest error boundary. Even when it is
 * there already, the map is made in a task of its own, not in the one that rendered the view (a tap's).
 */
function useLeaflet(): LeafletModule | undefined {
  const [loaded, setLoaded] = useState<{ leaflet?: LeafletModule; error?: unknown }>({});
  useEffect(() => {
    let isMounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deliver = (next: { leaflet?: LeafletModule; error?: unknown }) => {
      timer = setTimeout(() => isMounted && setLoaded(next));
    };
    loadLeaflet().then(
      (leaflet) => deliver({ leaflet }),
      (error: unknown) => deliver({ error }),
    );
    return () => {
      isMounted = false;
      clearTimeout(timer);
    };
  }, []);
  if (loaded.error !== undefined) throw loaded.error;
  return loaded.leaflet;
}

/**
 * How many of `count` layers are mounted: `first` of them in the task after the map is there, then one
 * more in each task, so that no one task of a slow phone's main thread draws all of them.
 */
function useLayersInTurn(count: number, first: number, isMapReady: boolean): number {
  const [mounted, setMounted] = useState(0);
  useEffect(() => {
    if (!isMapReady || mounted >= count) return;
    const timer = setTimeout(() => setMounted((before) => Math.max(before + 1, first)));
    return () => clearTimeout(timer);
  }, [isMapReady, mounted, count, first]);
  return isMapReady ? mounted : 0;
}

function leafletOptions(options: MapOptions): Leaflet.MapOptions {
  const { drag, fling, pinchMove, pinchZoom, doubleTapZoom } = options.interactions;
  return {
    center: [options.initialCenter.latitude, options.initialCenter.longitude],
    zoom: options.initialZoom,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    // Fractional zooms, moved frame by frame by the smooth-move layer rather than by Leaflet.
    zoomSnap: 0,
    zoomDelta: 1,
    zoomAnimation: false,
    markerZoomAnimation: false,
    zoomControl: false,
    attributionControl: false,
    boxZoom: false,
    dragging: drag,
    inertia: fling,
    keyboard: drag,
    touchZoom: pinchZoom ? (pinchMove ? true : "center") : false,
    scrollWheelZoom: pinchZoom,
    doubleClickZoom: doubleTapZoom,
  };
}

/**
 * A slippy map in the spherical Web Mercator projection with its layers and fixed overlays. Leaflet
 * loads on first use; until then the view shows its background colour.
 */
export function MapView({ options, controller, children, overlays, label, firstLayers = 1 }: MapViewProps) {
  const leaflet = useLeaflet();
  const ownController = useMapController();
  const camera = controller ?? ownController;
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<Leaflet.Map>();
  const firstOptions = useRef(options);

  useLayoutEffect(() => {
    const element = container.current;
    if (leaflet === undefined || element === null) return;
    const created = leaflet.map(element, leafletOptions(firstOptions.current));
    const detach = camera.attach(created, leaflet);
    // The zoom on the element, for whoever waits for a glide to end; written without a render.
    const tellZoom = () => {
      if (camera.camera !== undefined) element.dataset.zoom = String(camera.camera.zoom);
    };
    tellZoom();
    const stopTelling = camera.listen(tellZoom);
    const resize =
      typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(() => created.invalidateSize());
    resize?.observe(element);
    // A page shown again (the app back from the background, or from the browser's back-forward cache)
    // may have changed size meanwhile without telling the observer.
    const onShown = () => {
      if (document.visibilityState === "visible") created.invalidateSize();
    };
    document.addEventListener("visibilitychange", onShown);
    window.addEventListener("pageshow", onShown);
    setMap(created);
    return () => {
      document.removeEventListener("visibilitychange", onShown);
      window.removeEventListener("pageshow", onShown);
      resize?.disconnect();
      stopTelling();
      detach();
      created.remove();
      setMap(undefined);
    };
  }, [leaflet, camera]);

  const state = useMemo<MapState | undefined>(
    () => (leaflet === undefined || map === undefined ? undefined : { leaflet, map, camera }),
    [leaflet, map, camera],
  );
  // Counted with the empty places, which keep every layer's index (and so its pane) where it is.
  const mountedLayers = useLayersInTurn(Children.count(children), firstLayers, state !== undefined);

  return (
    <div className={styles.view} style={{ backgroundColor: options.backgroundColor }}>
      <div
        ref={container}
        className={styles.map}
        // Inline, so that they win over Leaflet's own container styles, which load later.
        style={{ backgroundColor: options.backgroundColor, font: "inherit" }}
        dir="ltr"
        {...(label === undefined ? {} : { role: "region", "aria-label": label })}
      />
      {state !== undefined && (
        <MapStateContext value={state}>
          <MapCameraContext value={camera}>
            {Children.map(children, (child, index) =>
              index < mountedLayers ? (
                <MapLayerIndexContext value={index}>{child}</MapLayerIndexContext>
              ) : null,
            )}
            <div className={styles.overlays}>{overlays}</div>
          </MapCameraContext>
        </MapStateContext>
      )}
    </div>
  );
}
