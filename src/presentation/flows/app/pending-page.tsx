import styles from "@/presentation/flows/app/pending-page.module.css";

/** The page of a route whose screen is not in the app yet: an empty page over the one below. */
export function PendingPage() {
  return <div className={styles.page} data-testid="pending-page" />;
}
