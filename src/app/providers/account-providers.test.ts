import { deleteApp } from "firebase/app";
import { afterEach, describe, expect, it } from "vitest";
import { declarationName, isProviderDeclaration } from "@/app/di/provider";
import type { ProviderContainer } from "@/app/di/provider-container";
import * as accountProviders from "@/app/providers/account-providers";
import { firebaseAppPreResolve, firebaseAuthPreResolve } from "@/app/providers/firebase-providers";
import { FirebaseAccountGateway } from "@/data/firebase/firebase-account-gateway";
import { FirebaseUserStorage } from "@/data/firebase/firebase-user-storage";
import { AnonimousUser } from "@/domain/user/user";
import { startedContainer as appContainer } from "@/presentation/flows/app/testing/started-container";

const { accountBlocProvider, accountGatewayProvider, userDataSourceProvider } = accountProviders;

const declared = Object.entries(accountProviders).filter(([, value]) => isProviderDeclaration(value));
const afterDisposal = () => new Promise((resolve) => setTimeout(resolve, 0));

const started: ProviderContainer[] = [];

async function startedContainer(): Promise<ProviderContainer> {
  // The user files lie under the flavour's folder: the app service must be there.
  const container = await appContainer("ostrell");
  started.push(container);
  await container.read(firebaseAppPreResolve);
  await container.read(firebaseAuthPreResolve);
  return container;
}

afterEach(async () => {
  for (const container of started.splice(0)) await deleteApp(await container.read(firebaseAppPreResolve));
});

describe("account providers", () => {
  it.each(declared)("%s is named after its variable", (variable, declaration) => {
    expect(declarationName(declaration)).toBe(variable.charAt(0).toUpperCase() + variable.slice(1));
  });

  it("build the account holder over the kept user source and gateway, and close it when nothing watches it", async () => {
    const container = await startedContainer();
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
    expect(rebuilt.userDataSource).toBe(source);
    expect(rebuilt.accountGateway).toBe(gateway);
  });
});
