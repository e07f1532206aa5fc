/*
 * Checks the provider declarations of four modules, and runs some of them in a real container. The
 * name tests work on a list gathered from the modules' exports, so a newly exported provider is
 * covered without a change here. The other tests each build their own container and await the
 * asynchronous providers that later synchronous reads depend on, except where an early read is
 * meant to fail.
 */
import { describe, expect, it } from "vitest";
import { declarationName, isProviderDeclaration } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import * as apiProviders from "@/app/providers/api-providers";
import * as appProviders from "@/app/providers/app-providers";
import * as externalProviders from "@/app/providers/external-providers";
import * as firebaseProviders from "@/app/providers/firebase-providers";
import { Environment } from "@/domain/app/environment";
import { Flavor } from "@/domain/app/flavor";

/**
 * Each entry is a pair of export name and declaration, which `it.each` spreads into the two
 * arguments of the naming test. Exports that are not declarations are dropped.
 */
const declared = [externalProviders, firebaseProviders, appProviders, apiProviders].flatMap((module) =>
  Object.entries(module).filter(([, value]) => isProviderDeclaration(value)),
);

// The providers whose name strings break the rule of the capitalised variable name.
const namedOtherwise: Readonly<Record<string, string>> = {
  localeDataSourcePreResolve: "LocaleDataSourceProvider",
};

describe("service providers", () => {
  it("carry name strings that are unique", () => {
    const names = declared.map(([, declaration]) => declarationName(declaration));

    // Without a lower bound, an empty list would pass the uniqueness check below and prove
    // nothing.
    expect(names.length).toBeGreaterThan(20);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(declared)("%s is named after its variable", (variable, declaration) => {
    const expected = namedOtherwise[variable] ?? variable.charAt(0).toUpperCase() + variable.slice(1);

    expect(declarationName(declaration)).toBe(expected);
  });

  it("refuse the app service before its future has completed and then give one service on every read", async () => {
    // The service takes its environment and flavor from this tag, so the tag has to be in place
    // before the first read of the service.
    document.head.innerHTML = '<meta name="app-flavor" content="velmora_staging">';
    const container = new ProviderContainer();
    await container.read(externalProviders.packageInfoPreResolve);

    const future = container.read(appProviders.appServicePreResolve);
    // The future has been started but not awaited at this point, so the synchronous provider has
    // no service to give.
    expect(() => container.read(appProviders.appServiceProvider)).toThrow(
      "AppServiceProvider was read before AppServicePreResolve completed.",
    );
    const service = await future;

    expect(service.environment).toBe(Environment.velmora);
    expect(service.flavor).toBe(Flavor.staging);
    expect(container.read(appProviders.appServiceProvider)).toBe(service);
    expect(container.read(appProviders.appServiceProvider)).toBe(service);
  });
});

describe("the language providers", () => {
  it("close the holder when nothing watches it any more, keep the store, and build a new holder on the next watch", async () => {
    const container = new ProviderContainer();
    await container.read(externalProviders.sharedPreferencesPreResolve);
    const stop = container.listen(appProviders.appLocaleBlocProvider);
    const first = container.read(appProviders.appLocaleBlocProvider);
    const store = container.read(appProviders.localeDataSourcePreResolve);

    stop();
    // Lets disposal that is put off to a later turn run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    container.listen(appProviders.appLocaleBlocProvider);
    const second = container.read(appProviders.appLocaleBlocProvider);

    expect(first.isClosed).toBe(true);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
    expect(container.read(appProviders.localeDataSourcePreResolve)).toBe(store);
    // The store still takes a write after the first holder was closed, so closing a holder leaves
    // the store usable.
    await expect(store.put("he")).resolves.toBe(true);
  });
});
