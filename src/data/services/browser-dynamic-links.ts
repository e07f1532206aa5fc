import { Observable } from "rxjs";
import type { DynamicLinks, PendingDynamicLinkData } from "@/domain/app/interfaces/dynamic-links";

/** What an installed web app's launch queue hands over for each launch. */
interface LaunchParams {
  readonly targetURL?: string | null;
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

export interface DynamicLinksWindow {
  readonly location: Pick<Location, "href">;
  readonly launchQueue?: LaunchQueue;
}

/**
 * Incoming links in a browser: the page's own address is the link that opened the app, and an installed
 * web app hears of later launches through the browser's launch queue. A native shell adds its own source
 * behind the same interface.
 */
export class BrowserDynamicLinks implements DynamicLinks {
  static readonly typeName = "BrowserDynamicLinks";

  private readonly initialAddress: string;
  readonly onLink: Observable<PendingDynamicLinkData>;

  /** `launchAddress`: the page's address as it loaded, before the app changed it. */
  constructor(window: DynamicLinksWindow, launchAddress: string = window.location.href) {
    this.initialAddress = launchAddress;
    this.onLink = new Observable<PendingDynamicLinkData>((subscriber) => {
      const queue = window.launchQueue;
      if (queue === undefined) return;
      let isFirst = true;
      queue.setConsumer((params) => {
        const target = params.targetURL;
        // The launch that loaded this page is the initial link already.
        const isInitialLaunch = isFirst && target === this.initialAddress;
        isFirst = false;
        if (isInitialLaunch || target === undefined || target === null || !URL.canParse(target)) return;
        subscriber.next({ link: new URL(target) });
      });
      // The queue takes one consumer; a new one replaces this.
      return () => queue.setConsumer(() => {});
    });
  }

  async getInitialLink(): Promise<PendingDynamicLinkData | undefined> {
    return { link: new URL(this.initialAddress) };
  }
}
