import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import type { NavigatorObserver } from "@/nested-navigator/navigator-observer";
import type { Page } from "@/nested-navigator/page";

/** Reports a navigator's named pages as screens: entered on push; on pop, the popped one left and the one below entered. */
export class AnalyticsRouteObserver implements NavigatorObserver {
  static readonly typeName = "AnalyticsRouteObserver";

  constructor(private readonly monitoringService: MonitoringService) {}

  didPush(page: Page, _previous: Page | undefined): void {
    if (page.name !== undefined) void this.monitoringService.captureScreenEnter(page.name);
  }

  didPop(page: Page, previous: Page | undefined): void {
    // A pop that uncovers no page (the navigator's last one) reports nothing.
    if (previous === undefined) return;
    if (page.name !== undefined) void this.monitoringService.captureScreenExit(page.name);
    if (previous.name !== undefined) void this.monitoringService.captureScreenEnter(previous.name);
  }
}
