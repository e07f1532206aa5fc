import type { ReactNode } from "react";
import type { AppRoute } from "@/app/routes/app-route";
import { BeneathFirstScreen } from "@/presentation/flows/app/beneath-first-screen";
import { deceasedPathOf } from "@/presentation/flows/app/deceased-slug-of-link";
import { lazyScreen } from "@/presentation/flows/app/lazy-screen";
import { HomeFlow } from "@/presentation/flows/home/home-flow";
import { DeceasedsSearchAdvancedInputs } from "@/presentation/widgets/deceased-search/organisms/deceaseds-search-form";

/**
 * The import path is written out literally so that the bundler can split the screen into its own
 * chunk. The second function picks the named export, since React's lazy expects a component under
 * "default".
 */
const AppAccountClosedScreen = lazyScreen(
  () => import("@/presentation/flows/app/screens/app-account-closed-screen"),
  (module) => module.AppAccountClosedScreen,
);
const AppLanguageScreen = lazyScreen(
  () => import("@/presentation/flows/app/screens/app-language-screen"),
  (module) => module.AppLanguageScreen,
);
const AppPhotoGalleryScreen = lazyScreen(
  () => import("@/presentation/flows/app/screens/app-photo-gallery-screen"),
  (module) => module.AppPhotoGalleryScreen,
);
const DeceasedsSearchResultScreen = lazyScreen(
  () => import("@/presentation/flows/app/screens/deceaseds-search-result-screen"),
  (module) => module.DeceasedsSearchResultScreen,
);
const AuthFlow = lazyScreen(
  () => import("@/presentation/flows/auth/auth-flow"),
  (module) => module.AuthFlow,
);
const OrderFlow = lazyScreen(
  () => import("@/presentation/flows/order/order-flow"),
  (module) => module.OrderFlow,
);
const OrderServicesFlow = lazyScreen(
  () => import("@/presentation/flows/order-services/order-services-flow"),
  (module) => module.OrderServicesFlow,
);
const DeceasedFlow = lazyScreen(
  () => import("@/presentation/flows/deceased/deceased-flow"),
  (module) => module.DeceasedFlow,
);

/** What a visitor opens next from the first screen: loaded once it is shown and the browser is idle. */
export function preloadNextScreens(): void {
  DeceasedsSearchResultScreen.preload();
  DeceasedFlow.preload();
  DeceasedsSearchAdvancedInputs.preload();
}

/** The code of a record's flow, for a record link, which opens it at once. */
export function preloadDeceasedFlow(): void {
  DeceasedFlow.preload();
}

// A flow opened again while the closed one is still leaving gets a new page key, and so a fresh flow.
const routeInstances = new WeakMap<AppRoute, number>();
let lastRouteInstance = 0;
/**
 * Numbers a route by object identity: the first object asked about gets 1, the next new one 2, and
 * asking about the first again still gives 1. Two routes with equal contents but built separately
 * therefore differ. The weak map lets a route be collected once nothing else holds it.
 */
function instanceOf(route: AppRoute): number {
  let instance = routeInstances.get(route);
  if (instance === undefined) {
    lastRouteInstance += 1;
    instance = lastRouteInstance;
    routeInstances.set(route, instance);
  }
  return instance;
}

/** What the app navigator shows for a route: the content, its page key and its screen name. */
export interface AppPageContent {
  /**
   * The base key of the page; the page generator may add a suffix when the stack already holds it.
   */
  readonly key: string;
  /** Reported to analytics; pages without a name are not. */
  readonly name?: string;
  /** The address bar's path while the page is on top; "/" when absent. */
  readonly path?: string;
  readonly builder: () => ReactNode;
}

/** The page of each app route. */
export function appPageContentOf(route: AppRoute): AppPageContent {
  return route.map<AppPageContent>({
    home: () => ({
      key: "home_flow",
      builder: () => (
        <BeneathFirstScreen>
          <HomeFlow />
        </BeneathFirstScreen>
      ),
    }),
    auth: () => ({ key: "auth_flow", builder: () => <AuthFlow /> }),
    order: ({ order }) => ({ key: "order_flow", builder: () => <OrderFlow order={order} /> }),
    deceased: ({ slug, route: inner }) => ({
      key: "deceased_flow",
      path: deceasedPathOf(slug),
      builder: () => <DeceasedFlow slug={slug} route={inner} />,
    }),
    searchResult: ({ parameters }) => ({
      key: "search_result_screen",
      builder: () => <DeceasedsSearchResultScreen parameters={parameters} />,
    }),
    orderServices: (orderServices) => ({
      key: "order_services_flow",
      builder: () => (
        <OrderServicesFlow key={instanceOf(orderServices)} deceasedId={orderServices.deceasedId} />
      ),
    }),
    gallery: ({ initialSlide, photos }) => ({
      key: "app_photo_gallery_screen",
      name: "AppPhotoGalleryScreen",
      builder: () => <AppPhotoGalleryScreen photos={photos} initialSlide={initialSlide} />,
    }),
    languages: () => ({
      key: "app_language_screen",
      name: "AppLanguageScreen",
      builder: () => <AppLanguageScreen />,
    }),
    accountClosed: () => ({
      key: "app_account_closed_screen",
      name: "AppAccountClosedScreen",
      builder: () => <AppAccountClosedScreen />,
    }),
  });
}
