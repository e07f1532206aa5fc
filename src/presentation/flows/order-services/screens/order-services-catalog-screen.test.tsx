/*
 * Renders the catalogue page alone, with real catalogue and cart holders over scripted gateways,
 * and checks how it follows both. The catalogue drives the tabs and pages, while the cart drives
 * the bar with the total and Checkout, so tests move one and check that the other keeps working.
 * The helper hands back the gateway, the holders and the router, which lets a test add events
 * directly, count requests and read the route that a checkout leads to. Answers that must arrive
 * at a chosen moment are deferred promises.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/app/di/provider-scope";
import { OrderServicesRoute } from "@/app/routes/order-services-route";
import {
  ServicesCatalogBloc,
  ServicesFetchEvent,
} from "@/domain/inventory/blocs/services-catalog/services-catalog-bloc";
import { ServiceCategory } from "@/domain/inventory/service-category";
import { ServicesCatalog } from "@/domain/inventory/services-catalog";
import { ServicesFetchError } from "@/domain/inventory/services-fetch-error";
import {
  answerCatalog,
  answerServicesError,
  ScriptedServicesGateway,
  type ServicesAnswer,
} from "@/domain/inventory/testing/scripted-services-gateway";
import { NewOrderBloc } from "@/domain/order/new-order-bloc";
import { NewOrderEvent } from "@/domain/order/new-order-event";
import { OrderPaymentData } from "@/domain/order/order-payment-data";
import { OrdersFetchError } from "@/domain/order/orders-fetch-error";
import { registeredUser, serviceOf } from "@/domain/order/testing/new-order-fixtures";
import { type CreateAnswer, ScriptedOrdersGateway } from "@/domain/order/testing/scripted-orders-gateway";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { startedContainer } from "@/presentation/flows/app/testing/started-container";
import {
  NewOrderBlocContext,
  ServicesCatalogBlocContext,
} from "@/presentation/flows/order-services/order-services-blocs-context";
import { orderServicesRouteKey } from "@/presentation/flows/order-services/order-services-route-key";
import { OrderServicesCatalogScreen } from "@/presentation/flows/order-services/screens/order-services-catalog-screen";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { cartCounterResizeMs } from "@/presentation/widgets/order-services/cart-counter-button";
import { StillResizeObserver } from "@/presentation/widgets/order-services/testing/still-resize-observer";
import { deferred } from "@/seedwork/testing/deferred";
import { DeceasedId, ServiceCategoryId } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";

// The list renders the rows that fit its viewport, which jsdom gives no size.
beforeAll(() => {
  // Components that create a ResizeObserver would throw in jsdom without this stub, as it has
  // none.
  vi.stubGlobal("ResizeObserver", StillResizeObserver);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
  // jsdom does not implement scrollTo on elements, so a component that scrolls its pages would
  // throw without this empty one.
  Element.prototype.scrollTo = () => {};
});
afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const record = new DeceasedId("rec-1");
const first = serviceOf("first", 1000, { score: 1 });
/**
 * The order is mixed on purpose: scores 5, 1, 3 must come out as first, middle, late, which an
 * unsorted list would not give.
 */
const flowers = [serviceOf("late", 1500, { score: 5 }), first, serviceOf("middle", 500, { score: 3 })];
const care = serviceOf("care", 2000, { category: "13" });
/**
 * Services without a category of their own land in 12, and care is in 13. Nothing is in 14, which
 * gives the test an empty category.
 */
const catalog = new ServicesCatalog(
  [...flowers, care],
  [
    [new ServiceCategoryId("12"), new ServiceCategory(new ServiceCategoryId("12"), "Flowers")],
    [new ServiceCategoryId("13"), new ServiceCategory(new ServiceCategoryId("13"), "Care")],
    [new ServiceCategoryId("14"), new ServiceCategory(new ServiceCategoryId("14"), "Stones")],
  ],
);
/**
 * One cent less than the $20.00 that the carts here reach, so the bar's text tells whether the
 * total comes from the cart or from the created order.
 */
const paidByCard = OrderPaymentData.stripe(1999, "N-1", "pi_1_secret_2");

