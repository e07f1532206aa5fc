import { PortTakenError } from "./listen";
import { startBackends } from "./start-backends";

// The local backends alone, for the whole-app tests: `tsx server/main.ts`.
try {
  const backends = await startBackends((line) => console.log(line));
  console.log(
    `Local backends ready: REST ${backends.rest.origin}, Auth ${backends.auth.origin}, Storage http://${backends.storage.host}:${backends.storage.port}, collector ${backends.collector.url}, map tiles ${backends.tiles.origin}, payment page ${backends.paymentPage.origin}, directions relay ${backends.directionsRelay.origin}`,
  );
  const stop = () => {
    backends.stop().finally(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  console.error(error instanceof PortTakenError ? error.message : error);
  process.exit(1);
}
