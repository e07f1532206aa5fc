/*
 * Drives the whole order flow in jsdom, from the catalogue to the page that follows a checkout,
 * with scripted gateways in place of a server. Each case scripts the payment data that the created
 * order answers with, fills the cart through its holder and presses Checkout. It then checks two
 * traces of the same navigation: what the screen shows, and the screen names that the flow reports
 * to monitoring. The record's id goes into those names, so they also prove that the flow received
 * it.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/app/di/provider-scope";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { HomeRoute } from "@/app/routes/home-route";
import { homeRouteKey } from "@/app/routes/home-route-key";
import { settings } from "@/app/settings";
import { Environment } from "@/domain/app/environment";
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import { ServicesCatalogBloc } from "@/domain/inventory/blocs/services-catalog/services-catalog-bloc";
import { ServiceCategory } from "@/domain/inventory/service-category";
import { ServicesCatalog } from "@/domain/inventory/services-catalog";
import { answerCatalog, ScriptedServicesGateway } from "@/domain/inventory/testing/scripted-services-gateway";
import { NewOrderBloc } from "@/domain/order/new-order-bloc";
import { NewOrderEvent } from "@/domain/order/new-order-event";
import { OrderPaymentData } from "@/domain/order/order-payment-data";
import { registeredUser, serviceOf } from "@/domain/order/testing/new-order-fixtures";
import { ScriptedOrdersGateway } from "@/domain/order/testing/scripted-orders-gateway";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { startedContainer } from "@/presentation/flows/app/testing/started-container";
import { OrderServicesNavigator } from "@/presentation/flows/order-services/order-services-navigator";
import { MonitoringServiceScope } from "@/presentation/helpers/monitoring-service-context";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { StillResizeObserver } from "@/presentation/widgets/order-services/testing/still-resize-observer";
import { DeceasedId, ServiceCategoryId } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";

// The list renders the rows that fit its viewport, which jsdom gives no size.
beforeAll(() => {
  // jsdom has no ResizeObserver of its own, so a component that creates one would throw without
  // this stub.
  vi.stubGlobal("ResizeObserver", StillResizeObserver);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
});
afterAll(() => {
  // The size getters sit on the prototype that all elements share, so they are put back once the
  // cases are done.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const record = new DeceasedId("rec-1");
/**
 * The amount is in hundredths: 2000 is shown as $20.00.
 */
const care = serviceOf("care", 2000);
const catalog = new ServicesCatalog(
  [care],
  [[new ServiceCategoryId("12"), new ServiceCategory(new ServiceCategoryId("12"), "Care")]],
);

/** A monitoring service that keeps the screens it is told of. */
function monitoringOfScreens() {
  // The service below writes to this very array and the caller gets the same one, so a test that
  // keeps a reference sees later screens without asking again.
  const screens: string[] = [];
  const service: MonitoringService = {
    captureError: async () => {},
    captureLog: async () => {},
    captureEvent: async () => {},
    // The void drops the new length that push returns, so the promise resolves to nothing, as in
    // the other methods.
    captureScreenEnter: async (name) => void screens.push(name),
    captureScreenExit: async () => {},
    setUserIdentifier: async () => {},
    setUserActionsRecordingEnabled: async () => true,
  };
  return { screens, service };
}

/** The web payment page at the origin that the ostrell edition pins in the test settings. */
const pinnedPaymentPage = new URL("/pay/N-1", settings.paymentPageOrigins.get(Environment.ostrell)?.[0]);

/**
 * Both scripted gateways hold a single answer: one catalogue, and one created order that carries
 * the given payment data. The app and home routers are provided around the flow because it runs
 * here without the app that normally surrounds it.
 */
async function renderFlow(paymentData: OrderPaymentData, flavor: string) {
  const container = await startedContainer(flavor);
  const catalogBloc = new ServicesCatalogBloc(new ScriptedServicesGateway([answerCatalog(catalog)]));
  const orders = new ScriptedOrdersGateway([], [() => Promise.resolve(Result.value(paymentData))]);
  const cart = new NewOrderBloc(record, orders, { data: registeredUser() });
  const monitoring = monitoringOfScreens();
  const AppRouter = appRouteKey.context;
  const HomeRouter = homeRouteKey.context;
  render(
    <ProviderScope container={container}>
      <TestAppScope>
        <MonitoringServiceScope value={monitoring.service}>
          <AppRouter value={new NavigatorController<AppRoute>(AppRoute.home())}>
            <HomeRouter value={new NavigatorController<HomeRoute>(HomeRoute.search)}>
              <OrderServicesNavigator deceasedId={record} catalogBloc={catalogBloc} newOrderBloc={cart} />
            </HomeRouter>
          </AppRouter>
        </MonitoringServiceScope>
      </TestAppScope>
    </ProviderScope>,
  );
  // The cart is handed back so that a test can fill it without going through the service cards.
  return { cart, screens: monitoring.screens };
}

/** On a loaded machine, a page takes a while to come. */
const inTime = { timeout: 5_000 };
/**
 * Looks the button up at each call, so it never holds an element from a page that has been
 * replaced.
 */
const checkout = () => screen.getByRole("button", { name: "Checkout" });

describe("OrderServicesNavigator", () => {
  // The last column is optional: a case without it runs in the velmora flavor. The payment page
  // case names ostrell because its address is built from the origin pinned for that edition.
  it.each([
    [
      "nothing to pay",
      OrderPaymentData.unnecessary(0, "N-1"),
      "OrderServicesSuccessScreen (rec-1)",
      () => screen.findByText("The Order was created", {}, inTime),
    ],
    [
      "a card payment",
      OrderPaymentData.stripe(2000, "N-1", "pi_1_secret_2"),
      "OrderServicesPaymentScreen (rec-1)",
      () => screen.findByRole("button", { name: "Make a Payment" }, inTime),
    ],
    [
      "the payment page",
      OrderPaymentData.meshulam(2000, "N-1", pinnedPaymentPage),
      "OrderServicesPaymentScreen (rec-1)",
      () => screen.findByTitle("Payment page", {}, inTime),
      "ostrell",
    ],
  ])("opens on the catalogue named after the record, and an order with %s replaces it by its next page", async (_case, paymentData, next, shown, flavor = "velmora") => {
    const { cart, screens } = await renderFlow(paymentData, flavor);
    expect(await screen.findByRole("heading", { name: "Select Services" })).toBeInTheDocument();
    // The exact list matters here and below: a screen reported twice would fail it, not just a
    // missing one.
    expect(screens).toEqual(["OrderServicesCatalogScreen (rec-1)"]);

    // The event goes straight to the cart, so the button is enabled only after the new state has
    // reached the page; hence the wait before the click.
    cart.add(NewOrderEvent.addService(care));
    await waitFor(() => expect(checkout()).toBeEnabled());
    await userEvent.click(checkout());

    // The column holds a function rather than a promise, so the search, with its five seconds,
    // starts after the click and not when the table is built.
    expect(await shown()).toBeInTheDocument();
    // The catalogue must be gone, not merely covered: the next page takes its place in the flow.
    expect(screen.queryByRole("heading", { name: "Select Services" })).toBeNull();
    expect(screens).toEqual(["OrderServicesCatalogScreen (rec-1)", next]);
  });
});
