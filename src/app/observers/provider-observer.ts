import type { Provider } from "@/app/di/provider";
import type { ProviderObserver } from "@/app/di/provider-observer";
import { Logger } from "@/seedwork/utils/logger/logger";
import { typeNameOf } from "@/seedwork/values/type-name";

/** A provider's readable name and, for a family member, its key's type and text: "DeceasedBlocProvider(DeceasedSlug: x)". */
export function providerSignature(provider: Provider<unknown>): string {
  const name = provider.name === "" ? typeNameOf(provider) : provider.name;
  if (provider.kind !== "familyMember") return name;
  return `${name}(${typeNameOf(provider.argument)}: ${String(provider.argument)})`;
}

/** The container's observer: logs every provider that fails to build, by its signature. */
export class AppProviderObserver implements ProviderObserver {
  static readonly typeName = "AppProviderObserver";

  providerDidFail(provider: Provider<unknown>, error: unknown, stackTrace: string | undefined): void {
    Logger.error(error, stackTrace ?? null, {
      details: `while interacting with ${providerSignature(provider)}`,
    });
  }
}
