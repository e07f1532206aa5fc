import type { ReactNode } from "react";
import type { PageKind } from "@/nested-navigator/page";
import { useNavigator } from "@/nested-navigator/use-navigator";
import styles from "./harness.module.css";

/** A page's title bar, coloured by the page kind, with a back button that the page may refuse. */
export function ScreenFrame({
  title,
  kind,
  children,
}: {
  readonly title: string;
  readonly kind: PageKind;
  readonly children: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.screen}>
      <header className={`${styles.bar} ${styles[kind]}`}>
        <button type="button" onClick={() => navigator.maybePop()}>
          Back
        </button>
        <h1>{title}</h1>
      </header>
      {children}
    </div>
  );
}
