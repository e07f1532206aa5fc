/*
 * Checks which title and message each kind of orders failure gets, first in English for the whole
 * mapping, then in Hebrew and Russian for one kind. The real localizations are looked up, so a
 * changed translation fails here as well as a changed mapping.
 */
import { describe, expect, it } from "vitest";
import { OrdersFetchError } from "@/domain/order/orders-fetch-error";
import { lookupAppLocalizations } from "@/l10n/lookup-app-localizations";
import { ordersFetchErrorMessageOf, ordersFetchErrorTitleOf } from "./orders-fetch-error-localizations";

const en = lookupAppLocalizations("en");

describe("the texts of an orders failure", () => {
  // The undefined row covers a failure without a known kind. The last row passes its own text,
  // "Phone number is invalid", and expects it in neither title nor message.
  it.each([
    [undefined, "Error", "An unknown error has occurred."],
    [
      OrdersFetchError.unauthorized(),
      "Unauthorized request",
      "You are trying to make an unauthorized request.",
    ],
    [
      OrdersFetchError.notAllowed(),
      "Not allowed",
      "You currently don't have permission to access this information.",
    ],
    [OrdersFetchError.unavailable(), "Service unavailable", "Please check your internet connection."],
    [
      OrdersFetchError.invalidNameOrPhone("Phone number is invalid"),
      "Not allowed",
      "Payment error. Our manager will contact you to clarify the details",
    ],
  ])("for %s are %j and %j", (error, title, message) => {
    expect(ordersFetchErrorTitleOf(error, en)).toBe(title);
    expect(ordersFetchErrorMessageOf(error, en)).toBe(message);
  });

  // The const assertion keeps "he" and "ru" as literal types instead of widening them to string.
  it.each([
    ["he", "בקשה לא מורשית", "האם אתה מנסה לבצע שאילתה לא מורשית."],
    ["ru", "Неавторизованный запрос", "Вы пытаетесь совершить неавторизованный запрос."],
  ] as const)("are in the current language (%s)", (language, title, message) => {
    const l10n = lookupAppLocalizations(language);
    expect(ordersFetchErrorTitleOf(OrdersFetchError.unauthorized(), l10n)).toBe(title);
    expect(ordersFetchErrorMessageOf(OrdersFetchError.unauthorized(), l10n)).toBe(message);
  });
});
