/*
 * Drives the Stripe payment view from a card payment loader through to its callbacks, its notice
 * and the log. The first suite puts a mocked Stripe.js under the real Stripe loader, the second
 * sends the fake card service's calls to a REST server process, and the last reads the loader
 * provider itself. The view tests set the service's answer, render through `renderView`, complete
 * a card and press the pay button. Log records go to an array renewed before each test, so a test
 * can show that nothing was logged, or that the secret stayed out.
 */
import type { Stripe, StripeCardElement } from "@stripe/stripe-js";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/app/di/provider-scope";
import { cardPaymentLoaderProvider } from "@/app/providers/card-payment-providers";
import { RestServerProcess } from "@/data/api/testing/rest-server-process";
import { FakeCardPayment, loadFakeCardPayment } from "@/data/services/fake-card-payment";
import { loadStripeCardPayment } from "@/data/services/stripe-card-payment";
import { Flavor } from "@/domain/app/flavor";
import {
  type CardPaymentKeyPairs,
  type CardPaymentLoader,
  cardPaymentLoaderOf,
} from "@/domain/order/card-payment";
import { startedContainer } from "@/presentation/flows/app/testing/started-container";
import { SnackBarScope } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { CardPaymentLoaderContext } from "@/presentation/widgets/order-services/payment/card-payment-loader-context";
import { StripePaymentView } from "@/presentation/widgets/order-services/payment/stripe-payment-view";
import { Logger } from "@/seedwork/utils/logger/logger";
import type { LoggerObserver } from "@/seedwork/utils/logger/logger-observer";
import type { LoggerRecord } from "@/seedwork/utils/logger/logger-record";
import type { StackTrace } from "@/seedwork/utils/logger/stack-trace";

/**
 * Vitest moves `vi.mock` above the imports, so its factory can only use what `vi.hoisted` has made
 * by then; a plain constant would not be initialised yet.
 */
const library = vi.hoisted(() => ({ loadStripe: vi.fn() }));
vi.mock("@stripe/stripe-js/pure", () => ({ loadStripe: library.loadStripe }));

/**
 * The pairs have no value in common, so a key or an account in an assertion tells which pair the
 * flavour chose.
 */
const pairs: CardPaymentKeyPairs = {
  live: { publishableKey: "pk_live_1", stripeAccount: "acct_live_1" },
  test: { publishableKey: "pk_test_2", stripeAccount: "acct_test_2" },
};
/**
 * The text before "_secret_" is the intent's id, "pi_3Abc", on which the fake service's paths
 * below depend; change them together.
 */
const clientSecret = "pi_3Abc_secret_Xyz789";

let logged: { readonly record: LoggerRecord; readonly stack: string }[];
let previousObserver: LoggerObserver;
beforeEach(() => {
  logged = [];
  // The observer is a static field shared by all code under test, so the previous one is kept here
  // and put back after each test.
  previousObserver = Logger.observer;
  Logger.observer = {
    // The stack is stored as text so that it can be searched for the secret; a null stack becomes
    // "null".
    onRecord: async (record, stack: StackTrace | null) => void logged.push({ record, stack: String(stack) }),
  };
});
afterEach(() => {
  Logger.observer = previousObserver;
});

/**
 * The loader reaches the view by context, so each suite chooses its card service without replacing
 * a provider. The card field may still be loading when this returns; callers must wait for it
 * before they use it.
 */
async function renderView(loader: CardPaymentLoader, flavor = "velmora") {
  const container = await startedContainer(flavor);
  const onSuccess = vi.fn();
  const onProcessing = vi.fn();
  render(
    <ProviderScope container={container}>
      <TestAppScope>
        <SnackBarScope>
          <CardPaymentLoaderContext value={loader}>
            <StripePaymentView
              no="N-1"
              clientSecret={clientSecret}
              onSuccess={onSuccess}
              onProcessing={onProcessing}
            />
          </CardPaymentLoaderContext>
        </SnackBarScope>
      </TestAppScope>
    </ProviderScope>,
  );
  return { onSuccess, onProcessing };
}

/** The card service's code loads and its calls go out over the network: on a loaded machine, that takes a while. */
const inTime = { timeout: 5_000 };

