/*
 * Renders an icon button whose type supplies a default label and tap action. The switch settles
 * both first, preferring the caller's tooltip and onPressed to the localized text and the route
 * pop, and the markup then reads just those two results. The label serves as title and as
 * accessible name, since an icon may carry no text of its own.
 */
import type { ReactNode } from "react";
import styles from "@/components/atoms/buttons/action-icon-button.module.css";
import { devicePlatform, isDesktopPlatform } from "@/components/base/platform";
import { useToolkitLocalizations } from "@/components/localizations/toolkit-localizations";
import { useRoutePop } from "@/components/navigation/route-pop";

export enum ActionIconButtonType {
  back = "back",
  close = "close",
  custom = "custom",
}

export interface ActionIconButtonProps {
  readonly icon: ReactNode;
  readonly tooltip?: string;
  readonly onPressed?: () => void;
  readonly type: ActionIconButtonType;
}

/** The icon button of app bars, with ready-made back and close behaviours. */
export function ActionIconButton({ icon, tooltip, onPressed, type }: ActionIconButtonProps) {
  const texts = useToolkitLocalizations();
  const pop = useRoutePop();
  let label: string | undefined;
  let handler: (() => void) | undefined;
  switch (type) {
    case ActionIconButtonType.back:
      label = tooltip ?? texts.backButtonTooltip;
      // The page may refuse to be left.
      handler = onPressed ?? (() => pop.maybePop());
      break;
    case ActionIconButtonType.close:
      label = tooltip ?? texts.closeButtonTooltip;
      handler = onPressed ?? (() => pop.pop());
      break;
    // Nothing is filled in here: without onPressed the handler stays undefined and the button is
    // disabled, and without a tooltip it gets neither title nor aria-label.
    case ActionIconButtonType.custom:
      label = tooltip;
      handler = onPressed;
      break;
    default: {
      // Stops compiling when a new enum member has no case; the throw catches a value that slips
      // past the types.
      const unknown: never = type;
      throw new Error(`Unknown ActionIconButtonType: ${String(unknown)}`);
    }
  }
  // Follows the device, not the theme: a desktop browser gets the compact density.
  const compact = isDesktopPlatform(devicePlatform());
  return (
    <button
      type="button"
      className={compact ? `${styles.button} ${styles.compact}` : styles.button}
      title={label}
      aria-label={label}
      disabled={handler === undefined}
      onClick={handler}
    >
      {icon}
    </button>
  );
}
