/*
 * Checks the names of the catalogue and orders providers, then the life of the catalogue holder in
 * a started container. The holder test registers two listeners, removes them one at a time, and
 * looks at the holder after each removal.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { declarationName, isProviderDeclaration } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import { appServicePreResolve } from "@/app/providers/app-providers";
import { packageInfoPreResolve } from "@/app/providers/external-providers";
import * as ordersProviders from "@/app/providers/orders-providers";
import * as servicesProviders from "@/app/providers/services-providers";
import { ServicesRemote } from "@/data/api/services-remote";

const { servicesCatalogBlocProvider, servicesCatalogGatewayProvider } = servicesProviders;

const declared = [servicesProviders, ordersProviders].flatMap((module) =>
  Object.entries(module).filter(([, value]) => isProviderDeclaration(value)),
);

/**
 * Resolves on a later timer turn, so that disposal which does not happen within the stop call has
 * run.
 */
const afterDisposal = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Awaits the package info before the app service, so that providers read synchronously afterwards
 * find both completed.
 */
async function startedContainer(): Promise<ProviderContainer> {
  const container = new ProviderContainer();
  await container.read(packageInfoPreResolve);
  await container.read(appServicePreResolve);
  return container;
}

// Has to run before `startedContainer`, because the app service reads its flavor from this tag
// while it is built.
beforeEach(() => {
  document.head.innerHTML = '<meta name="app-flavor" content="ostrell_staging">';
});

describe("catalogue and orders providers", () => {
  it.each(declared)("%s is named after its variable", (variable, declaration) => {
    expect(declarationName(declaration)).toBe(variable.charAt(0).toUpperCase() + variable.slice(1));
  });

  it("share one catalogue holder among its watchers and close it when the last one goes", async () => {
    const container = await startedContainer();
    const stopRecord = container.listen(servicesCatalogBlocProvider);
    const stopOrdering = container.listen(servicesCatalogBlocProvider);
    const bloc = container.read(servicesCatalogBlocProvider);

    expect(bloc.gateway).toBeInstanceOf(ServicesRemote);
    expect(bloc.gateway).toBe(container.read(servicesCatalogGatewayProvider));
    // One of two listeners goes, so the holder must stay open and remain the one that reads
    // return.
    stopRecord();
    await afterDisposal();
    expect(bloc.isClosed).toBe(false);
    expect(container.read(servicesCatalogBlocProvider)).toBe(bloc);

    stopOrdering();
    await afterDisposal();
    expect(bloc.isClosed).toBe(true);
  });
});