/** Waits out the catalogue request's randomised back-off, on a loaded machine too. */
const afterBackOff = { timeout: 5_000 };

/** A promise and the function that settles it, for an answer that the test gives when it wants. */
interface Options {
  /**
   * These are functions, not promises, so a rejection is not created before there is a request to
   * receive it. When omitted, the page's fetch gets the full catalogue.
   */
  readonly catalogAnswers?: (() => Promise<ServicesAnswer>)[];
  /**
   * Answers to Checkout, used in order. A test that never orders can leave this out.
   */
  readonly creations?: (() => Promise<CreateAnswer>)[];
  /** A catalogue that the holder already has, as the record page below fetched it. */
  readonly fetchedBefore?: ServicesCatalog;
}

async function renderScreen(options: Options = {}) {
  const container = await startedContainer("velmora");
  // Answers are used up in order, so the earlier catalogue must come first: the fetch below takes
  // it, and the page's own fetch gets the next one.
  const services = new ScriptedServicesGateway([
    ...(options.fetchedBefore === undefined ? [] : [answerCatalog(options.fetchedBefore)]),
    ...(options.catalogAnswers ?? [answerCatalog(catalog)]),
  ]);
  const catalogBloc = new ServicesCatalogBloc(services);
  // This fetch runs before the page is rendered, so the holder already has a catalogue when the
  // page asks again.
  if (options.fetchedBefore !== undefined) {
    catalogBloc.add(ServicesFetchEvent.fetch());
    await waitFor(() => expect(catalogBloc.state.servicesCatalog.type).toBe("idle"), afterBackOff);
  }
  const cart = new NewOrderBloc(record, new ScriptedOrdersGateway([], options.creations ?? []), {
    data: registeredUser(),
  });
  const router = new NavigatorController(OrderServicesRoute.catalog);
  const Router = orderServicesRouteKey.context;
  // Strict mode mounts effects twice in development, which is what gives the check for a single
  // request its force.
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <TestAppScope>
          <Router value={router}>
            <ServicesCatalogBlocContext value={catalogBloc}>
              <NewOrderBlocContext value={cart}>
                <OrderServicesCatalogScreen />
              </NewOrderBlocContext>
            </ServicesCatalogBlocContext>
          </Router>
        </TestAppScope>
      </ProviderScope>
    </StrictMode>,
  );
  return { services, catalogBloc, cart, router };
}

const total = () => screen.getByTestId("cart-total");
const checkout = () => screen.getByRole("button", { name: "Checkout" });
/**
 * Uses the query form, which gives an empty list rather than throwing, so tests can also assert
 * that there are no tabs.
 */
const tabs = () => screen.queryAllByRole("tab").map((tab) => tab.textContent);
const page = (name: string) => screen.getByRole("tabpanel", { name });
/** The card's one button for the sheet: its title, the service's description. */
const cardTitle = (service: { readonly description: string }) =>
  screen.getByRole("button", { name: service.description });
/**
 * Climbs from the title to its card, so that buttons such as "Add to Cart", which each card
 * repeats, can be looked up in one card only. The fallback to the body keeps the type free of
 * null.
 */
const card = (service: { readonly description: string }) =>
  cardTitle(service).closest<HTMLElement>('[data-testid="service-card"]') ?? document.body;
/**
 * Takes the text of each card's first button, its title, in document order, so comparing with a
 * list checks the sorting too.
 */
const cardsIn = (name: string) =>
  within(page(name))
    .queryAllByTestId("service-card")
    .map((each) => each.querySelector("button")?.textContent);
/**
 * Resolves as soon as at least one page is there, which means that the catalogue has arrived and
 * loading is over.
 */
const pagesShown = () => screen.findAllByRole("tabpanel", {}, afterBackOff);

