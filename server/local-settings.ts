import type { SampleSize } from "./rest/sample-deceaseds";

// The addresses of the local backends. The app's settings of the development and test modes
// (.env.development, .env.test) repeat them.
export const loopbackHost = "127.0.0.1";

// A second checkout can run its own backends and app beside these: LOCAL_PORT_OFFSET shifts every port
// (its app settings then go in git-ignored `.env.development.local` and `.env.test.local` with the shifted
// addresses).
const offset = Number(process.env.LOCAL_PORT_OFFSET ?? 0);
if (!Number.isInteger(offset) || offset < 0)
  throw new Error(`LOCAL_PORT_OFFSET must be a whole number: ${offset}`);

export const localPorts = {
  rest: 8787 + offset,
  authEmulator: 9099 + offset,
  /** firebase-tools' hub and logging service, beside the Auth emulator. */
  authEmulatorHub: 4400 + offset,
  authEmulatorLogging: 4500 + offset,
  storage: 9199 + offset,
  collector: 8788 + offset,
  /** The stand-in web payment page, on an origin of its own. */
  paymentPage: 7870 + offset,
  /** The map tile stand-in, reached as mt0.localhost to mt3.localhost and uav.localhost too. */
  tiles: 7300 + offset,
  /** The directions relay of server/directions, as the app calls it. */
  directionsRelay: 7500 + offset,
  /** The directions stand-in: both web services that the relay can ask. */
  directionsStandIn: 7700 + offset,
  /** The Vite development server of `npm start`. */
  app: 5173 + offset,
  /** The preview server of the whole-app tests. */
  preview: Number(process.env.E2E_PORT ?? 4173),
  /** The build served with the headers of its `_headers` file, as a static host serves it. */
  hostedPreview: 4180 + offset,
} as const;

/**
 * The sample data of the REST server: `LOCAL_REST_SAMPLE=large` adds a family of thousands of one name
 * (for the long-list benchmark); anything else but "standard" or nothing is refused.
 */
export const restSampleSize: SampleSize = (() => {
  const setting = process.env.LOCAL_REST_SAMPLE ?? "standard";
  if (setting !== "standard" && setting !== "large")
    throw new Error(`LOCAL_REST_SAMPLE must be "standard" or "large": ${setting}`);
  return setting;
})();

/**
 * The directions key of the local relay and stand-in: letters, digits, "-" and "_", 39 long, like a real
 * one. The stand-in refuses any other, and the app never holds it.
 */
export const localDirectionsKey = "AIzaLocalDirectionsKey-for-the-relay_01";

// A "demo-" project id keeps firebase-tools from reaching any real Firebase project.
export const demoProjectId = "demo-tessary";
export const demoStorageBucket = `${demoProjectId}.appspot.com`;
