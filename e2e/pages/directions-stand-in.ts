import { localPorts } from "../../server/local-settings";
import { controlEndpoint, type ScriptedAnswer } from "./control-endpoint";

const directionsPath = "/maps/api/directions/json";

/**
 * The directions stand-in as one test sees it: the walks the relay asked of it from the test's own
 * `origin` ("lat,lng" as the app writes it), and faults scripted for them alone.
 */
export function directionsStandIn(origin: string) {
  const walks = controlEndpoint(localPorts.directionsStandIn, { query: { origin } });
  return {
    calls: () => walks.calls(directionsPath),
    scriptNext: (answer: ScriptedAnswer) => walks.script(directionsPath, answer),
    /** Lets the walk held by a `hold` answer go on. */
    release: () => walks.release(directionsPath),
  };
}
