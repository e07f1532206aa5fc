import { localPorts } from "../../server/local-settings";
import { controlEndpoint, type ScriptedAnswer } from "./control-endpoint";

const endpoint = controlEndpoint(localPorts.directionsStandIn);
const directionsPath = "/maps/api/directions/json";

/** The directions stand-in's control endpoint: the routes the relay asked of it, and scripted faults. */
export const directionsStandIn = {
  /** The walks asked from `origin` ("lat,lng" as the app writes it), so that parallel tests do not mix. */
  async callsFrom(origin: string) {
    return (await endpoint.calls(directionsPath)).filter((call) => call.query?.origin === origin);
  },

  scriptNext: (answer: ScriptedAnswer) => endpoint.script(directionsPath, answer),
};
