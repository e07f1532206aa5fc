import { deepEquals } from "@/seedwork/values/deep-equals";
import { NavigatorController } from "./navigator-controller";
import { type NavigatorEvent, RouteBackEvent, RoutePopEvent } from "./navigator-event";
import type { NavigatorObserver } from "./navigator-observer";
import type { Page } from "./page";
import { type BackResult, type NavigatorNode, PageHost } from "./page-host";
import {
  nextPageStackView,
  type PageStackTransition,
  type PageStackViewState,
} from "./page-stack-transition";
import { RouteStack } from "./route-stack";

/** Turns the route just set and the pages shown so far into the new page list. */
export type PageGenerator<T> = (route: T, pages: readonly Page[]) => readonly Page[];

export interface NestedNavigatorConfig<T> {
  readonly controller: NavigatorController<T> | undefined;
  readonly initialRoute: T | undefined;
  readonly onGeneratePages: PageGenerator<T>;
  readonly observers: readonly NavigatorObserver[];
  /**
   * The route an address names. Given to the root navigator, it keeps the address bar in step with the
   * pages' paths, and the browser's forward onto an entry reopens what its address names.
   */
  readonly routeOfAddress?: ((address: URL) => T | undefined) | undefined;
}

type PageChange = "update" | "pop";

/**
 * The navigator's logic apart from the view: the controller in use, the route stack, pops, completion and
 * the back action. The view creates one per mounted navigator.
 */
export class NestedNavigatorState<T> implements NavigatorNode {
  private config: NestedNavigatorConfig<T>;
  private ownController: NavigatorController<T> | undefined;
  private controllerInUse: NavigatorController<T>;
  private readonly routeStack = new RouteStack<T, Page>();
  private shownPages: readonly Page[] = [];
  private view: PageStackViewState = { pages: [], transition: undefined };
  private readonly hosts = new WeakMap<Page, PageHost>();
  private readonly subscribers = new Set<() => void>();
  private initialPagesReported = false;
  private isConnected = false;
  private leaveEnclosing: (() => void) | undefined;

  constructor(
    config: NestedNavigatorConfig<T>,
    /** The page of the enclosing navigator that shows this one; none for the root navigator. */
    private readonly enclosing: PageHost | null,
    /** Told of every change that can alter the back depth. */
    private readonly onChange: () => void,
  ) {
    this.config = config;
    this.controllerInUse = this.resolveController(config.controller, config.initialRoute);
    this.updatePages(this.controllerInUse.route);
    this.shownPages = this.routeStack.pages;
    this.view = { pages: this.shownPages, transition: undefined };
  }

  get controller(): NavigatorController<T> {
    return this.controllerInUse;
  }

  get pages(): readonly Page[] {
    return this.shownPages;
  }

  /** The given controller, or the navigator's own one made from the initial route. */
  resolveController(
    given: NavigatorController<T> | undefined,
    initialRoute: T | undefined,
  ): NavigatorController<T> {
    if (given !== undefined) return given;
    if (this.ownController !== undefined) return this.ownController;
    if (initialRoute === undefined) {
      throw new Error("A NestedNavigator without a controller needs an initial route.");
    }
    const own = new NavigatorController<T>(initialRoute);
    this.ownController = own;
    return own;
  }

