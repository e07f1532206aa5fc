/*
 * Draws a card field of three plain text inputs and turns what is typed there into requests about
 * a payment intent. Mounting the field returns a handle whose confirmPayment reads the inputs at
 * the moment of the call; retrieving an intent needs no field. Both requests cut the intent's id
 * out of the client secret and pass the response through answerOf, which sorts it into an intent's
 * status, a service error or a throw.
 */
import type {
  CardField,
  CardFieldDetails,
  CardFieldStyle,
  CardPayment,
  CardPaymentAnswer,
  CardPaymentError,
  CardPaymentKeys,
} from "@/domain/order/card-payment";

// A stand-in for Stripe.js, for development and the tests, which cannot reach Stripe: its own card field,
// and the confirmation sent to the local REST server's fake card service. Only a development build
// that names that service loads it.

const digitsOf = (text: string) => text.replace(/\D/g, "");

/**
 * The live elements rather than their values, so that completeness and confirmation read the text
 * as it stands when they run.
 */
interface FieldParts {
  readonly root: HTMLElement;
  readonly number: HTMLInputElement;
  readonly expiry: HTMLInputElement;
  readonly cvc: HTMLInputElement;
}

/**
 * The width is a flex shorthand: "0 0 64px" fixes the input at 64 pixels, "1 1 auto" lets it take
 * the space left over.
 */
function input(label: string, placeholder: string, width: string): HTMLInputElement {
  const element = document.createElement("input");
  element.type = "text";
  element.inputMode = "numeric";
  element.autocomplete = "off";
  element.placeholder = placeholder;
  element.setAttribute("aria-label", label);
  Object.assign(element.style, {
    font: "inherit",
    color: "inherit",
    border: "0",
    outline: "none",
    background: "transparent",
    minWidth: "0",
    flex: width,
    padding: "0",
  });
  return element;
}

function drawField(container: HTMLElement, style: CardFieldStyle): FieldParts {
  const root = document.createElement("div");
  root.dataset.testid = "fake-card-field";
  // The direction is fixed, so number, expiry and CVC keep their order on a right-to-left page
  // too.
  Object.assign(root.style, {
    display: "flex",
    gap: "8px",
    alignItems: "center",
    direction: "ltr",
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    color: style.color,
    padding: "12px 0",
    borderBottom: "1px solid #cdcdcd",
  });
  const number = input("Card number", "1234 1234 1234 1234", "1 1 auto");
  const expiry = input("Expiration date", "MM / YY", "0 0 64px");
  const cvc = input("CVC", "CVC", "0 0 40px");
  root.append(number, expiry, cvc);
  container.append(root);
  return { root, number, expiry, cvc };
}

/**
 * Reads four digits as month and two-digit year, whatever separates them: "12 / 30" gives month 12
 * and year 2030. "1/30" has three digits and "13/30" no such month, so both give undefined.
 */
function expiryOf(text: string): { readonly month: number; readonly year: number } | undefined {
  const digits = digitsOf(text);
  if (digits.length !== 4) return undefined;
  const month = Number(digits.slice(0, 2));
  return month >= 1 && month <= 12 ? { month, year: 2000 + Number(digits.slice(2)) } : undefined;
}

/**
 * Counts digits only, so spaces typed between groups do not matter: 16 for the number, a readable
 * expiry and 3 for the CVC.
 */
function isComplete(parts: FieldParts): boolean {
  return (
    digitsOf(parts.number.value).length === 16 &&
    expiryOf(parts.expiry.value) !== undefined &&
    digitsOf(parts.cvc.value).length === 3
  );
}

/** An error of the service's shape, `{type, code?, message?}`, or undefined when it is not one. */
function serviceErrorOf(error: unknown): CardPaymentError | undefined {
  // The type is the one required part; without a string there, the value does not count as a
  // service error.
  if (typeof error !== "object" || error === null || !("type" in error) || typeof error.type !== "string")
    return undefined;
  // A code or message that is absent or not a string becomes undefined instead of spoiling the
  // whole error.
  const text = (key: string) => {
    const value: unknown = (error as Record<string, unknown>)[key];
    return typeof value === "string" ? value : undefined;
  };
  return { type: error.type, code: text("code"), message: text("message") };
}