/**
 * Throws when the button is absent, so checks that it is gone use `queryByRole` instead.
 */
const payButton = () => screen.getByRole("button", { name: "Make a Payment" });
const notice = () => screen.getByRole("status");

/** What a log must never hold: the secret, or the payment intent that it names. */
function expectNoSecretIn(entries: typeof logged) {
  // An empty list passes without any check, so callers also assert which records they expect.
  for (const { record, stack } of entries) {
    // An error's message is usually repeated in its stack, so the stack is searched along with the
    // message and the details.
    const text = `${record.message} ${record.details} ${stack}`;
    expect(text).not.toContain(clientSecret);
    expect(text).not.toContain("pi_3Abc");
  }
}

describe("StripePaymentView with Stripe.js", () => {
  /** Stripe.js's card element, as far as the view uses it: its change events, its lock, its frame. */
  class CardElement {
    /**
     * Keeps every options object in order, so a test can compare the whole sequence of locking and
     * unlocking.
     */
    readonly updates: unknown[] = [];
    #onChange: (event: { readonly complete: boolean }) => void = () => {};

    on(name: string, listener: (event: { readonly complete: boolean }) => void): this {
      // Keeps the latest change listener and ignores other events; a change fired before one is
      // set does nothing.
      if (name === "change") this.#onChange = listener;
      return this;
    }

    mount(): void {}
    update(options: unknown): void {
      this.updates.push(options);
    }
    destroy(): void {}

    change(complete: boolean): void {
      // `act` applies the state updates that the listener causes, so the next assertion sees the
      // button as it is after the change.
      act(() => this.#onChange({ complete }));
    }
  }

  let card: CardElement;
  let create: ReturnType<typeof vi.fn>;
  let confirmCardPayment: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    card = new CardElement();
    create = vi.fn(() => card);
    confirmCardPayment = vi.fn();
    // Holds just the two members these tests need, hence the cast through `unknown`.
    const stripe = { elements: () => ({ create }), confirmCardPayment } as unknown as Stripe;
    // The mock is shared by the whole file: the reset drops earlier calls and results before this
    // test's own Stripe object is set.
    library.loadStripe.mockReset().mockResolvedValue(stripe);
  });

  const stripeLoader = () => cardPaymentLoaderOf(pairs, loadStripeCardPayment);

  /** The view set up, with a complete card in the field. */
  async function ready(flavor = "velmora") {
    const callbacks = await renderView(stripeLoader(), flavor);
    // A change sent before the view has created the element and set its listener would be lost,
    // and the pay button would stay disabled.
    await waitFor(() => expect(create).toHaveBeenCalled(), inTime);
    card.change(true);
    return callbacks;
  }

  // In each row the first value only fills the title, the second starts the container, and the
  // third is the pair expected. With "velmora_staging", `loadStripe` must get "pk_test_2" and the
  // account "acct_test_2".
  it.each([
    ["production", "velmora", pairs.live],
    ["staging", "velmora_staging", pairs.test],
  ])("takes the %s pair and confirms by the client secret with the card and empty billing details", async (_flavor, flavor, pair) => {
    await ready(flavor);

    expect(library.loadStripe).toHaveBeenCalledWith(pair.publishableKey, {
      stripeAccount: pair.stripeAccount,
    });
    // Other options may be passed to the element; only the hidden postal code is required here.
    expect(create).toHaveBeenCalledWith("card", expect.objectContaining({ hidePostalCode: true }));
    confirmCardPayment.mockResolvedValue({ paymentIntent: { status: "succeeded" } });
    await userEvent.click(payButton());
    expect(confirmCardPayment).toHaveBeenCalledWith(clientSecret, {
      payment_method: { card: card as unknown as StripeCardElement, billing_details: {} },
    });
  });

  it("offers the payment only for a complete card, and locks the field while confirming", async () => {
    await renderView(stripeLoader());
    await waitFor(() => expect(create).toHaveBeenCalled(), inTime);
    expect(payButton()).toBeDisabled();
    card.change(true);
    expect(payButton()).toBeEnabled();
    card.change(false);
    expect(payButton()).toBeDisabled();

    card.change(true);
    // Keeping the promise's `resolve` holds the confirmation open, so the view can be examined
    // while it is under way. An answer given at once would skip that state.
    let answer: (result: unknown) => void = () => {};
    confirmCardPayment.mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    await userEvent.click(payButton());
    expect(screen.queryByRole("button", { name: "Make a Payment" })).toBeNull();
    expect(card.updates).toEqual([{ disabled: true }]);

    // The async `act` lets the code waiting on the answer run and its state updates land before
    // the button is looked up again.
    await act(async () =>
      answer({ error: { type: "card_error", code: "card_declined", message: "Declined." } }),
    );
    expect(payButton()).toBeEnabled();
    expect(card.updates).toEqual([{ disabled: true }, { disabled: false }]);
  });

  it("counts the payment as made only when the intent has succeeded, and then offers only Close", async () => {
    const { onSuccess } = await ready();
    confirmCardPayment.mockResolvedValue({ paymentIntent: { status: "succeeded" } });
    await userEvent.click(payButton());

    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "Make a Payment" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    // Close calls the same callback again, so the count goes from 1 to 2.
    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(logged).toEqual([]);
  });

  it("tells a payment still processing apart, neither paid nor failed", async () => {
    const { onSuccess, onProcessing } = await ready();
    confirmCardPayment.mockResolvedValue({ paymentIntent: { status: "processing" } });
    await userEvent.click(payButton());

    expect(onProcessing).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(logged).toEqual([]);
  });

  it("shows the service's own message for a declined card, and the view stays for another try", async () => {
    const { onSuccess } = await ready();
    confirmCardPayment.mockResolvedValue({
      error: { type: "card_error", code: "card_declined", message: "Your card was declined." },
    });
    await userEvent.click(payButton());

    expect(notice()).toHaveTextContent("Your card was declined.");
    expect(onSuccess).not.toHaveBeenCalled();
    expect(payButton()).toBeEnabled();
    // A declined card is an ordinary answer, so it is shown but not logged, unlike the unknown
    // failures below.
    expect(logged).toEqual([]);
  });

  // Outcomes are functions so that each promise is made on the click; one rejected while the table
  // is built would count as an unhandled rejection.
  it.each([
    [
      "an intent that wants another step",
      () => Promise.resolve({ paymentIntent: { status: "requires_action" } }),
    ],
    ["an intent cancelled", () => Promise.resolve({ paymentIntent: { status: "canceled" } })],
    [
      "a thrown failure that quotes the secret",
      () => Promise.reject(new Error(`Invalid value for confirmCardPayment: ${clientSecret}`)),
    ],
  ])("logs %s as an unknown failure by the order number, without the secret", async (_case, outcome) => {
    const { onSuccess, onProcessing } = await ready();
    confirmCardPayment.mockImplementation(outcome);
    await userEvent.click(payButton());

    expect(notice()).toHaveTextContent("An unknown error has occurred.");
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onProcessing).not.toHaveBeenCalled();
    // Comparing the whole list also proves that there is exactly one record; "N-1" is the order
    // number that `renderView` passes.
    expect(logged.map(({ record }) => record.details)).toEqual(["while payment order (N-1) by stripe"]);
    expectNoSecretIn(logged);
    expect(payButton()).toBeEnabled();
  });
});

