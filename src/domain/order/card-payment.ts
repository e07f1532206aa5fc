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

/** What a confirmation gives: the payment intent's status, or the service's error. It never holds the secret. */
export type CardConfirmation =
  | { readonly type: "paymentIntent"; readonly status: string }
  | { readonly type: "error"; readonly error: CardPaymentError };

/** The card input field, drawn by the card-payment service into a container of the page. */
export interface CardField {
  /** A disabled field takes no input. */
  setDisabled(disabled: boolean): void;
  /** Confirms the payment intent with the card in this field and empty billing details. */
  confirmPayment(clientSecret: string): Promise<CardConfirmation>;
  destroy(): void;
}

/** The card-payment service, set up with one key pair. */
export interface CardPayment {
  mountCardField(
    container: HTMLElement,
    style: CardFieldStyle,
    onChange: (details: CardFieldDetails) => void,
  ): CardField;
}

/** Sets the service up with the key pair of the flavour: the live pair in production, the test pair in staging. */
export type CardPaymentLoader = (flavor: Flavor) => Promise<CardPayment>;