/** The service's own error, as the real one answers a declined card. */
function errorOf(body: unknown): CardPaymentAnswer | undefined {
  if (typeof body !== "object" || body === null || !("error" in body)) return undefined;
  const error = serviceErrorOf(body.error);
  return error === undefined ? undefined : { type: "error", error };
}

/** The answer of the fake service about a payment intent, as the real one gives it. */
async function answerOf(response: Response): Promise<CardPaymentAnswer> {
  // A body that is not JSON becomes undefined, so the caller gets the error naming the HTTP status
  // below and not a parsing error.
  const body: unknown = await response.json().catch(() => undefined);
  if (response.ok && typeof body === "object" && body !== null && "status" in body) {
    const lastPaymentError =
      "last_payment_error" in body ? serviceErrorOf(body.last_payment_error) : undefined;
    return { type: "paymentIntent", status: String(body.status), lastPaymentError };
  }
  // Below 500 a well-formed error is an answer to show the payer: a 402 with {error: {type:
  // "card_error"}} is returned. The same body with a 503 throws, as does a response of any status
  // whose body fits neither shape.
  const error = response.status < 500 ? errorOf(body) : undefined;
  if (error !== undefined) return error;
  throw new Error(`The fake card service answered ${response.status}`);
}

/**
 * The id is the part before the marker: "pi_1_secret_abc" gives "pi_1". A text without the marker
 * comes back whole.
 */
const intentIdOf = (clientSecret: string) => clientSecret.split("_secret_")[0] ?? "";

export class FakeCardPayment implements CardPayment {
  static readonly typeName = "FakeCardPayment";

  constructor(
    /** The fake card service, e.g. "http://127.0.0.1:8787/stripe/v1/". */
    private readonly serviceUrl: string,
    private readonly keys: CardPaymentKeys,
  ) {}

  mountCardField(
    container: HTMLElement,
    style: CardFieldStyle,
    onChange: (details: CardFieldDetails) => void,
  ): CardField {
    const parts = drawField(container, style);
    // Runs on each edit of any of the three inputs but not at mounting, so the holder hears
    // nothing until the first keystroke.
    const report = () => onChange({ complete: isComplete(parts) });
    for (const element of [parts.number, parts.expiry, parts.cvc]) element.addEventListener("input", report);
    return {
      setDisabled: (disabled) => {
        for (const element of [parts.number, parts.expiry, parts.cvc]) element.disabled = disabled;
      },
      // Takes the inputs and not their values, so the card sent is the one typed by the time of
      // confirming.
      confirmPayment: (clientSecret) => this.#confirm(clientSecret, parts),
      destroy: () => parts.root.remove(),
    };
  }

  async retrievePaymentIntent(clientSecret: string): Promise<CardPaymentAnswer> {
    // The path is relative, so serviceUrl must end in a slash: "/stripe/v1/" keeps its "v1", while
    // "/stripe/v1" would have it replaced by "payment_intents".
    const address = new URL(
      `payment_intents/${encodeURIComponent(intentIdOf(clientSecret))}`,
      this.serviceUrl,
    );
    address.searchParams.set("key", this.keys.publishableKey);
    address.searchParams.set("client_secret", clientSecret);
    return answerOf(await fetch(address));
  }

  async #confirm(clientSecret: string, parts: FieldParts): Promise<CardPaymentAnswer> {
    // May be undefined for an incomplete field; JSON.stringify then leaves out exp_month and
    // exp_year, and the request still goes to the service.
    const expiry = expiryOf(parts.expiry.value);
    const response = await fetch(
      new URL(`payment_intents/${encodeURIComponent(intentIdOf(clientSecret))}/confirm`, this.serviceUrl),
      {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          key: this.keys.publishableKey,
          stripe_account: this.keys.stripeAccount,
          client_secret: clientSecret,
          payment_method: {
            card: {
              number: digitsOf(parts.number.value),
              exp_month: expiry?.month,
              exp_year: expiry?.year,
              cvc: digitsOf(parts.cvc.value),
            },
            billing_details: {},
          },
        }),
      },
    );
    return answerOf(response);
  }
}

/**
 * Resolves at once: no request is made until a payment is confirmed or an intent retrieved.
 */
export async function loadFakeCardPayment(serviceUrl: string, keys: CardPaymentKeys): Promise<CardPayment> {
  return new FakeCardPayment(serviceUrl, keys);
}
