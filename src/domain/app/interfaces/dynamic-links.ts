import type { Observable } from "rxjs";

/** A link that opened the app or reached it while it runs. */
export interface PendingDynamicLinkData {
  /** The deep-link address the link stands for. */
  readonly link: URL;
}

/** Where incoming links come from: the link that launched the app, and later ones. */
export interface DynamicLinks {
  /** Links that arrive while the app runs, in arrival order. */
  readonly onLink: Observable<PendingDynamicLinkData>;
  /** The link that launched the app, if any. */
  getInitialLink(): Promise<PendingDynamicLinkData | undefined>;
}
