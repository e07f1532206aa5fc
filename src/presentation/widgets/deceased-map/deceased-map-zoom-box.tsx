/*
 * Draws two stacked buttons inside one shared map button frame and hands a press on either
 * straight to the callback its owner passed in. It holds no state and knows neither the current
 * zoom nor its limits, so both halves stay pressable at every zoom level and the ends of the range
 * are left to the callbacks.
 */
import { Icon } from "@/components/atoms/icons/icon";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { useL10n } from "@/l10n/app-localizations-scope";
import { DeceasedMapButton } from "@/presentation/widgets/deceased-map/deceased-map-button";
import styles from "@/presentation/widgets/deceased-map/deceased-map-zoom-box.module.css";
import tap from "@/presentation/widgets/deceased-map/tap-feedback.module.css";

export interface DeceasedMapZoomBoxProps {
  readonly onZoomIn: () => void;
  readonly onZoomOut: () => void;
}

/** The map's 40 × 80 zoom control: "+" above "−", each half a button of its own. */
export function DeceasedMapZoomBox({ onZoomIn, onZoomOut }: DeceasedMapZoomBoxProps) {
  const l10n = useL10n();
  // Each half shows only an icon, so its localized aria-label is what names it to a screen reader.
  // The explicit type keeps a press from submitting a form around the map.
  return (
    <DeceasedMapButton>
      <span className={styles.box}>
        <button
          type="button"
          className={`${styles.half} ${tap.tapFeedback}`}
          onClick={onZoomIn}
          aria-label={l10n.deceasedMapZoomIn}
        >
          <Icon icon={TessaryIcons.plus} size={22} />
        </button>
        <span className={styles.divider} />
        <button
          type="button"
          className={`${styles.half} ${tap.tapFeedback}`}
          onClick={onZoomOut}
          aria-label={l10n.deceasedMapZoomOut}
        >
          <Icon icon={TessaryIcons.minus} size={22} />
        </button>
      </span>
    </DeceasedMapButton>
  );
}
