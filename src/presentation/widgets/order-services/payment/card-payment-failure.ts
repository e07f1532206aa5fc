import type { CardPaymentError } from "@/domain/order/card-payment";

/**
 * A card payment that ended in no known way, as it is logged: its type, code and message only. The
 * client secret pays the order, so it is cut from the message too.
 */
export class CardPaymentFailure extends Error {
  static readonly typeName = "CardPaymentFailure";
  readonly type: string;
  readonly code: string | undefined;

  constructor(error: CardPaymentError, clientSecret: string) {
    const message = error.message ?? "";
    super(clientSecret === "" ? message : message.replaceAll(clientSecret, "[client secret]"));
    this.name = CardPaymentFailure.typeName;
    this.type = error.type;
    this.code = error.code;
  }

  override toString(): string {
    return `${this.name}(type: ${this.type}, code: ${this.code ?? "none"}, message: ${this.message})`;
  }

  /** What a thrown failure tells, without its stack or anything it carries. */
  static of(error: unknown, clientSecret: string): CardPaymentFailure {
    if (error instanceof CardPaymentFailure) return error;
    const type = error instanceof Error ? error.name : typeof error;
    const message = error instanceof Error ? error.message : String(error);
    return new CardPaymentFailure({ type, message }, clientSecret);
  }
}
