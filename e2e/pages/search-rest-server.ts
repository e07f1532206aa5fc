import { localPorts } from "../../server/local-settings";
import { type CallScope, controlEndpoint } from "./control-endpoint";

/** The local REST server's control endpoint, which scripts faults for one test's calls. */
export const restServer = {
  scopedTo: (callScope: CallScope) => controlEndpoint(localPorts.rest, callScope),
};

/** The search paths of the velmora server and of the one that ostrell and quenbyCemetery share. */
export const searchPaths = {
  velmoraStaging: "/velmora/staging/v1/deceaseds/search",
  sharedStaging: "/shared/staging/v1/deceaseds/search",
} as const;
