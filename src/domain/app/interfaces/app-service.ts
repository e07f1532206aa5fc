import type { Environment } from "@/domain/app/environment";
import type { Flavor } from "@/domain/app/flavor";
import type { Metadata } from "@/domain/app/metadata";

/** The running app's identity: its edition, its flavour and the installed app's metadata. */
export interface AppService {
  readonly flavor: Flavor;
  readonly environment: Environment;
  /** Built anew on every read. */
  readonly metadata: Metadata;
}
