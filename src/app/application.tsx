import type { ReactNode } from "react";
import type { ApplicationBinding } from "@/app/application-binding";
import type { FutureProvider, SyncProvider } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import { AppBlocObserver } from "@/app/observers/bloc-observer";
import { FrameworkErrorObserver } from "@/app/observers/framework-observer";
import { AppLoggerObserver } from "@/app/observers/logger-observer";
import { AppProviderObserver } from "@/app/observers/provider-observer";
import { authOperationsPreResolve } from "@/app/providers/account-providers";
import {
  appServicePreResolve,
  monitoringServicePreResolve,
  monitoringServiceProvider,
} from "@/app/providers/app-providers";
import { packageInfoPreResolve, sharedPreferencesPreResolve } from "@/app/providers/external-providers";
import { firebaseAppCheckPreResolve } from "@/app/providers/firebase-providers";
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import { BlocBase } from "@/seedwork/bloc/bloc-base";
import { Logger } from "@/seedwork/utils/logger/logger";

/**
 * Awaited one after another before anything is shown: each may read only the twins of those before it
 * (the app service reads the installed app's information, monitoring reads the Firebase instances).
 * Firebase Authentication comes after App Check, whose tokens its requests carry, and before any view,
 * so that the account holder is made with the user restored from the last run.
 */
export const preResolvedProviders: readonly FutureProvider<unknown>[] = [
  packageInfoPreResolve,
  sharedPreferencesPreResolve,
  firebaseAppCheckPreResolve,
  authOperationsPreResolve,
  appServicePreResolve,
  monitoringServicePreResolve,
];

export interface ApplicationOptions {
  readonly binding: ApplicationBinding;
  readonly preResolved?: readonly FutureProvider<unknown>[];
  readonly monitoringService?: SyncProvider<MonitoringService>;
}

/** Owns the app's one container, which lives as long as the page. */
export class Application {
  static readonly typeName = "Application";

  readonly container = new ProviderContainer({ observers: [new AppProviderObserver()] });
  private readonly binding: ApplicationBinding;
  private readonly preResolved: readonly FutureProvider<unknown>[];
  private readonly monitoringService: SyncProvider<MonitoringService>;

  constructor(options: ApplicationOptions) {
    this.binding = options.binding;
    this.preResolved = options.preResolved ?? preResolvedProviders;
    this.monitoringService = options.monitoringService ?? monitoringServiceProvider;
  }

  async ensureInitialized(): Promise<void> {
    this.binding.ensureInitialized();
    for (const provider of this.preResolved) await this.container.read(provider);
  }

  /** Starts the app: nothing is shown before every pre-resolved provider has completed. */
  async runGuarded(builder: (container: ProviderContainer) => ReactNode): Promise<void> {
    await this.ensureInitialized();
    const monitoringService = this.container.read(this.monitoringService);
    BlocBase.observer = new AppBlocObserver(monitoringService);
    Logger.observer = new AppLoggerObserver(monitoringService);
    this.binding.installFrameworkErrorHook(new FrameworkErrorObserver(monitoringService));
    this.binding.installPlatformErrorHook((error, stackTrace) => {
      void monitoringService.captureError(error, stackTrace);
      return true;
    });
    this.binding.runApp(builder(this.container));
  }
}
