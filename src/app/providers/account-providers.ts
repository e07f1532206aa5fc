import { autoDisposeProvider, provider } from "@/app/di/provider";
import { firebaseAuthProvider } from "@/app/providers/firebase-providers";
import { firebaseSettings } from "@/app/providers/firebase-settings";
import { FirebaseAccountGateway } from "@/data/firebase/firebase-account-gateway";
import { FirebaseAuthOperations } from "@/data/firebase/firebase-auth-operations";
import { FirebaseUserStorage } from "@/data/firebase/firebase-user-storage";
import { AccountBloc } from "@/domain/user/account-bloc";
import type { AccountGateway } from "@/domain/user/account-gateway";
import type { AuthOperations } from "@/domain/user/auth-operations";
import type { UserDataSource } from "@/domain/user/user-data-source";

/** One for the app: the user source must hear of the profile updates that the sign-in makes. */
export const authOperationsProvider = provider<AuthOperations>(
  "AuthOperationsProvider",
  (ref) => new FirebaseAuthOperations(ref.watch(firebaseAuthProvider), firebaseSettings.authEmulatorUrl),
);

export const userDataSourceProvider = provider<UserDataSource>(
  "UserDataSourceProvider",
  (ref) => new FirebaseUserStorage(ref.watch(authOperationsProvider)),
);

export const accountGatewayProvider = provider<AccountGateway>(
  "AccountGatewayProvider",
  (ref) => new FirebaseAccountGateway(ref.watch(authOperationsProvider)),
);

export const accountBlocProvider = autoDisposeProvider("AccountBlocProvider", (ref) => {
  const bloc = new AccountBloc(ref.watch(accountGatewayProvider), ref.watch(userDataSourceProvider));
  ref.onDispose(() => void bloc.close());
  return bloc;
});
