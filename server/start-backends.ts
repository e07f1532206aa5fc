import { stripVTControlCharacters } from "node:util";
import { type AuthEmulator, startAuthEmulator } from "./auth/auth-emulator";
import { type RunningCollector, startCollector } from "./collector/collector";
import { assertPortFree } from "./listen";
import { demoProjectId, demoStorageBucket, localPorts, loopbackHost, restSampleSize } from "./local-settings";
import { type RestServer, startRestServer } from "./rest/rest-server";
import type { SampleSize } from "./rest/sample-deceaseds";
import { type StorageServer, startStorageServer } from "./storage/storage-server";
import { startTileServer, type TileServer } from "./tiles/tile-server";

export interface Backends {
  readonly rest: RestServer;
  readonly auth: AuthEmulator;
  readonly storage: StorageServer;
  readonly collector: RunningCollector;
  readonly tiles: TileServer;
  stop(): Promise<void>;
}

/**
 * Starts the edition REST server, the Auth emulator, the storage stand-in, the monitoring collector and the
 * map tile stand-in on their fixed ports.
 * Fails with a PortTakenError before starting anything when one of the ports is in use.
 */
export async function startBackends(
  log: (line: string) => void,
  { sampleSize = restSampleSize }: { readonly sampleSize?: SampleSize } = {},
): Promise<Backends> {
  await assertPortFree(loopbackHost, localPorts.rest, "edition REST server");
  await assertPortFree(loopbackHost, localPorts.authEmulator, "Firebase Auth emulator");
  await assertPortFree(loopbackHost, localPorts.storage, "Cloud Storage stand-in");
  await assertPortFree(loopbackHost, localPorts.collector, "monitoring collector");
  await assertPortFree(loopbackHost, localPorts.tiles, "map tile stand-in");

  const started: (() => Promise<void>)[] = [];
  const stop = async () => {
    await Promise.allSettled(started.splice(0).map((close) => close()));
  };
  try {
    const auth = await startAuthEmulator({
      host: loopbackHost,
      port: localPorts.authEmulator,
      hubPort: localPorts.authEmulatorHub,
      loggingPort: localPorts.authEmulatorLogging,
      projectId: demoProjectId,
      log: (line) => log(`[auth] ${stripVTControlCharacters(line)}`),
    });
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
    const tiles = await startTileServer({
      host: loopbackHost,
      port: localPorts.tiles,
      log: (line) => log(`[tiles] ${line}`),
    });
    started.push(tiles.close);
    // Last, because whole-app tests wait for its health address to know that everything is up.
    const rest = await startRestServer({
      host: loopbackHost,
      port: localPorts.rest,
      log: (line) => log(`[rest] ${line}`),
      senderCheck: { projectId: demoProjectId, authEmulatorOrigin: auth.origin },
      sampleSize,
    });
    started.push(rest.close);
    return { rest, auth, storage, collector, tiles, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
