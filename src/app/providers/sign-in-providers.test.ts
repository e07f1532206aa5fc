/*
 * Checks the sign-in providers in a real container. One test runs per exported provider and
 * compares its declared name with its variable. The other follows the auto-disposed bloc through
 * listen, stop and listen again, while the gateway must stay the same object. Containers go into a
 * shared list, from which the clean-up deletes their Firebase apps.
 */
import { deleteApp } from "firebase/app";
import { afterEach, describe, expect, it } from "vitest";
import { declarationName, isProviderDeclaration } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import { authOperationsPreResolve, userDataSourceProvider } from "@/app/providers/account-providers";
import { sharedPreferencesPreResolve } from "@/app/providers/external-providers";
import { firebaseAppProvider } from "@/app/providers/firebase-providers";
import * as signInProviders from "@/app/providers/sign-in-providers";
import { FirebaseSignInGateway } from "@/data/firebase/firebase-sign-in-gateway";
import { PhoneAuthenticationState } from "@/domain/user/blocs/phone-authentication/phone-authentication-state";

const { phoneAuthenticationBlocProvider, signInGatewayProvider } = signInProviders;

const declared = Object.entries(signInProviders).filter(([, value]) => isProviderDeclaration(value));
/**
 * A zero-delay timer fires only after the promise callbacks already queued, so disposal deferred
 * that way has run by then.
 */
const afterDisposal = () => new Promise((resolve) => setTimeout(resolve, 0));
const started: ProviderContainer[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no container is cleaned up twice.
  for (const container of started.splice(0)) await deleteApp(await container.read(firebaseAppProvider)());
});

describe("sign-in providers", () => {
  it.each(declared)("%s is named after its variable", (variable, declaration) => {
    // Only the first letter differs: `signInGatewayProvider` must be declared as
    // "SignInGatewayProvider".
    expect(declarationName(declaration)).toBe(variable.charAt(0).toUpperCase() + variable.slice(1));
  });

  it("give each watch of the holder a fresh one over the kept gateway and user source", async () => {
    const container = new ProviderContainer();
    started.push(container);
    await container.read(sharedPreferencesPreResolve);
    await container.read(authOperationsPreResolve);
    // This listener keeps the auto-disposed bloc alive across the reads below, until `stop()`.
    const stop = container.listen(phoneAuthenticationBlocProvider);
    const bloc = container.read(phoneAuthenticationBlocProvider);
    const gateway = container.read(signInGatewayProvider);

    expect(gateway).toBeInstanceOf(FirebaseSignInGateway);
    expect(bloc.signInGateway).toBe(gateway);
    expect(bloc.userDataSource).toBe(container.read(userDataSourceProvider));
    expect(bloc.state).toBe(PhoneAuthenticationState.idle());

    stop();
    await afterDisposal();

    expect(bloc.isClosed).toBe(true);
    container.listen(phoneAuthenticationBlocProvider);
    const rebuilt = container.read(phoneAuthenticationBlocProvider);
    expect(rebuilt).not.toBe(bloc);
    expect(rebuilt.signInGateway).toBe(gateway);
  });
});
