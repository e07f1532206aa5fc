/*
 * Maps an order status to its localized label, with one branch per status, each reading its text
 * from the given localizations.
 */
import type { OrderStatus } from "@/domain/order/order-status";
import type { AppLocalizations } from "@/l10n/app-localizations";

/** The status's name in the current language. */
export function orderStatusLabelOf(status: OrderStatus, l10n: AppLocalizations): string {
  return status.when({
    created: () => l10n.orderStatusCreated,
    inProgress: () => l10n.orderStatusInProgress,
    done: () => l10n.orderStatusDone,
  });
}
