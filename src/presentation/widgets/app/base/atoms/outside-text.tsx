import styles from "@/presentation/widgets/app/base/atoms/outside-text.module.css";

/**
 * A text that comes from outside the app, from the server or a user: isolated for direction, so that its
 * own direction (or a direction mark in it) reorders nothing beside it, and broken inside a word longer
 * than its line.
 */
export function OutsideText({ children }: { readonly children: string }) {
  return <bdi className={styles.text}>{children}</bdi>;
}
