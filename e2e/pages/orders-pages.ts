import { expect, type Locator, type Page } from "@playwright/test";
import { localPorts, loopbackHost } from "../../server/local-settings";

const control = `http://${loopbackHost}:${localPorts.rest}/__control`;

/** The local REST server's orders: put for a user, and the calls the app made for them. */
export const ordersServer = {
  /** Puts the server's sample orders for the user, or the ones given. */
  async put(server: "velmora" | "shared", uid: string, orders?: readonly unknown[]): Promise<void> {
    const response = await fetch(`${control}/orders`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ server, uid, ...(orders === undefined ? {} : { orders }) }),
    });
    if (!response.ok) throw new Error(`putting the orders failed: ${response.status}`);
  },
};

/** Counts the page's own requests for orders, whatever other tests ask the server meanwhile. */
export function countOrderFetches(page: Page): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (request.method() === "GET" && new URL(request.url()).pathname.endsWith("/orders")) count += 1;
  });
  return () => count;
}

/** The Orders tab. */
export class OrdersScreen {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId("home-reservations-screen");
  }

  tab(name: string): Locator {
    return this.screen.getByRole("tab", { name });
  }

  /** The page of the tab that is shown. */
  get shownPage(): Locator {
    return this.screen.locator('[role="tabpanel"]:not([inert])');
  }

  get cards(): Locator {
    return this.shownPage.getByTestId("order-card");
  }

  card(number: string): Locator {
    return this.cards.filter({ hasText: number });
  }

  get errorView(): Locator {
    return this.shownPage.getByRole("alert");
  }

  /** The order numbers on the page shown, in their order. */
  async numbers(): Promise<string[]> {
    const texts = await this.cards.allTextContents();
    return texts.map((text) => /A-\d+/.exec(text)?.[0] ?? "?");
  }

  async openTab(name: string): Promise<void> {
    await this.tab(name).click();
    await expect(this.tab(name)).toHaveAttribute("aria-selected", "true");
  }

  /** A finger pulling the list down from its top and letting go. */
  async pullToRefresh(): Promise<void> {
    const list = this.shownPage.getByTestId("scrollable-list");
    const box = await list.boundingBox();
    if (!box) throw new Error("the list is not on screen");
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    const session = await this.page.context().newCDPSession(this.page);
    await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    for (let step = 1; step <= 12; step += 1) {
      await session.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: y + step * 25 }],
      });
    }
    await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await session.detach();
  }
}

/** One order's page. */
export class OrderDetailsPage {
  constructor(private readonly page: Page) {}

  get details(): Locator {
    return this.page.getByTestId("order-details");
  }

  get photos(): Locator {
    return this.page.getByTestId("order-photos").getByRole("button");
  }

  async close(): Promise<void> {
    await this.page
      .getByRole("button", { name: /Close|סגירה|Закрыть/ })
      .first()
      .click();
  }
}
