/*
 * Mounts OrderFlow below a real NavigatorController for the app's routes, so a tap can be judged
 * by the route the controller ends on. renderOrder builds the surrounding scopes and returns that
 * controller with the list of screen names reported as entered. The cases cover what the page
 * shows, what it leaves out without a slug or before the work is done, and where its buttons lead.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { provider } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import { ProviderScope } from "@/app/di/provider-scope";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { Environment } from "@/domain/app/environment";
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import { RemoteImage } from "@/domain/inventory/remote-image";
import { Item } from "@/domain/order/item";
import type { Order } from "@/domain/order/order";
import { OrderStatus } from "@/domain/order/order-status";
import { orderOf } from "@/domain/order/testing/order-fixtures";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { OrderFlow } from "@/presentation/flows/order/order-flow";
import { MonitoringServiceScope } from "@/presentation/helpers/monitoring-service-context";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";

// Vitest hoists this call above the imports, so the modules under test receive this provider. Its
// bloc holds nothing but state.environment; code that starts to read more of the bloc needs more
// here.
vi.mock("@/app/providers/app-providers", () => ({
  appBlocProvider: provider("AppBlocProvider", () => ({ state: { environment: Environment.velmora } })),
}));

const photos = ["w1", "w2", "w3"].map(
  (name) => new RemoteImage({ url: `https://cdn.example.org/${name}.png` }),
);
/**
 * One shared slug, so the orders rendered and the routes expected below refer to the same record.
 */
const slug = new DeceasedSlug("anna-cohen-3");

/**
 * The flow is rendered directly, not chosen from the app route, so navigation is checked on
 * appRouter.route and not by looking for a new page.
 */
function renderOrder(order: Order) {
  const appRouter = new NavigatorController<AppRoute>(AppRoute.order(order));
  const screens: string[] = [];
  // Only the two screen calls are given, hence the cast through unknown. Entering records the
  // name; exiting records nothing.
  const monitoring = {
    captureScreenEnter: async (name: string) => void screens.push(name),
    captureScreenExit: async () => {},
  } as unknown as MonitoringService;
  const AppRouter = appRouteKey.context;
  render(
    <ProviderScope container={new ProviderContainer()}>
      <TestAppScope>
        <MonitoringServiceScope value={monitoring}>
          <AppRouter value={appRouter}>
            <OrderFlow order={order} />
          </AppRouter>
        </MonitoringServiceScope>
      </TestAppScope>
    </ProviderScope>,
  );
  return { appRouter, screens };
}

const details = () => screen.getByTestId("order-details");

describe("OrderFlow", () => {
  it("shows the order's number, status, items and total, under the screen name of its number", () => {
    // The total is passed explicitly because the page prints it as it is. It agrees with the
    // items: 1500 + 3 × 1599 = 6297.
    const order = orderOf("1", {
      status: OrderStatus.done,
      items: [new Item("care", "A year of care", 1500, 1), new Item("flowers", "Seasonal flowers", 1599, 3)],
      total: 6297,
    });
    const { screens } = renderOrder(order);

    expect(screen.getByRole("heading", { name: "Order Details" })).toBeInTheDocument();
    expect(details()).toHaveTextContent("Number:N-1");
    expect(details()).toHaveTextContent("Status:Completed");
    // An amount of 1 adds nothing after the price, while an amount of 3 adds "x 3".
    expect(details()).toHaveTextContent("A year of care$15.00Seasonal flowers$15.99 x 3");
    expect(details()).toHaveTextContent("Total:$62.97");
    // The whole list is compared, so a second report of the same screen would fail too. The name
    // carries the order's number, N-1, not the "1" given to orderOf.
    expect(screens).toEqual(["OrderDetailsScreen (N-1)"]);
  });

  it("offers no way to the record without a slug", () => {
    renderOrder(orderOf("1"));
    // The query form returns null for a missing button, where getByRole would throw before the
    // expectation ran.
    expect(screen.queryByRole("button", { name: "Contact Cemetery" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Record Details" })).toBeNull();
  });

  it.each([
    ["Record Details", AppRoute.deceased(slug, DeceasedRoute.details())],
    ["Contact Cemetery", AppRoute.deceased(slug, DeceasedRoute.feedback(orderOf("1").deceasedId))],
  ])("opens the record flow from %s", async (button, route) => {
    const { appRouter } = renderOrder(orderOf("1", { deceasedSlug: slug }));
    await userEvent.click(screen.getByRole("button", { name: button }));
    // The expected route is a separate instance built in the table, so it is compared by equals
    // and not by identity.
    expect(appRouter.route.equals(route)).toBe(true);
  });

  it.each([
    [OrderStatus.inProgress, 0],
    [OrderStatus.created, 0],
    [OrderStatus.done, 3],
  ])("shows the photos of the work only when it is done (%s)", (status, shown) => {
    // Each row has the same three photos, so the status alone decides how many buttons appear.
    renderOrder(orderOf("1", { status, photos }));
    expect(screen.queryAllByRole("button", { name: /^Gallery \d$/ })).toHaveLength(shown);
  });

  it("opens the gallery on the tapped photo with all the order's photos", async () => {
    const { appRouter } = renderOrder(orderOf("1", { status: OrderStatus.done, photos }));
    const strip = screen.getByTestId("order-photos");
    // Button names count from 1 and gallery indexes from 0, so "Gallery 3" must open index 2. The
    // search is limited to the strip.
    await userEvent.click(within(strip).getByRole("button", { name: "Gallery 3" }));
    expect(appRouter.route.equals(AppRoute.gallery(2, photos))).toBe(true);
  });
});
