/*
 * Checks the account providers in containers started for the "ostrell" flavour: their names, what
 * they build and keep, and which Auth operations start-up picks. A started container goes into
 * `started`, and the shared `afterEach` deletes its Firebase app. The start-up tests must store
 * the signed-in marker before the Auth operations are first read, as the marker decides between
 * the loaded SDK and the deferred one.
 */
import { deleteApp } from "firebase/app";
import { afterEach, describe, expect, it, vi } from "vitest";
import { declarationName, isProviderDeclaration } from "@/app/di/provider";
import type { ProviderContainer } from "@/app/di/provider-container";
import * as accountProviders from "@/app/providers/account-providers";
import { sharedPreferencesProvider } from "@/app/providers/external-providers";
import { firebaseAppProvider } from "@/app/providers/firebase-providers";
import { DeferredAuthOperations } from "@/data/firebase/deferred-auth-operations";
import { FirebaseAccountGateway } from "@/data/firebase/firebase-account-gateway";
import { FirebaseAuthOperations } from "@/data/firebase/firebase-auth-operations";
import { FirebaseUserStorage } from "@/data/firebase/firebase-user-storage";
import { signedInMarkerKey } from "@/data/firebase/signed-in-marker";
import { AnonimousUser } from "@/domain/user/user";
import { startedContainer as appContainer } from "@/presentation/flows/app/testing/started-container";

const { accountBlocProvider, accountGatewayProvider, userDataSourceProvider } = accountProviders;

/**
 * Taken from the module's exports, so a provider added there gets its name checked without a
 * change here.
 */
const declared = Object.entries(accountProviders).filter(([, value]) => isProviderDeclaration(value));
/**
 * Waits for a timer task, which lets disposal work already queued finish first.
 */
const afterDisposal = () => new Promise((resolve) => setTimeout(resolve, 0));

const started: ProviderContainer[] = [];

async function startedContainer(): Promise<ProviderContainer> {
  // The user files lie under the flavour's folder: the app service must be there.
  const container = await appContainer("ostrell");
  // Registered before the next wait, so the app is still deleted if that read fails.
  started.push(container);
  await container.read(accountProviders.authOperationsPreResolve);
  return container;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the containers over, so no app is deleted twice.
  // Firebase keeps its apps in a registry outside the container, where one left behind would meet
  // the next test.
  for (const container of started.splice(0)) await deleteApp(await container.read(firebaseAppProvider)());
});

describe("account providers", () => {
  it.each(declared)("%s is named after its variable", (variable, declaration) => {
    // For example, `accountBlocProvider` must be declared as "AccountBlocProvider".
    expect(declarationName(declaration)).toBe(variable.charAt(0).toUpperCase() + variable.slice(1));
  });

  it("build the account holder over the kept user source and gateway, and close it when nothing watches it", async () => {
    const container = await startedContainer();
    // Watched before it is read, so the holder stays open until `stop` removes its one watcher.
    const stop = container.listen(accountBlocProvider);
    const bloc = container.read(accountBlocProvider);
    const source = container.read(userDataSourceProvider);
    const gateway = container.read(accountGatewayProvider);

    expect(source).toBeInstanceOf(FirebaseUserStorage);
    expect(gateway).toBeInstanceOf(FirebaseAccountGateway);
    expect(bloc.userDataSource).toBe(source);
    expect(bloc.accountGateway).toBe(gateway);
    expect(bloc.state.user).toBe(AnonimousUser.instance);

    stop();
    await afterDisposal();

    expect(bloc.isClosed).toBe(true);
    container.listen(accountBlocProvider);
    const rebuilt = container.read(accountBlocProvider);
    expect(rebuilt).not.toBe(bloc);
    // The holder is new, but the source and gateway are the same instances: they outlive it.
    expect(rebuilt.userDataSource).toBe(source);
    expect(rebuilt.accountGateway).toBe(gateway);
  });
});

describe("the Auth operations at start-up", () => {
  // The marker lives in local storage and would otherwise decide the next case.
  afterEach(() => window.localStorage.clear());

  async function operationsAfterMarker(marker: "yes" | "no" | undefined) {
    // Does not use `startedContainer`, which would read the Auth operations before the marker is
    // stored.
    const container = await appContainer("ostrell");
    started.push(container);
    // `undefined` stores nothing, which is a different case from a stored "no".
    if (marker !== undefined)
      await container.read(sharedPreferencesProvider).setString(signedInMarkerKey, marker);
    return container.read(accountProviders.authOperationsPreResolve);
  }

  it.each([
    ["nothing was stored (a first visit)", undefined],
    ["nobody was signed in at the last run", "no"],
  ] as const)("leave the SDK to load after the first screen when %s", async (_case, marker) => {
    expect(await operationsAfterMarker(marker)).toBeInstanceOf(DeferredAuthOperations);
  });

  // Starts from "yes" with no user to restore, so the marker has to change to "no". That happens
  // some time after the operations are returned, hence the polling.
  it("are the loaded SDK's, past the restore of its user, when a user was signed in at the last run", async () => {
    const operations = await operationsAfterMarker("yes");
    expect(operations).toBeInstanceOf(FirebaseAuthOperations);
    // The restored user (none here) is reported, and the marker follows it.
    await vi.waitFor(() =>
      expect(window.localStorage.getItem(`tessary.${signedInMarkerKey}`)).toBe(JSON.stringify("no")),
    );
  });
});
