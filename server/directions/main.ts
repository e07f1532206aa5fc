import { PortTakenError } from "../listen";
import { startDirectionsRelay } from "./relay";
import { relaySettingsFrom } from "./relay-settings";

// The directions relay on its own, as it runs in production: `npx tsx server/directions/main.ts` with its
// settings in the environment (README, "The directions relay").
try {
  const settings = relaySettingsFrom(process.env);
  const relay = await startDirectionsRelay(settings, (line) => console.log(`[directions] ${line}`));
  console.log(
    `Directions relay on port ${relay.port}, asking ${settings.upstreamUrl} (${settings.upstream}) for ${settings.allowedOrigins.join(", ")}`,
  );
  const stop = () => {
    relay.close().finally(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  console.error(error instanceof PortTakenError || error instanceof Error ? error.message : error);
  process.exit(1);
}
