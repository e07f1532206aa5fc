/*
 * Writes the app's package name and version into the headers of an outgoing request, changing that
 * request in place and returning the same object, with the metadata read anew on each call.
 */
import type { HttpInterceptor, HttpRequest } from "@/data/api/base/http-client";
import type { AppService } from "@/domain/app/interfaces/app-service";

/** Stamps every request, retries included, with the app's package and version. */
export class VersionInterceptor implements HttpInterceptor {
  static readonly typeName = "VersionInterceptor";

  constructor(private readonly appService: AppService) {}

  onRequest(request: HttpRequest): HttpRequest {
    const metadata = this.appService.metadata;
    request.headers.set("app-name", metadata.packageName);
    request.headers.set("app-version", metadata.appVersion.toString());
    return request;
  }
}
