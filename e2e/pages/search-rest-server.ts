import { localPorts } from "../../server/local-settings";
import { controlEndpoint } from "./control-endpoint";

/** The local REST server's control endpoint, which scripts faults. */
export const restServer = controlEndpoint(localPorts.rest);

/** The search paths of the velmora server and of the one that ostrell and quenbyCemetery share. */
export const searchPaths = {
  velmoraStaging: "/velmora/staging/v1/deceaseds/search",
  sharedStaging: "/shared/staging/v1/deceaseds/search",
} as const;
