/*
 * Table-driven checks of three helpers around card payment: reading the messages a payment page
 * posts, deciding which addresses may be framed, and wrapping a thrown error for the log. Each
 * case passes literal input to a pure call and compares the result, so the cases share no state
 * and can run in any order. The address cases lean on URL parsing, because it is the parsed origin
 * that is compared, not the text.
 */
import { describe, expect, it } from "vitest";
import { CardPaymentFailure } from "@/presentation/widgets/order-services/payment/card-payment-failure";
import { readMeshulamMessage } from "@/presentation/widgets/order-services/payment/meshulam-message";
import { isFramablePaymentAddress } from "@/presentation/widgets/order-services/payment/payment-address";

describe("readMeshulamMessage", () => {
  // The word "throws" in the second column is a marker for an expected exception, not a meaning
  // the reader returns. Messages are parsed as JSON, so the bare word without its quotes throws,
  // while the quoted one reads as "pageLoaded".
  it.each([
    ['"MeshulamPageLoaded"', "pageLoaded"],
    ["MeshulamPageLoaded", "throws"],
    ['{"data":"MeshulamPageLoaded"}', "none"],
    ['{"action":"payment","status":1}', "paymentSucceeded"],
    ['{"action":"payment","status":0}', "none"],
    ['{"action":"payment"}', "none"],
    ['{"action":"payment","status":null}', "none"],
    ['{"action":"close","status":1}', "none"],
    ['{"action":"payment","status":"1"}', "throws"],
    ['{"action":"payment","status":1.5}', "throws"],
    ["[1]", "none"],
    ["not json", "throws"],
  ])("reads %s as %s", (message, meaning) => {
    if (meaning === "throws") expect(() => readMeshulamMessage(message)).toThrow();
    else expect(readMeshulamMessage(message)).toBe(meaning);
  });
});

describe("isFramablePaymentAddress", () => {
  const pinned = ["https://pay.example", "https://sandbox.pay.example", "http://127.0.0.1:7930"];

  it.each([
    ["https://pay.example/p/1", true],
    ["https://sandbox.pay.example/p/1?x=1", true],
    ["https://PAY.example:443/p/1", true],
    ["http://127.0.0.1:7930/pay/1", true],
    ["https://pay.example.evil.example/p/1", false],
    ["https://evil.example/pay.example/p/1", false],
    ["https://pay.example:8443/p/1", false],
    ["http://pay.example/p/1", false],
    ["http://localhost:7930/pay/1", false],
    ["http://127.0.0.1:7931/pay/1", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<p>pay</p>", false],
  ])("%s: %s", (address, expected) => {
    expect(isFramablePaymentAddress(new URL(address), pinned)).toBe(expected);
  });

  it("refuses every address when the edition pins no origin", () => {
    expect(isFramablePaymentAddress(new URL("https://pay.example/p/1"), [])).toBe(false);
  });

  // The origin is in the list here, so the refusal can come only from the secure-address check.
  it("refuses a pinned plain-http origin beyond this device", () => {
    expect(isFramablePaymentAddress(new URL("http://pay.example/p/1"), ["http://pay.example"])).toBe(false);
  });
});

describe("CardPaymentFailure", () => {
  it("keeps type, code and message, and cuts the client secret from a thrown message", () => {
    const secret = "pi_123_secret_456";
    const failure = CardPaymentFailure.of(new TypeError(`Invalid value ${secret} for confirm`), secret);

    expect(String(failure)).toBe(
      "CardPaymentFailure(type: TypeError, code: none, message: Invalid value [client secret] for confirm)",
    );
    // Message and stack are named one by one because spreading an error copies only its enumerable
    // properties, which normally leaves these two out.
    expect(JSON.stringify({ ...failure, message: failure.message, stack: failure.stack })).not.toContain(
      secret,
    );
  });
});
