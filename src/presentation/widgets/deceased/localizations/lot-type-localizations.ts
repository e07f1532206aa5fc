import type { LotType } from "@/domain/inventory/lot-type";
import type { AppLocalizations } from "@/l10n/app-localizations";

/** The label before a lot's number, such as "Plot:". */
export function lotTypeLabelOf(type: LotType, l10n: AppLocalizations): string {
  return type.when({
    plot: () => l10n.deceasedPlotLabel,
    cremationPlot: () => l10n.deceasedCremationPlotLabel,
    niche: () => l10n.deceasedNicheLabel,
    crypt: () => l10n.deceasedCryptLabel,
  });
}
