import { Logger } from "@/seedwork/utils/logger/logger";

/** The platform's last resort for errors outside the app's own code; true marks the error handled. */
export type PlatformErrorHook = (error: unknown, stackTrace: string | undefined) => boolean;

/** Where uncaught errors surface: the page's window. */
export interface ZoneTarget {
  addEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
  addEventListener(type: "unhandledrejection", listener: (event: PromiseRejectionEvent) => void): void;
}

/**
 * Runs the app so that every error nothing else handles is logged: the start-up body's failure and,
 * for the app's whole life, uncaught errors and unhandled rejections of the page. An error event
 * without an error object comes from a script the page cannot inspect (a cross-origin third party):
 * that one is outside the app's code and goes to the platform hook once it is installed.
 */
export class GuardedZone {
  static readonly typeName = "GuardedZone";

  private platformHook: PlatformErrorHook | undefined;

  constructor(private readonly target: ZoneTarget = window) {}

  set onPlatformError(hook: PlatformErrorHook) {
    this.platformHook = hook;
  }

  run(body: () => Promise<void>): Promise<void> {
    this.target.addEventListener("error", (event) => {
      if (event.error !== null && event.error !== undefined) {
        this.handle(event.error);
        return;
      }
      const hook = this.platformHook;
      if (hook === undefined) this.handle(event.message);
      else if (hook(event.message, undefined)) event.preventDefault();
    });
    this.target.addEventListener("unhandledrejection", (event) => this.handle(event.reason));
    return body().catch((error: unknown) => this.handle(error));
  }

  private handle(error: unknown): void {
    Logger.error(error, error instanceof Error ? error.stack : undefined, {
      details: "unhandled error occurs in the root",
    });
  }
}