  /** Takes the latest page generator and observers. */
  configure(config: NestedNavigatorConfig<T>): void {
    this.config = config;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  readonly getPages = (): readonly Page[] => this.shownPages;

  /** The pages with the push or pop that is playing, for the page-stack view. */
  readonly getView = (): PageStackViewState => this.view;

  readonly endTransition = (transition: PageStackTransition): void => {
    if (this.view.transition !== transition) return;
    this.view = { ...this.view, transition: undefined };
    this.notify();
  };

  readonly hostOf = (page: Page): PageHost => {
    let host = this.hosts.get(page);
    if (host === undefined) {
      host = new PageHost(page, this);
      this.hosts.set(page, host);
    }
    return host;
  };

  /** Attaches to `controller`; a controller other than the one in use replaces it and rebuilds the pages. */
  connect(controller: NavigatorController<T>): void {
    if (controller !== this.controllerInUse) {
      const previous = this.controllerInUse;
      previous.detach(this.onEvent);
      if (previous === this.ownController && controller !== previous) {
        previous.dispose();
        this.ownController = undefined;
      }
      this.controllerInUse = controller;
      this.routeStack.clear();
      this.updatePages(controller.route);
      this.publish("update");
    }
    controller.attach(this.onEvent);
    this.isConnected = true;
    this.leaveEnclosing = this.enclosing?.addNested(this);
    if (!this.initialPagesReported) {
      this.initialPagesReported = true;
      this.shownPages.forEach((page, index) => {
        for (const observer of this.config.observers) observer.didPush?.(page, this.shownPages[index - 1]);
      });
    }
    this.onChange();
  }

  disconnect(): void {
    this.isConnected = false;
    this.hideTop();
    this.controllerInUse.detach(this.onEvent);
    if (this.controllerInUse === this.ownController) this.ownController.dispose();
    this.leaveEnclosing?.();
    this.leaveEnclosing = undefined;
    this.onChange();
  }

  /** A new initial route: the stack is rebuilt for it. */
  restart(initialRoute: T | undefined): void {
    this.routeStack.clear();
    const controller = this.controllerInUse;
    if (initialRoute !== undefined && deepEquals(initialRoute, controller.route)) {
      // Updating to an unchanged route does nothing, which would leave the cleared stack empty.
      this.updatePages(controller.route);
      this.publish("update");
      return;
    }
    controller.update(() => initialRoute);
  }

  canPop(): boolean {
    return this.shownPages.length >= 2;
  }

  pop(): void {
    if (!this.canPop()) {
      const route = this.routeStack.route.route;
      this.controllerInUse.complete(() => route);
      return;
    }
    const top = this.routeStack.route;
    let event: NavigatorEvent<T> | undefined;
    if (top.pop()) event = RoutePopEvent(top.route);
    else if (this.routeStack.pop()) event = RouteBackEvent(this.routeStack.route.route);
    this.publish("pop");
    if (event !== undefined) this.controllerInUse.updateEvent(event);
  }

  maybePop(): BackResult {
    const top = this.shownPages.at(-1);
    if (top === undefined) return "none";
    const host = this.hostOf(top);
    for (const nested of host.nestedNavigators) {
      const result = nested.maybePop();
      if (result !== "none") return result;
    }
    if (host.refusesPop()) return "refused";
    if (this.canPop() || this.enclosing?.navigator.canPop() === true) {
      this.pop();
      return "popped";
    }
    return "none";
  }

  isShown(page: Page): boolean {
    return this.isConnected && this.shownPages.at(-1) === page && (this.enclosing?.isShown() ?? true);
  }

  hideTop(): void {
    const top = this.shownPages.at(-1);
    if (top !== undefined) this.hosts.get(top)?.hide();
  }

  address(): string | undefined {
    if (this.config.routeOfAddress === undefined) return undefined;
    return this.shownPages.at(-1)?.path ?? "/";
  }

  reopen(address: URL): boolean {
    const route = this.config.routeOfAddress?.(address);
    if (route === undefined) return false;
    this.controllerInUse.update(() => route);
    return true;
  }

  backDepth(): number {
    const top = this.shownPages.at(-1);
    if (top === undefined) return 0;
    const nested = this.hostOf(top).nestedNavigators.map((navigator) => navigator.backDepth());
    return this.shownPages.length - 1 + Math.max(0, ...nested);
  }

  private readonly onEvent = (event: NavigatorEvent<T>): void => {
    switch (event.type) {
      case "update":
        this.updatePages(event.route);
        this.publish("update");
        break;
      case "complete":
        try {
          const enclosingNavigator = this.enclosing?.navigator;
          if (enclosingNavigator?.canPop() === true) enclosingNavigator.pop();
        } catch {
          // Closing the flow is best effort; the completion is recorded either way.
        }
        break;
      case "pop":
      case "back":
        break;
      default: {
        const unknown: never = event;
        throw new Error(`Unknown navigator event ${JSON.stringify(unknown)}`);
      }
    }
    this.controllerInUse.updateEvent(event);
  };

  private updatePages(route: T): void {
    this.routeStack.merge(this.config.onGeneratePages(route, this.routeStack.pages), route);
  }

  private publish(change: PageChange): void {
    const previous = this.shownPages;
    const next = this.routeStack.pages;
    if (next.length === previous.length && next.every((page, index) => page === previous[index])) return;
    const previousTop = previous.at(-1);
    this.shownPages = next;
    // Told before the observers, so that what the page opened is closed by the time anyone looks.
    if (previousTop !== undefined && previousTop !== next.at(-1)) this.hosts.get(previousTop)?.hide();
    let common = 0;
    while (common < previous.length && common < next.length && previous[common] === next[common]) common += 1;
    const { observers } = this.config;
    for (let index = previous.length - 1; index >= common; index -= 1) {
      const page = previous[index]!;
      const below = previous[index - 1];
      for (const observer of observers) {
        if (change === "pop") observer.didPop?.(page, below);
        else observer.didRemove?.(page, below);
      }
    }
    for (let index = common; index < next.length; index += 1) {
      for (const observer of observers) observer.didPush?.(next[index]!, next[index - 1]);
    }
    this.view = nextPageStackView(this.view, next);
    this.notify();
    this.onChange();
  }

  private notify(): void {
    for (const subscriber of [...this.subscribers]) subscriber();
  }
}
