import type { Environment } from "@/domain/app/environment";
import type { Flavor } from "@/domain/app/flavor";

/**
 * A setting with one value per edition server and flavour: velmora has its own servers, ostrell and
 * quenbyCemetery share theirs.
 */
export interface EditionServerValues<T> {
  readonly velmoraProduction: T;
  readonly velmoraStaging: T;
  readonly sharedProduction: T;
  readonly sharedStaging: T;
}

/** The value of the running edition and flavour. */
export function editionServerValueOf<T>(
  environment: Environment,
  flavor: Flavor,
  values: EditionServerValues<T>,
): T {
  return environment.maybeWhen({
    velmora: () =>
      flavor.when({ production: () => values.velmoraProduction, staging: () => values.velmoraStaging }),
    orElse: () =>
      flavor.when({ production: () => values.sharedProduction, staging: () => values.sharedStaging }),
  });
}
