/*
 * Renders a single button, a localized caption followed by a location icon, and passes each tap
 * straight to the caller's onTap. It knows neither the grave nor the link, so building and opening
 * the address stays with the caller. Caption and icon both take the palette's primary colour,
 * which keeps them alike when the palette changes.
 */
import { useTypography } from "@/components/app/app-layout-context";
import { w600 } from "@/components/app/app-layout-extensions";
import { Icon } from "@/components/atoms/icons/icon";
import { boxShadowCss } from "@/components/base/box-shadow";
import { colorVar } from "@/components/base/color-scheme";
import { textStyleCss } from "@/components/base/text-style";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { useL10n } from "@/l10n/app-localizations-scope";
import styles from "@/presentation/widgets/deceased-map/deceased-map-external-app-button.module.css";
import tap from "@/presentation/widgets/deceased-map/tap-feedback.module.css";

/**
 * Computed once when the module loads and shared by all renders, as it depends on neither props
 * nor palette.
 */
const shadow = boxShadowCss([{ color: 0x1e000000, offsetX: 0, offsetY: 4, blurRadius: 12, spreadRadius: 0 }]);

/** "Open in Maps App": a card-like button that opens the grave in the phone's map application. */
export function DeceasedMapExternalAppButton({ onTap }: { readonly onTap: () => void }) {
  const l10n = useL10n();
  const typography = useTypography();
  return (
    <button
      type="button"
      className={`${styles.button} ${tap.tapFeedback}`}
      style={{ ...textStyleCss(w600(typography.bodyMedium), colorVar("primary")), boxShadow: shadow }}
      onClick={onTap}
      data-testid="deceased-map-external-app-button"
    >
      {l10n.deceasedMapOpenInMapsApp}
      <Icon icon={TessaryIcons.location} size={20} color={colorVar("primary")} />
    </button>
  );
}
