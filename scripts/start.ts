import { type ChildProcess, spawn } from "node:child_process";
import { resolve } from "node:path";
import { loadEnv } from "vite";
import { assertPortFree, PortTakenError } from "../server/listen";
import { localPorts, loopbackHost } from "../server/local-settings";
import { type Backends, startBackends } from "../server/start-backends";
import { unknownAppFlavor } from "./build-settings";

// Development: the local backends, then the app with hot reload on 127.0.0.1:5173.
const appPort = localPorts.app;

let backends: Backends | null = null;
let app: ChildProcess | null = null;
let stopping = false;

const stopAll = async (code: number) => {
  // Killing the child fires its exit event, which calls this function again. The flag lets only
  // the first call through, so that call's exit code is the one used.
  if (stopping) return;
  stopping = true;
  app?.kill("SIGTERM");
  await backends?.stop();
  process.exit(code);
};

// Before the backends' seconds of start-up: the app's server would refuse the setting anyway.
const unknownFlavor = unknownAppFlavor(loadEnv("development", resolve(import.meta.dirname, ".."), "VITE_"));
if (unknownFlavor !== undefined) {
  console.error(unknownFlavor);
  process.exit(1);
}

try {
  // Checked before the backends start, so a taken port fails with nothing yet to undo.
  await assertPortFree(loopbackHost, appPort, "app's development server");
  backends = await startBackends((line) => console.log(line));
  console.log(
    `Local backends: REST ${backends.rest.origin}, Auth emulator ${backends.auth.origin}, ` +
      `Storage http://${backends.storage.host}:${backends.storage.port}, collector ${backends.collector.url}, map tiles ${backends.tiles.origin}, payment page ${backends.paymentPage.origin}, directions relay ${backends.directionsRelay.origin}`,
  );
  // Vite itself, not through npx, so that stopping this script stops the server too.
  const vite = resolve(import.meta.dirname, "../node_modules/vite/bin/vite.js");
  app = spawn(process.execPath, [vite, "--host", loopbackHost, "--port", String(appPort), "--strictPort"], {
    stdio: "inherit",
  });
  // The code is null when a signal ended the child; that counts as a failure, 1.
  app.on("exit", (code) => void stopAll(code ?? 1));
  process.on("SIGINT", () => void stopAll(0));
  process.on("SIGTERM", () => void stopAll(0));
} catch (error) {
  console.error(error instanceof PortTakenError ? error.message : error);
  await stopAll(1);
}
