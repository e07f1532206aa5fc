/*
 * Draws a single icon button whose frame, icon and accessibility state are derived from its props;
 * it holds no state, so the parent must pass a new active value after a press.
 */
import { Icon } from "@/components/atoms/icons/icon";
import { colorVar } from "@/components/base/color-scheme";
import type { IconData } from "@/components/base/icon-data";
import styles from "@/presentation/widgets/deceased/atoms/pin-item.module.css";

export interface PinItemProps {
  readonly active: boolean;
  readonly icon: IconData;
  /**
   * Giving this icon also makes the button a toggle for screen readers, as aria-pressed is set
   * only then.
   */
  readonly activeIcon?: IconData | undefined;
  /**
   * Leaving it out disables the button.
   */
  readonly onPressed?: (() => void) | undefined;
  /** What the pin does, for screen readers. */
  readonly label: string;
}

/** One framed icon button of a record's pin row; primary-coloured when active. */
export function PinItem({ active, icon, activeIcon, onPressed, label }: PinItemProps) {
  const border = active ? colorVar("primary") : colorVar("outline");
  // An active pin has a primary icon, an inactive one without a handler takes the outline colour
  // of its frame, and an inactive one that can be pressed passes no colour, leaving it to Icon.
  const iconColor = active ? colorVar("primary") : onPressed === undefined ? border : undefined;
  return (
    <button
      type="button"
      className={styles.pin}
      style={{ borderColor: border }}
      aria-label={label}
      aria-pressed={activeIcon === undefined ? undefined : active}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <Icon
        icon={active ? (activeIcon ?? icon) : icon}
        size={20}
        {...(iconColor === undefined ? {} : { color: iconColor })}
      />
    </button>
  );
}
