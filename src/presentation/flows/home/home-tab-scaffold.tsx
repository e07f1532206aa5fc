import type { ReactNode } from "react";
import { useTheme } from "@/components/app/theme-provider";
import { textStyleCss } from "@/components/base/text-style";
import styles from "@/presentation/flows/home/home-tab-scaffold.module.css";

export interface HomeTabScaffoldProps {
  readonly title: string;
  /** At the end of the top bar, 20 from the edge. */
  readonly action?: ReactNode;
  readonly testId: string;
  /** Fills the rest of the tab, as a column. */
  readonly children: ReactNode;
}

/** A home tab's page: the top bar with its centred title, and the body below. */
export function HomeTabScaffold({ title, action, testId, children }: HomeTabScaffoldProps) {
  const theme = useTheme();
  return (
    <div className={styles.page} data-testid={testId}>
      <header className={styles.bar}>
        <h1 className={styles.title} style={textStyleCss(theme.appBarTheme?.titleTextStyle)}>
          {title}
        </h1>
        {action !== undefined && <div className={styles.action}>{action}</div>}
      </header>
      <main className={styles.body}>{children}</main>
    </div>
  );
}
