import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useRead } from "@/app/di/use-read";
import { useWatch } from "@/app/di/use-watch";
import { accountBlocProvider } from "@/app/providers/account-providers";
import { deceasedBlocProvider } from "@/app/providers/deceased-providers";
import { directionsBlocProvider, geolocationBlocProvider } from "@/app/providers/geolocation-providers";
import { servicesCatalogBlocProvider } from "@/app/providers/services-providers";
import { waterPointsDataSource } from "@/app/providers/water-points-providers";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { useThemePlatform } from "@/components/app/theme-provider";
import { AdaptivePage } from "@/components/navigation/pages/adaptive-page";
import { DeceasedFetchEvent } from "@/domain/inventory/blocs/deceased-fetch/deceased-bloc";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { NestedNavigator } from "@/nested-navigator/nested-navigator";
import type { Page } from "@/nested-navigator/page";
import { useRouter } from "@/nested-navigator/use-router";
import { DeceasedBlocContext } from "@/presentation/flows/deceased/deceased-bloc-context";
import { DeceasedMapBlocsContext } from "@/presentation/flows/deceased/deceased-map-blocs-context";
import { deceasedRouteKey } from "@/presentation/flows/deceased/deceased-route-key";
import { DeceasedContactScreen } from "@/presentation/flows/deceased/screens/deceased-contact-screen";
import { DeceasedDetailsScreen } from "@/presentation/flows/deceased/screens/deceased-details-screen";
import { DeceasedGalleryScreen } from "@/presentation/flows/deceased/screens/deceased-gallery-screen";
import { DeceasedMapScreen } from "@/presentation/flows/deceased/screens/deceased-map-screen";
import { AnalyticsRouteObserver } from "@/presentation/helpers/analytics-route-observer";
import { useMonitoringService } from "@/presentation/helpers/monitoring-service-context";
import type { DeceasedSlug } from "@/seedwork/values/entity-ids";

export interface DeceasedFlowProps {
  readonly slug: DeceasedSlug;
  readonly route: DeceasedRoute;
}

/**
 * The flow of one record: its pages over the record's routes, the record holder they share, the grave
 * map's holders (which end the position and compass streams when the flow goes), the first fetch of
 * the full record, and the sign-in that an anonymous user gets instead of the contact page.
 */
export function DeceasedFlow({ slug, route }: DeceasedFlowProps) {
  const [routerController] = useState(() => new NavigatorController<DeceasedRoute>(route));
  const bloc = useWatch(deceasedBlocProvider(slug));
  // No page here reads the catalogue: watching it keeps the holder, and what it fetched, alive for the
  // order-services flow that "Add Services" opens above the record.
  useWatch(servicesCatalogBlocProvider);
  const geolocation = useWatch(geolocationBlocProvider);
  const directions = useWatch(directionsBlocProvider);
  // Its cache of the water points read lasts as long as the flow.
  useWatch(waterPointsDataSource);
  const mapBlocs = useMemo(() => ({ geolocation, directions }), [geolocation, directions]);
  const accountBloc = useRead(accountBlocProvider);
  const monitoring = useMonitoringService();
  const appRouter = useRouter(appRouteKey);
  const platform = useThemePlatform();
  const [observers] = useState(() => [new AnalyticsRouteObserver(monitoring)]);
  useEffect(() => () => routerController.dispose(), [routerController]);

  // The first fetch: a record that only a search cached, or none, is completed from the server. Once per
  // flow, also when a development build mounts its effects twice.
  const hasStarted = useRef(false);
  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    const isFull = bloc.state.deceased.data?.when({ deceased: () => false, extended: () => true }) ?? false;
    if (!isFull) bloc.add(DeceasedFetchEvent.fetch());
  }, [bloc]);

  useEffect(() => {
    const onRouteChanged = () => {
      const user = accountBloc.state.user;
      if (routerController.event.route.type === "feedback" && user.isAnonymous) {
        routerController.update(() => DeceasedRoute.details());
        appRouter.update(() => AppRoute.auth());
      }
    };
    return routerController.addListener(onRouteChanged);
  }, [routerController, accountBloc, appRouter]);

  const onGeneratePages = useCallback(
    (next: DeceasedRoute, pages: readonly Page[]): readonly Page[] => {
      const page = (key: string, screen: string, builder: () => ReactNode) =>
        AdaptivePage({ key, name: `${screen} (${slug})`, builder, platform });
      return next.map<readonly Page[]>({
        details: () => [
          page("deceased_details_screen", "DeceasedDetailsScreen", () => <DeceasedDetailsScreen />),
        ],
        map: () => [...pages, page("deceased_map_screen", "DeceasedMapScreen", () => <DeceasedMapScreen />)],
        gallery: ({ initialPhotoIndex }) => [
          ...pages,
          page("deceased_gallery_screen", "DeceasedGalleryScreen", () => (
            <DeceasedGalleryScreen initialPhotoIndex={initialPhotoIndex} />
          )),
        ],
        feedback: ({ deceasedId }) => [
          ...pages,
          page("deceased_contact_screen", "DeceasedContactScreen", () => (
            <DeceasedContactScreen deceasedId={deceasedId} />
          )),
        ],
      });
    },
    [slug, platform],
  );

  return (
    <DeceasedBlocContext value={bloc}>
      <DeceasedMapBlocsContext value={mapBlocs}>
        <NestedNavigator
          routeKey={deceasedRouteKey}
          controller={routerController}
          onGeneratePages={onGeneratePages}
          observers={observers}
        />
      </DeceasedMapBlocsContext>
    </DeceasedBlocContext>
  );
}
