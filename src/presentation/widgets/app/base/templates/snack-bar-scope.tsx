import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from "react";
import { useTypography } from "@/components/app/app-layout-context";
import { textStyleCss } from "@/components/base/text-style";
import styles from "@/presentation/widgets/app/base/templates/snack-bar-scope.module.css";

type ShowSnackBar = (text: string) => void;

const SnackBarContext = createContext<ShowSnackBar | undefined>(undefined);

const visibleMs = 4_000;

export interface SnackBarScopeProps {
  readonly children: ReactNode;
  /**
   * Shows the notices over the whole window, above the sheets and dialogs: the scope of what opens in
   * the overlay layer, which lies outside every page.
   */
  readonly aboveOverlays?: boolean;
}

/** Shows short notices at the bottom of the page below it, one at a time; a newer one replaces the older. */
export function SnackBarScope({ children, aboveOverlays = false }: SnackBarScopeProps) {
  const typography = useTypography();
  const [notice, setNotice] = useState<{ readonly id: number; readonly text: string } | undefined>();
  const nextId = useRef(1);
  const show = useCallback((text: string) => setNotice({ id: nextId.current++, text }), []);

  useEffect(() => {
    if (notice === undefined) return;
    const timer = setTimeout(() => setNotice(undefined), visibleMs);
    return () => clearTimeout(timer);
  }, [notice]);

  return (
    <SnackBarContext value={show}>
      {children}
      <output
        className={aboveOverlays ? `${styles.region} ${styles.aboveOverlays}` : styles.region}
        aria-live="polite"
      >
        {notice !== undefined && (
          <div key={notice.id} className={styles.bar} style={textStyleCss(typography.bodyMedium)}>
            {notice.text}
          </div>
        )}
      </output>
    </SnackBarContext>
  );
}

/** Shows a notice in the nearest snack-bar scope; without one the notice is dropped. */
export function useShowSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext) ?? noScope;
}

const noScope: ShowSnackBar = () => {};
