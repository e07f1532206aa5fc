/** What one message of the payment page means to the app. */
export type MeshulamMessage = "pageLoaded" | "paymentSucceeded" | "none";

/** The JSON text of the string "MeshulamPageLoaded", as `JSON.stringify` writes it. */
export const meshulamPageLoaded = '"MeshulamPageLoaded"';

/**
 * Reads the JSON text of one window message of the payment page. A "payment" object succeeds with the
 * integer status 1; another integer, null or no status is another outcome. Throws for text that is not
 * JSON and for a status that is neither an integer nor null.
 */
export function readMeshulamMessage(message: string): MeshulamMessage {
  if (message === meshulamPageLoaded) return "pageLoaded";
  const data: unknown = JSON.parse(message);
  if (typeof data !== "object" || data === null || Array.isArray(data)) return "none";
  const { action, status } = data as Record<string, unknown>;
  if (action !== "payment") return "none";
  if (status === undefined || status === null) return "none";
  if (typeof status !== "number" || !Number.isInteger(status))
    throw new TypeError(`The payment status ${JSON.stringify(status)} is not an integer`);
  return status === 1 ? "paymentSucceeded" : "none";
}
