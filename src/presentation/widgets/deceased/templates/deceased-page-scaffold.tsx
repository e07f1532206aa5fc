import type { ReactNode } from "react";
import { useTheme } from "@/components/app/theme-provider";
import { ActionIconButton, ActionIconButtonType } from "@/components/atoms/buttons/action-icon-button";
import { Icon } from "@/components/atoms/icons/icon";
import { textStyleCss } from "@/components/base/text-style";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { SnackBarScope } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import styles from "@/presentation/widgets/deceased/templates/deceased-page-scaffold.module.css";

export interface DeceasedPageScaffoldProps {
  readonly title: string;
  readonly body: ReactNode;
  readonly bottomBar?: ReactNode;
  /** Buttons at the end of the app bar. */
  readonly actions?: ReactNode;
  /** In place of the close arrow at the start of the app bar; null for none. */
  readonly leading?: ReactNode;
}

/**
 * A record page: an app bar with its title, the close arrow and optional actions, the body, and an
 * optional bottom bar.
 */
export function DeceasedPageScaffold({
  title,
  body,
  bottomBar,
  actions,
  leading,
}: DeceasedPageScaffoldProps) {
  const theme = useTheme();
  return (
    <div className={styles.page}>
      <SnackBarScope>
        <header className={styles.bar}>
          <span className={styles.leading}>
            {leading === undefined ? (
              <ActionIconButton
                type={ActionIconButtonType.close}
                icon={<Icon icon={TessaryIcons.arrowLeft} size={24} />}
              />
            ) : (
              leading
            )}
          </span>
          <h1 className={styles.title} style={textStyleCss(theme.appBarTheme?.titleTextStyle)}>
            {title}
          </h1>
          {actions !== undefined && <span className={styles.actions}>{actions}</span>}
        </header>
        <main className={styles.body}>{body}</main>
        {bottomBar !== undefined && <footer className={styles.bottom}>{bottomBar}</footer>}
      </SnackBarScope>
    </div>
  );
}
