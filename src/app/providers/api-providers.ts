/*
 * Builds the HTTP clients of the API gateways from one server address and one version interceptor,
 * which they share. The key is not read while a client is built; it only keeps the clients apart,
 * so that closing one leaves the requests of the other gateways alone.
 */
import { autoDisposeFamily, provider } from "@/app/di/provider";
import { appServiceProvider, settingsProvider } from "@/app/providers/app-providers";
import { HttpClient } from "@/data/api/base/http-client";
import { serverAddressOf } from "@/data/api/base/server-address";
import { VersionInterceptor } from "@/data/api/interceptors/version-interceptor";

/** The gateway interfaces that each get an HTTP client of their own. */
export type HttpClientKey =
  | "DeceasedsGateway"
  | "CemeteriesQueryHandler"
  | "ServicesGateway"
  | "OrdersGateway";

export const serverProvider = provider("ServerProvider", (ref) => {
  const appService = ref.watch(appServiceProvider);
  return serverAddressOf(
    appService.environment,
    appService.flavor,
    ref.watch(settingsProvider).serverAddresses,
  );
});

export const versionInterceptorProvider = provider(
  "VersionInterceptorProvider",
  (ref) => new VersionInterceptor(ref.watch(appServiceProvider)),
);

/** Closed with its last gateway: the requests still running are aborted. */
export const httpClientProvider = autoDisposeFamily("HttpClientProvider", (ref, _key: HttpClientKey) => {
  // Address and interceptor are watched, not passed in, so callers supply nothing but the key.
  const client = new HttpClient({
    baseUrl: ref.watch(serverProvider).toString(),
    interceptors: [ref.watch(versionInterceptorProvider)],
  });
  ref.onDispose(() => client.close());
  return client;
});
