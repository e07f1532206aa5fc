import type { ReactNode } from "react";
import type { PlatformErrorHook } from "@/app/guarded-zone";
import type { FrameworkErrorObserver } from "@/app/observers/framework-observer";

/** What start-up needs of the UI toolkit and the platform. */
export interface ApplicationBinding {
  /** Binds the UI toolkit to the page. */
  ensureInitialized(): void;
  installFrameworkErrorHook(observer: FrameworkErrorObserver): void;
  installPlatformErrorHook(hook: PlatformErrorHook): void;
  /** Shows the view as the app's root. */
  runApp(view: ReactNode): void;
}
