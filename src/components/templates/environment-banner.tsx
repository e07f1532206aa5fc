import type { ReactNode } from "react";
import styles from "@/components/templates/environment-banner.module.css";

// The same in every language.
const betaText = "BETA";

export interface EnvironmentBannerProps {
  readonly visible: boolean;
  readonly children: ReactNode;
}

/** A "BETA" ribbon in the top end corner over the whole app, for staging builds. */
export function EnvironmentBanner({ visible, children }: EnvironmentBannerProps) {
  if (!visible) return children;
  return (
    <div className={styles.host}>
      {children}
      <div className={styles.corner} data-testid="environment-banner">
        <div className={styles.ribbon}>{betaText}</div>
      </div>
    </div>
  );
}
