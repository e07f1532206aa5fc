/*
 * Checks the routes of the order-services flow and of the order flow, and how the navigator's
 * controller treats a route it already holds. The controller test counts listener calls, because
 * the number of notifications is what matters there.
 */
import { describe, expect, it } from "vitest";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { OrderRoute } from "./order-route";
import { OrderServicesRoute } from "./order-services-route";

describe("OrderServicesRoute", () => {
  it.each([
    [OrderServicesRoute.catalog, "OrderServicesRoute.catalog()", "catalog"],
    [OrderServicesRoute.payment, "OrderServicesRoute.payment()", "payment"],
    [OrderServicesRoute.success, "OrderServicesRoute.success()", "success"],
  ])("%s has its text form and case", (route, text, page) => {
    expect(String(route)).toBe(text);
    expect(route.map({ catalog: () => "catalog", payment: () => "payment", success: () => "success" })).toBe(
      page,
    );
    // Holds for all three rows: the catalogue row expects true, the payment and success rows
    // false.
    expect(route.equals(OrderServicesRoute.catalog)).toBe(route === OrderServicesRoute.catalog);
  });

  it("tells nobody when the controller is asked for the route it holds", () => {
    const controller = new NavigatorController(OrderServicesRoute.catalog);
    let changes = 0;
    controller.addListener(() => {
      changes += 1;
    });

    // The updater returns the route already held, so listeners must not be called and the count
    // stays at 0.
    controller.update(() => OrderServicesRoute.catalog);
    expect(changes).toBe(0);
    controller.update(() => OrderServicesRoute.payment);
    // One real change gives exactly one notification, and the controller then holds the payment
    // route.
    expect([changes, controller.route]).toEqual([1, OrderServicesRoute.payment]);
  });
});

describe("OrderRoute", () => {
  it("has one case, equal to itself", () => {
    expect(String(OrderRoute.details())).toBe("OrderRoute.details()");
    expect(OrderRoute.details().equals(OrderRoute.details())).toBe(true);
  });
});
