import type { PageErrorViewProps } from "@/nested-navigator/page-error-boundary";
import styles from "@/presentation/flows/app/page-error-page.module.css";
import { DefaultErrorView } from "@/presentation/widgets/app/base/molecules/default-error-view";

/** A page or home tab whose content failed: the error view, whose retry builds the content again. */
export function PageErrorPage({ retry }: PageErrorViewProps) {
  return (
    <div className={styles.page} data-testid="page-error">
      <DefaultErrorView onRetry={retry} />
    </div>
  );
}
