import { localPorts } from "../../server/local-settings";
import { controlEndpoint } from "./control-endpoint";

const endpoint = controlEndpoint(localPorts.tiles);

/** The map tile stand-in's control endpoint: the calls it received, and scripted failures. */
export const tileServer = {
  calls: endpoint.calls,

  /** The number of the latest call, so that a test counts only the calls after it. */
  async lastSeq(): Promise<number> {
    return (await endpoint.calls("/")).at(-1)?.seq ?? 0;
  },

  failNext: (path: string, status: number) => endpoint.script(path, { kind: "status", status }),
};
