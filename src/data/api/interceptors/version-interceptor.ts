/*
 * Hooks into the HTTP client's requests: it reads the app service's metadata when a request passes
 * and writes two headers into the config it was given.
 */
import type { InternalAxiosRequestConfig } from "axios";
import type { HttpInterceptor } from "@/data/api/base/http-client";
import type { AppService } from "@/domain/app/interfaces/app-service";

/** Stamps every request, retries included, with the app's package and version. */
export class VersionInterceptor implements HttpInterceptor {
  static readonly typeName = "VersionInterceptor";

  constructor(private readonly appService: AppService) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const metadata = this.appService.metadata;
    // `set` replaces a value already there, so a config that passes again still carries each
    // header once.
    config.headers.set("app-name", metadata.packageName);
    config.headers.set("app-version", metadata.appVersion.toString());
    return config;
  }
}
