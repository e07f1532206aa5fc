import { stripVTControlCharacters } from "node:util";
import { type AuthEmulator, startAuthEmulator } from "./auth/auth-emulator";
import { type RunningCollector, startCollector } from "./collector/collector";
import { localAppOrigins } from "./control-origin";
import { type DirectionsRelay, startDirectionsRelay } from "./directions/relay";
import { type DirectionsStandIn, startDirectionsStandIn } from "./directions-stand-in/directions-stand-in";
import { assertPortFree } from "./listen";
import {
  demoProjectId,
  demoStorageBucket,
  localDirectionsKey,
  localPorts,
  loopbackHost,
  restSampleSize,
} from "./local-settings";
import { type PaymentPageServer, startPaymentPageServer } from "./payment-page/payment-page-server";
import { type RestServer, startRestServer } from "./rest/rest-server";
import type { SampleSize } from "./rest/sample-deceaseds";
import { type StorageServer, startStorageServer } from "./storage/storage-server";
import { startTileServer, type TileServer } from "./tiles/tile-server";

/**
 * A caller gets this only when every server has started; otherwise startBackends rejects and there
 * is nothing to stop.
 */
export interface Backends {
  readonly rest: RestServer;
  readonly auth: AuthEmulator;
  readonly storage: StorageServer;
  readonly collector: RunningCollector;
  readonly paymentPage: PaymentPageServer;
  readonly tiles: TileServer;
  readonly directionsStandIn: DirectionsStandIn;
  readonly directionsRelay: DirectionsRelay;
  stop(): Promise<void>;
}

/**
 * Starts the edition REST server, the Auth emulator, the storage stand-in, the monitoring collector, the
 * stand-in payment page, the map tile stand-in, the directions stand-in and the directions relay (with the
 * local key, asking the stand-in) on their fixed ports.
 * Fails with a PortTakenError before starting anything when one of the ports is in use.
 */
export async function startBackends(
  log: (line: string) => void,
  { sampleSize = restSampleSize }: { readonly sampleSize?: SampleSize } = {},
): Promise<Backends> {
  // These checks stay outside the try block: nothing is running yet, so a rejection here needs no
  // clean-up.
  await assertPortFree(loopbackHost, localPorts.rest, "edition REST server");
  await assertPortFree(loopbackHost, localPorts.authEmulator, "Firebase Auth emulator");
  await assertPortFree(loopbackHost, localPorts.storage, "Cloud Storage stand-in");
  await assertPortFree(loopbackHost, localPorts.collector, "monitoring collector");
  await assertPortFree(loopbackHost, localPorts.paymentPage, "stand-in payment page");
  await assertPortFree(loopbackHost, localPorts.tiles, "map tile stand-in");
  await assertPortFree(loopbackHost, localPorts.directionsStandIn, "directions stand-in");
  await assertPortFree(loopbackHost, localPorts.directionsRelay, "directions relay");

  // Holds close functions only of servers whose start has resolved, so each push must directly
  // follow its start.
  const started: (() => Promise<void>)[] = [];
  const stop = async () => {
    // Emptying the list with splice means a second call closes nothing twice. allSettled lets the
    // other servers finish closing when one fails, and it keeps that failure from the caller.
    await Promise.allSettled(started.splice(0).map((close) => close()));
  };
  try {
    const auth = await startAuthEmulator({
      host: loopbackHost,
      port: localPorts.authEmulator,
      hubPort: localPorts.authEmulatorHub,
      loggingPort: localPorts.authEmulatorLogging,
      projectId: demoProjectId,
      // Removes terminal escape sequences, such as colour codes, so that the prefixed line is
      // plain text.
      log: (line) => log(`[auth] ${stripVTControlCharacters(line)}`),
    });
    // The function is passed without its object and later called bare, so it must not rely on
    // "this".
    started.push(auth.stop);
    const storage = await startStorageServer({
      host: loopbackHost,
      port: localPorts.storage,
      projectId: demoProjectId,
      bucket: demoStorageBucket,
      authEmulatorOrigin: auth.origin,
      log: (line) => log(`[storage] ${line}`),
    });
    started.push(storage.close);
    const collector = await startCollector({ host: loopbackHost, port: localPorts.collector });
    started.push(collector.close);
    // The page marks orders paid on the REST server, which starts after it.
    let markPaid: (no: string) => boolean = () => false;
    const paymentPage = await startPaymentPageServer({
      host: loopbackHost,
      port: localPorts.paymentPage,
      // The arrow reads the variable at each call. Passing markPaid itself would fix the first
      // function, which answers false for every order.
      markPaid: (no) => markPaid(no),
      log: (line) => log(`[payment-page] ${line}`),
    });
    started.push(paymentPage.close);
    const tiles = await startTileServer({
      host: loopbackHost,
      port: localPorts.tiles,
      log: (line) => log(`[tiles] ${line}`),
    });
    started.push(tiles.close);
    // Must run before the relay, which sends its requests to this origin with the same key.
    const directionsStandIn = await startDirectionsStandIn({
      host: loopbackHost,
      port: localPorts.directionsStandIn,
      apiKey: localDirectionsKey,
      log: (line) => log(`[directions-stand-in] ${line}`),
    });
    started.push(directionsStandIn.close);
    const directionsRelay = await startDirectionsRelay(
      {
        listenHost: loopbackHost,
        port: localPorts.directionsRelay,
        apiKey: localDirectionsKey,
        allowedOrigins: localAppOrigins,
        upstream: process.env.DIRECTIONS_UPSTREAM === "routes" ? "routes" : "directions",
        upstreamUrl: directionsStandIn.origin,
        // Enough for the whole-app tests, which ask from one address; the limit itself has its own tests.
        requestsPerMinute: 1000,
        trustedProxies: 0,
        upstreamTimeoutMs: 20_000,
      },
      (line) => log(`[directions] ${line}`),
    );
    started.push(directionsRelay.close);
    // Last, because whole-app tests wait for its health address to know that everything is up.
    const rest = await startRestServer({
      host: loopbackHost,
      port: localPorts.rest,
      log: (line) => log(`[rest] ${line}`),
      senderCheck: { projectId: demoProjectId, authEmulatorOrigin: auth.origin },
      sampleSize,
      paymentPageOrigin: paymentPage.origin,
    });
    started.push(rest.close);
    // From here on, the payment page's calls reach the REST server's order book.
    markPaid = (no) => rest.orderBook.markPaid(no);
    return { rest, auth, storage, collector, paymentPage, tiles, directionsStandIn, directionsRelay, stop };
  } catch (error) {
    // Waits for the started servers to close before rethrowing. As stop absorbs close failures,
    // the caller sees the error that broke the start.
    await stop();
    throw error;
  }
}
