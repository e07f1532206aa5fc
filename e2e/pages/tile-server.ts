import { localPorts } from "../../server/local-settings";
import { controlEndpoint } from "./control-endpoint";

/** The map tile stand-in as one test (its `scope`) sees it: its own calls, and failures meant for them. */
export function tileServer(scope: string) {
  const endpoint = controlEndpoint(localPorts.tiles, { scope });
  return {
    calls: () => endpoint.calls("/"),
    failNext: (path: string, status: number) => endpoint.script(path, { kind: "status", status }),
  };
}
