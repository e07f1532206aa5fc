import type { Flavor } from "@/domain/app/flavor";

/** The card-payment service's publishable key and the connected account that takes the payments. */
export interface CardPaymentKeys {
  readonly publishableKey: string;
  readonly stripeAccount: string;
}

/** What the card field reports on every change; only whether the card is complete is read. */
export interface CardFieldDetails {
  readonly complete: boolean;
}

/** The look of the card field's text, as CSS values. */
export interface CardFieldStyle {
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly color: string;
  readonly placeholderColor: string;
}

/** A failure that the card-payment service reports as its own: a declined card, a wrong number. */
export interface CardPaymentError {
  readonly type: string;
  readonly code?: string | undefined;
  /** Localised by the service, for the user. */
  readonly message?: string | undefined;
}

/**
 * What the service answers of a payment intent, on a confirmation or when asked again: the intent's
 * status (with the error of its last payment attempt, if any), or the service's error. It never holds
 * the secret.
 */
export type CardPaymentAnswer =
  | {
      readonly type: "paymentIntent";
      readonly status: string;
      readonly lastPaymentError?: CardPaymentError | undefined;
    }
  | { readonly type: "error"; readonly error: CardPaymentError };

/** The card input field, drawn by the card-payment service into a container of the page. */
export interface CardField {
  /** A disabled field takes no input. */
  setDisabled(disabled: boolean): void;
  /** Confirms the payment intent with the card in this field and empty billing details. */
  confirmPayment(clientSecret: string): Promise<CardPaymentAnswer>;
  destroy(): void;
}

/** The card-payment service, set up with one key pair. */
export interface CardPayment {
  mountCardField(
    container: HTMLElement,
    style: CardFieldStyle,
    onChange: (details: CardFieldDetails) => void,
  ): CardField;
  /** The payment intent as the service has it now, e.g. after a confirmation whose answer was lost. */
  retrievePaymentIntent(clientSecret: string): Promise<CardPaymentAnswer>;
}

/** Sets the service up with the key pair of the flavour: the live pair in production, the test pair in staging. */
export type CardPaymentLoader = (flavor: Flavor) => Promise<CardPayment>;

/** The account's two key pairs. */
export interface CardPaymentKeyPairs {
  readonly live: CardPaymentKeys;
  readonly test: CardPaymentKeys;
}

/** A loader that sets `load` up with the flavour's pair. */
export function cardPaymentLoaderOf(
  pairs: CardPaymentKeyPairs,
  load: (keys: CardPaymentKeys) => Promise<CardPayment>,
): CardPaymentLoader {
  return (flavor) => load(flavor.when({ production: () => pairs.live, staging: () => pairs.test }));
}
