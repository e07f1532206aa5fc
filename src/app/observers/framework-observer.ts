import type { ErrorInfo, RootOptions } from "react-dom/client";
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";

/** One error of the UI framework, as its error hook receives it. */
export interface FrameworkErrorDetails {
  readonly exception: unknown;
  readonly stack: string | undefined;
  /** The part of the framework that reported it. */
  readonly library: string;
  /** What the framework was doing, such as "while rendering a component". */
  readonly context?: string;
  readonly informationCollector?: () => readonly string[];
}

export type FrameworkErrorPresenter = (details: FrameworkErrorDetails) => void;

// React's own default for uncaught errors is `reportError`, which would reach the page's error
// handler and be reported a second time; the console is the framework's presentation here.
const presentOnConsole: FrameworkErrorPresenter = (details) => console.error(details.exception);

function componentStackLines(info: ErrorInfo): readonly string[] {
  return (info.componentStack ?? "")
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "");
}

/** The UI framework's error hook: shows the error as the framework would, then files a crash report. */
export class FrameworkErrorObserver {
  static readonly typeName = "FrameworkErrorObserver";

  constructor(
    private readonly monitoringService: MonitoringService,
    private readonly present: FrameworkErrorPresenter = presentOnConsole,
  ) {}

  async call(details: FrameworkErrorDetails): Promise<void> {
    this.present(details);
    const information = (details.informationCollector?.() ?? []).join("\n");
    await this.monitoringService.captureError(String(details.exception), details.stack, {
      ...(details.context === undefined ? {} : { context: details.context }),
      details: {
        ui_error_library: details.library,
        ...(information === "" ? {} : { ui_error_information: information }),
      },
    });
  }

  /** The error callbacks of a React root, each handing its error to `call`. */
  rootOptions(): Pick<RootOptions, "onUncaughtError" | "onCaughtError" | "onRecoverableError"> {
    const hook = (context: string) => (error: unknown, info: ErrorInfo) => {
      void this.call({
        exception: error,
        stack: error instanceof Error ? error.stack : undefined,
        library: "react-dom",
        context,
        informationCollector: () => componentStackLines(info),
      });
    };
    return {
      onUncaughtError: hook("while rendering a component"),
      onCaughtError: hook("while rendering a component below an error boundary"),
      onRecoverableError: hook("while recovering from a rendering error"),
    };
  }
}
