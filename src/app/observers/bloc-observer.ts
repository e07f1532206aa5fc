import { checkoutAnalytics } from "@/app/observers/checkout-analytics";
import { deceasedFeedbackAnalytics } from "@/app/observers/deceased-feedback-analytics";
import { deceasedSearchAnalytics } from "@/app/observers/deceased-search-analytics";
import { directionsAnalytics } from "@/app/observers/directions-analytics";
import { isHttpClientError } from "@/data/api/base/api-error";
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import { AccountState } from "@/domain/user/account-state";
import type { BlocBase } from "@/seedwork/bloc/bloc-base";
import type { BlocObserver } from "@/seedwork/bloc/bloc-observer";
import type { Change } from "@/seedwork/bloc/transition";
import { typeNameOf } from "@/seedwork/values/type-name";

/**
 * The global observer of every state holder: files their errors as crash reports. A failed HTTP
 * call is reported by its path, base address, status and answer only: its request carries headers
 * and tokens that must not reach a report.
 */
export class AppBlocObserver implements BlocObserver {
  static readonly typeName = "AppBlocObserver";

  constructor(protected readonly monitoringService: MonitoringService) {}

  /** Reports an event as analytics when it is added, before it is handled. */
  onEvent(bloc: BlocBase<unknown>, event: unknown): void {
    const analytics =
      deceasedSearchAnalytics(event) ??
      deceasedFeedbackAnalytics(bloc, event) ??
      checkoutAnalytics(bloc, event) ??
      directionsAnalytics(event);
    if (analytics)
      void this.monitoringService.captureEvent(analytics.name, { parameters: analytics.parameters });
  }

  /** Keeps the monitoring user identifier with the account: the uid, or none when anonymous. */
  onChange(_bloc: BlocBase<unknown>, change: Change<unknown>): void {
    if (!(change.nextState instanceof AccountState)) return;
    const identifier = change.nextState.user.map<string | undefined>({
      registered: (user) => user.id.id,
      anonymous: () => undefined,
    });
    void this.monitoringService.setUserIdentifier(identifier);
  }

  onError(bloc: BlocBase<unknown>, error: unknown): void {
    if (isHttpClientError(error)) {
      void this.monitoringService.captureError(error.cause ?? error, error.stack, {
        context: `while communicating with "${error.request.path}"`,
        details: {
          http_error_data: error.response?.data ?? null,
          http_error_code: error.response?.status ?? null,
          http_error_server: error.request.baseUrl,
        },
      });
      return;
    }
    void this.monitoringService.captureError(error, error instanceof Error ? error.stack : undefined, {
      context: `while interacting with ${typeNameOf(bloc)}`,
    });
  }
}
