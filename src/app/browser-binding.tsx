import { type ReactNode, StrictMode, startTransition } from "react";
import { createRoot, type RootOptions } from "react-dom/client";
import type { ApplicationBinding } from "@/app/application-binding";
import type { GuardedZone, PlatformErrorHook } from "@/app/guarded-zone";
import type { FrameworkErrorObserver } from "@/app/observers/framework-observer";

/** React on the page's `#root` element, inside the guarded zone. */
export class BrowserBinding implements ApplicationBinding {
  static readonly typeName = "BrowserBinding";

  private element: HTMLElement | undefined;
  private rootOptions: RootOptions = {};

  constructor(
    private readonly zone: GuardedZone,
    private readonly page: Document = document,
  ) {}

  ensureInitialized(): void {
    this.rootElement();
  }

  installFrameworkErrorHook(observer: FrameworkErrorObserver): void {
    this.rootOptions = observer.rootOptions();
  }

  installPlatformErrorHook(hook: PlatformErrorHook): void {
    this.zone.onPlatformError = hook;
  }

  runApp(view: ReactNode): void {
    // The first commit replaces the launch screen that the page carries inside #root.
    const root = createRoot(this.rootElement(), this.rootOptions);
    // Rendered as a transition, the first view is built in slices that leave the page responsive,
    // instead of one long task on a slow phone.
    startTransition(() => root.render(<StrictMode>{view}</StrictMode>));
  }

  private rootElement(): HTMLElement {
    if (this.element) return this.element;
    const element = this.page.getElementById("root");
    if (!element) throw new Error("The page has no #root element.");
    this.element = element;
    return element;
  }
}