describe("OrderServicesCatalogScreen", () => {
  it("asks once for the catalogue; while it loads there are no tabs, and the cart's bar stays usable", async () => {
    // The answer is never given, so the page stays in its loading state for the whole test.
    const answer = deferred<ServicesAnswer>();
    const { services, cart } = await renderScreen({ catalogAnswers: [() => answer.promise] });

    expect(await screen.findByRole("progressbar")).toBeInTheDocument();
    expect(tabs()).toEqual([]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(total()).toHaveTextContent("$0.00");
    expect(checkout()).toBeDisabled();

    // The cart does not depend on the catalogue's answer: 2000 shows as $20.00 and enables
    // Checkout while the services still load.
    cart.add(NewOrderEvent.addService(care));
    await waitFor(() => expect(total()).toHaveTextContent("$20.00"));
    expect(checkout()).toBeEnabled();
    // Still one request, although strict mode ran the page's effect twice.
    expect(services.requests).toHaveLength(1);
  });

  it("shows a tab per category in the catalogue's order, each category's services by score, and says when one has none", async () => {
    await renderScreen();
    await pagesShown();

    expect(tabs()).toEqual(["Flowers", "Care", "Stones"]);
    // Ordered by ascending score: 1, 3, 5.
    expect(cardsIn("Flowers")).toEqual(["The first service.", "The middle service.", "The late service."]);
    expect(cardsIn("Care")).toEqual(["The care service."]);
    expect(within(page("Stones")).getByText("No Services")).toBeInTheDocument();
  });

  it("shows neither tabs nor pages for a catalogue without categories", async () => {
    const { services, catalogBloc } = await renderScreen({
      catalogAnswers: [answerCatalog(ServicesCatalog.empty)],
    });
    // An empty catalogue draws no element to wait for. So the test waits for the request to exist,
    // then for its outcome, then for the holder to rest, and only then checks what is absent.
    await waitFor(() => expect(services.requests[0]?.current).toBeDefined());
    await services.requests[0]?.current;
    await waitFor(() => expect(catalogBloc.state.servicesCatalog.type).toBe("idle"));

    expect(tabs()).toEqual([]);
    expect(screen.queryAllByRole("tabpanel")).toEqual([]);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("keeps a failed fetch's error view under the last catalogue's tabs while the holder rests, until Try again", async () => {
    const retried = deferred<ServicesAnswer>();
    // The script has three steps: the earlier catalogue supplies the tabs, the page's own fetch
    // fails, and the retry stays open until the test resolves it.
    const { catalogBloc } = await renderScreen({
      fetchedBefore: catalog,
      catalogAnswers: [answerServicesError(ServicesFetchError.unavailable()), () => retried.promise],
    });
    const alert = await screen.findByRole("alert", {}, afterBackOff);
    // The holder must have left its failure state first; otherwise the checks below would not show
    // that the error outlives it.
    await waitFor(() => expect(catalogBloc.state.servicesCatalog.type).toBe("idle"));

    expect(alert).toHaveTextContent("An unknown error has occurred.");
    // This is the element found before the holder went idle, so the view stayed in place rather
    // than being drawn anew.
    expect(alert).toBeInTheDocument();
    expect(tabs()).toEqual(["Flowers", "Care", "Stones"]);
    expect(screen.queryAllByTestId("service-card")).toEqual([]);

    await userEvent.click(within(alert).getByRole("button", { name: "Try again" }));
    // A new fetch ends the error view: the progress indicator replaces it, and the tabs go until
    // the answer comes.
    expect(await screen.findByRole("progressbar")).toBeInTheDocument();
    expect(tabs()).toEqual([]);
    retried.resolve(Result.value(catalog));
    await pagesShown();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(cardsIn("Flowers")).toHaveLength(3);
  });

  it("totals the units in the cart, counts them on the card and in its sheet, and offers Checkout only for a cart to order", async () => {
    // Held open so that the bar can be checked while the order is being created, between the click
    // and the answer.
    const creation = deferred<CreateAnswer>();
    await renderScreen({ creations: [() => creation.promise] });
    await pagesShown();
    expect(total()).toHaveTextContent("$0.00");
    expect(checkout()).toBeDisabled();

    await userEvent.click(within(card(first)).getByRole("button", { name: "Add to Cart" }));
    expect(total()).toHaveTextContent("$10.00");
    expect(checkout()).toBeEnabled();
    // The card's counter shows the count once its add button has shrunk, frame by frame.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    // The fake clock is set before this click, so the animation it starts runs on that clock. Only
    // animation frames and performance are faked; ordinary timers stay real for the library's own
    // waiting.
    await userEvent.click(within(card(first)).getByRole("button", { name: "Add one" }));
    // Moves the clock by the full length of the resize, inside act so that React applies the
    // resulting updates before the next check.
    act(() => vi.advanceTimersByTime(cartCounterResizeMs));
    // Real frames must be back before the sheet opens and closes below.
    vi.useRealTimers();
    // Two units of 1000 make 2000, shown as $20.00.
    expect(total()).toHaveTextContent("$20.00");
    expect(within(card(first)).getByTestId("cart_count")).toHaveTextContent("2");
    await userEvent.click(cardTitle(first));
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByTestId("cart_count")).toHaveTextContent("2");
    await userEvent.click(within(sheet).getByRole("button", { name: "Done" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await userEvent.click(checkout());
    // While the order is being created, Checkout is off, which rules out a second order, and the
    // total is still that of the cart.
    expect(checkout()).toBeDisabled();
    expect(total()).toHaveTextContent("$20.00");
    creation.resolve(Result.value(paidByCard));
    // The created order's total, 1999, now replaces the cart's 2000, and Checkout stays off
    // because the order exists.
    await waitFor(() => expect(total()).toHaveTextContent("$19.99"));
    expect(checkout()).toBeDisabled();
  });

  // Only an order with nothing to pay skips the payment page; both kinds of payment lead to the
  // same route.
  it.each([
    ["nothing to pay", OrderPaymentData.unnecessary(0, "N-1"), OrderServicesRoute.success],
    ["a card payment", paidByCard, OrderServicesRoute.payment],
    [
      "the payment page",
      OrderPaymentData.meshulam(2000, "N-1", new URL("https://pay.example/N-1")),
      OrderServicesRoute.payment,
    ],
  ])("moves the flow on for an order with %s", async (_case, paymentData, route) => {
    const { cart, router } = await renderScreen({
      creations: [() => Promise.resolve(Result.value(paymentData))],
    });
    await pagesShown();
    // The cart is filled through its holder, as these cases are about the route and not the cards.
    cart.add(NewOrderEvent.addService(care));
    await waitFor(() => expect(checkout()).toBeEnabled());
    await userEvent.click(checkout());

    await waitFor(() => expect(router.route).toBe(route));
  });

  it("tells each failed creation once, keeps the cart and offers Checkout again", async () => {
    // The two ways to fail: an error returned as a value, then a rejected promise. Both must end
    // in a notice and leave the cart as it was.
    const { cart } = await renderScreen({
      creations: [
        () => Promise.resolve(Result.error(OrdersFetchError.invalidNameOrPhone("Invalid phone"))),
        () => Promise.reject(new Error("500")),
      ],
    });
    await pagesShown();
    const notices = screen.getByRole("status");
    const shown: string[] = [];
    // Records each notice when it is added, so one that has vanished by the time of the check
    // still counts, and one shown twice would appear twice.
    const observer = new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) shown.push(node.textContent ?? "");
    });
    // Observing starts before the first checkout, so no notice can be missed.
    observer.observe(notices, { childList: true });
    cart.add(NewOrderEvent.addService(care));
    await waitFor(() => expect(checkout()).toBeEnabled());

    await userEvent.click(checkout());
    // The holder returns to idle after the failure, and the button must be enabled again before
    // the second attempt.
    await waitFor(() => expect(cart.state.type).toBe("idle"));
    await waitFor(() => expect(checkout()).toBeEnabled());
    expect(total()).toHaveTextContent("$20.00");
    await userEvent.click(checkout());
    await waitFor(() => expect(shown).toHaveLength(2));
    await waitFor(() => expect(checkout()).toBeEnabled());
    observer.disconnect();

    // The order follows the script: the refused name or phone has its own text, and the rejection
    // gets the general one.
    expect(shown).toEqual([
      "Payment error. Our manager will contact you to clarify the details",
      "An unknown error has occurred.",
    ]);
    expect(total()).toHaveTextContent("$20.00");
  });
});