describe("StripePaymentView with the fake card service", () => {
  let server: RestServerProcess;
  // One process serves the whole suite, and the second argument gives its start 30 seconds in
  // place of the default hook limit.
  beforeAll(async () => {
    server = await RestServerProcess.start();
  }, 30_000);
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  const confirmPath = "/stripe/v1/payment_intents/pi_3Abc/confirm";
  // A function, because `server` is assigned only in `beforeAll`, after the body of this suite has
  // run.
  const fakeLoader = () =>
    cardPaymentLoaderOf(pairs, (keys) => loadFakeCardPayment(server.cardServiceUrl, keys));

  // Script the server's answer before calling this, since it presses the pay button itself. It
  // returns after the click, not after the answer, so tests wait for a callback or a notice.
  async function payWithCard(flavor = "velmora") {
    const callbacks = await renderView(fakeLoader(), flavor);
    const user = userEvent.setup();
    await user.type(
      await screen.findByRole("textbox", { name: "Card number" }, inTime),
      "4242 4242 4242 4242",
    );
    await user.type(screen.getByRole("textbox", { name: "Expiration date" }), "12 / 34");
    await user.type(screen.getByRole("textbox", { name: "CVC" }), "123");
    await user.click(payButton());
    return callbacks;
  }

  it.each([
    ["production", "velmora", pairs.live],
    ["staging", "velmora_staging", pairs.test],
  ])("sends the %s pair with the secret, the card and empty billing details", async (_flavor, flavor, pair) => {
    await server.scriptAt(confirmPath, { kind: "status", status: 200, body: { status: "succeeded" } });
    const { onSuccess } = await payWithCard(flavor);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1), inTime);

    const [call] = await server.callsAt(confirmPath);
    // The card is sent parsed: "4242 4242 4242 4242" loses its spaces, and "12 / 34" becomes month
    // 12 and year 2034.
    expect(call?.body).toEqual({
      key: pair.publishableKey,
      stripe_account: pair.stripeAccount,
      client_secret: clientSecret,
      payment_method: {
        card: { number: "4242424242424242", exp_month: 12, exp_year: 2034, cvc: "123" },
        billing_details: {},
      },
    });
  });

  it("counts an intent left processing as no payment", async () => {
    await server.scriptAt(confirmPath, { kind: "status", status: 200, body: { status: "processing" } });
    const { onSuccess, onProcessing } = await payWithCard();

    // Waiting for this callback first gives the next check its meaning: before the answer arrives,
    // `onSuccess` would be uncalled in any case.
    await waitFor(() => expect(onProcessing).toHaveBeenCalledTimes(1), inTime);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("shows the message of the service's card error", async () => {
    await server.scriptAt(confirmPath, {
      kind: "status",
      status: 402,
      body: { error: { type: "card_error", code: "card_declined", message: "Your card was declined." } },
    });
    const { onSuccess } = await payWithCard();

    await waitFor(() => expect(notice()).toHaveTextContent("Your card was declined."), inTime);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(logged).toEqual([]);
  });

  it("asks the service with the secret how the payment stands after a lost answer, and counts one that went through", async () => {
    await server.scriptAt(confirmPath, { kind: "drop" });
    // This is the intent's own path, without "/confirm": the confirmation gets no answer, and the
    // status read then reports success.
    await server.scriptAt("/stripe/v1/payment_intents/pi_3Abc", {
      kind: "status",
      status: 200,
      body: { id: "pi_3Abc", status: "succeeded", last_payment_error: null },
    });
    const { onSuccess } = await payWithCard();

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1), inTime);
    // The confirm path begins with this same path, so the exact comparison keeps confirmation
    // calls out of the count.
    const asked = (await server.callsAt("/stripe/v1/payment_intents/pi_3Abc")).filter(
      (call) => call.path === "/stripe/v1/payment_intents/pi_3Abc",
    );
    // Exactly one status request is expected, with the live key because `payWithCard` defaults to
    // "velmora".
    expect(asked.map((call) => call.query)).toEqual([
      { key: pairs.live.publishableKey, client_secret: clientSecret },
    ]);
    expect(logged).toEqual([]);
  });

  it("logs a failing service as an unknown failure, without the secret", async () => {
    await server.scriptAt(confirmPath, { kind: "status", status: 500 });
    const { onSuccess } = await payWithCard();

    await waitFor(() => expect(notice()).toHaveTextContent("An unknown error has occurred."), inTime);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(logged.map(({ record }) => record.details)).toEqual(["while payment order (N-1) by stripe"]);
    expectNoSecretIn(logged);
  });
});

describe("cardPaymentLoaderProvider", () => {
  it("sets the fake up in a build whose settings name the fake service, and never loads Stripe.js there", async () => {
    // Clears the calls left by the first suite, which would otherwise fail the last assertion.
    library.loadStripe.mockReset();
    const container = await startedContainer("velmora");
    // The provider's module reads the fake service's address once, as it loads, so this test needs
    // a run whose environment sets it; with an empty one the Stripe branch is taken.
    const payment = await container.read(cardPaymentLoaderProvider)(Flavor.production);

    expect(payment).toBeInstanceOf(FakeCardPayment);
    expect(library.loadStripe).not.toHaveBeenCalled();
  });
});
