import { useCallback, useRef } from "react";
import { useRead } from "@/app/di/use-read";
import { deceasedLinkBuilderProvider } from "@/app/providers/deceased-providers";
import type { ExtendedDeceased } from "@/domain/inventory/deceased";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useMonitoringService } from "@/presentation/helpers/monitoring-service-context";
import { useIsMounted } from "@/presentation/helpers/use-is-mounted";
import { useShowSnackBar } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { shareLink } from "@/presentation/widgets/deceased/sharing/share-link";

/**
 * Shares a record's link, one share at a time per caller. A share that outlives its caller ends without
 * the analytics event; a failure still sends it and then goes on to the app's handling of uncaught errors.
 */
export function useDeceasedShare(): (deceased: ExtendedDeceased) => Promise<void> {
  const linkBuilder = useRead(deceasedLinkBuilderProvider);
  const monitoring = useMonitoringService();
  const showSnackBar = useShowSnackBar();
  const l10n = useL10n();
  const isSharing = useRef(false);
  const isMounted = useIsMounted();

  return useCallback(
    async (deceased: ExtendedDeceased) => {
      if (isSharing.current || !isMounted.current) return;
      isSharing.current = true;
      try {
        const link = await linkBuilder.buildLink(deceased);
        const outcome = await shareLink(navigator, link, deceased.name);
        if (outcome === "copied" && isMounted.current) showSnackBar(l10n.deceasedLinkCopied);
      } finally {
        isSharing.current = false;
        if (isMounted.current) {
          void monitoring.captureEvent("deceased_share", {
            parameters: { deceased_id: deceased.deceasedId.id },
          });
        }
      }
    },
    [linkBuilder, monitoring, showSnackBar, l10n, isMounted],
  );
}
