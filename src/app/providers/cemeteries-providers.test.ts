/*
 * Checks how the search and cemetery providers wire their holders to the remote clients, and what
 * happens to them once nobody listens. Both container tests start from a container whose package
 * info and app service have settled, listen to a holder so that it stays alive, and read the
 * objects behind it. They then stop listening, wait one timer turn and look at what was closed or
 * built anew.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { declarationName, isProviderDeclaration } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import { appServicePreResolve } from "@/app/providers/app-providers";
import * as cemeteriesProviders from "@/app/providers/cemeteries-providers";
import * as deceasedsProviders from "@/app/providers/deceaseds-providers";
import { packageInfoPreResolve } from "@/app/providers/external-providers";
import { CemeteriesRemote } from "@/data/api/cemeteries-remote";
import { DeceasedsRemote } from "@/data/api/deceaseds-remote";

const { cemeteriesBlocProvider, cemeteriesQueryHandlerProvider, deceasedSearchBlocProvider } =
  cemeteriesProviders;
const { deceasedsGatewayProvider } = deceasedsProviders;

/**
 * Takes the providers from the modules' own exports, so a newly exported one is checked without
 * being listed here.
 */
const declared = [cemeteriesProviders, deceasedsProviders].flatMap((module) =>
  Object.entries(module).filter(([, value]) => isProviderDeclaration(value)),
);

/**
 * A timer callback runs after the microtasks already queued, so disposal put off to a microtask is
 * over when this resolves.
 */
const afterDisposal = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startedContainer(): Promise<ProviderContainer> {
  const container = new ProviderContainer();
  await container.read(packageInfoPreResolve);
  await container.read(appServicePreResolve);
  return container;
}

beforeEach(() => {
  document.head.innerHTML = '<meta name="app-flavor" content="velmora_staging">';
});

describe("search and cemetery providers", () => {
  it.each(declared)("%s is named after its variable", (variable, declaration) => {
    // Only the first letter may differ: `cemeteriesBlocProvider` has to be declared as
    // "CemeteriesBlocProvider".
    expect(declarationName(declaration)).toBe(variable.charAt(0).toUpperCase() + variable.slice(1));
  });

  it("build the search holder over the records client with pages of 20, and close it before the client goes", async () => {
    const container = await startedContainer();
    // The subscription keeps the holder, and through it the client it watches, alive, so the
    // identity checks below compare objects of one lifetime.
    const stop = container.listen(deceasedSearchBlocProvider);
    const bloc = container.read(deceasedSearchBlocProvider);
    const gateway = container.read(deceasedsGatewayProvider);

    expect(gateway).toBeInstanceOf(DeceasedsRemote);
    expect(bloc.queryHandler).toBe(gateway);
    expect(bloc.pageSize).toBe(20);

    stop();
    await afterDisposal();
    // Listening again after disposal has to build a second holder over a second client, which the
    // checks below tell apart from the first pair.
    container.listen(deceasedSearchBlocProvider);

    expect(bloc.isClosed).toBe(true);
    const rebuilt = container.read(deceasedSearchBlocProvider);
    expect(rebuilt).not.toBe(bloc);
    expect(rebuilt.queryHandler).not.toBe(gateway);
    expect(container.read(deceasedsGatewayProvider).cache.data.size).toBe(0);
  });

  it("build the cemeteries holder over the cemeteries client and close it when nothing watches it", async () => {
    const container = await startedContainer();
    const stop = container.listen(cemeteriesBlocProvider);
    const bloc = container.read(cemeteriesBlocProvider);

    expect(bloc.queryHandler).toBeInstanceOf(CemeteriesRemote);
    expect(bloc.queryHandler).toBe(container.read(cemeteriesQueryHandlerProvider));

    stop();
    await afterDisposal();

    expect(bloc.isClosed).toBe(true);
  });
});
