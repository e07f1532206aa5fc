import { OrdersFetchError } from "@/domain/order/orders-fetch-error";
import type { AppLocalizations } from "@/l10n/app-localizations";

/** The title of a failed orders call; none is an unexpected failure. */
export function ordersFetchErrorTitleOf(error: OrdersFetchError | undefined, l10n: AppLocalizations): string {
  if (error === undefined) return l10n.ordersErrorTitle;
  return OrdersFetchError.map(error, {
    invalidNameOrPhone: () => l10n.ordersNotAllowedTitle,
    notAllowed: () => l10n.ordersNotAllowedTitle,
    unauthorized: () => l10n.ordersUnauthorizedTitle,
    unavailable: () => l10n.ordersUnavailableTitle,
  });
}

/** The message of a failed orders call; the payment provider's own text is not shown. */
export function ordersFetchErrorMessageOf(
  error: OrdersFetchError | undefined,
  l10n: AppLocalizations,
): string {
  if (error === undefined) return l10n.unknownError;
  return OrdersFetchError.map(error, {
    invalidNameOrPhone: () => l10n.ordersInvalidNameOrPhoneMessage,
    notAllowed: () => l10n.ordersNotAllowedMessage,
    unauthorized: () => l10n.ordersUnauthorizedMessage,
    unavailable: () => l10n.ordersUnavailableMessage,
  });
}
