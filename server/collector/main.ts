import { collectorDefaultPort, startCollector } from "./collector";

// Development and whole-app tests: `npx tsx server/collector/main.ts` (COLLECTOR_PORT overrides the port).
const port = Number(process.env.COLLECTOR_PORT ?? collectorDefaultPort);
const collector = await startCollector({ port });
console.log(`Collector listening on ${collector.url}`);

const stop = () => {
  void collector.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
