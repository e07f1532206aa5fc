import { autoDisposeProvider, provider } from "@/app/di/provider";
import { appServiceProvider } from "@/app/providers/app-providers";
import { firebaseAuthProvider, firebaseStorageProvider } from "@/app/providers/firebase-providers";
import { firebaseSettings } from "@/app/providers/firebase-settings";
import { FirebaseAccountGateway } from "@/data/firebase/firebase-account-gateway";
import { FirebaseAuthOperations } from "@/data/firebase/firebase-auth-operations";
import { FirebaseUserStorage } from "@/data/firebase/firebase-user-storage";
import { AccountBloc } from "@/domain/user/account-bloc";
import type { AccountGateway } from "@/domain/user/account-gateway";
import type { AuthOperations } from "@/domain/user/auth-operations";
import type { UserDataSource } from "@/domain/user/user-data-source";
import type { UserFilesGateway } from "@/domain/user/user-files-gateway";
import { importRetrying } from "@/seedwork/utils/import-again";

/** One for the app: the user source must hear of the profile updates that the sign-in makes. */
export const authOperationsProvider = provider<AuthOperations>(
  "AuthOperationsProvider",
  (ref) => new FirebaseAuthOperations(ref.watch(firebaseAuthProvider), firebaseSettings.authEmulatorUrl),
);

export const userDataSourceProvider = provider<UserDataSource>(
  "UserDataSourceProvider",
  (ref) => new FirebaseUserStorage(ref.watch(authOperationsProvider)),
);

const loadUserFiles = importRetrying(() => import("@/data/firebase/firebase-user-files-gateway"));

/**
 * The user's files in cloud storage, deleted before the account is. Only closing an account needs
 * them, so their code (and the storage code) loads then, off the start-up path.
 */
export const userFilesGatewayProvider = provider<UserFilesGateway>("UserFilesGatewayProvider", (ref) => {
  const storage = ref.watch(firebaseStorageProvider);
  const { flavor } = ref.watch(appServiceProvider);
  return {
    async delete(userId) {
      const { FirebaseUserFilesGateway } = await loadUserFiles();
      return new FirebaseUserFilesGateway(storage, flavor).delete(userId);
    },
  };
});

export const accountGatewayProvider = provider<AccountGateway>(
  "AccountGatewayProvider",
  (ref) => new FirebaseAccountGateway(ref.watch(authOperationsProvider), ref.watch(userFilesGatewayProvider)),
);

export const accountBlocProvider = autoDisposeProvider("AccountBlocProvider", (ref) => {
  const bloc = new AccountBloc(ref.watch(accountGatewayProvider), ref.watch(userDataSourceProvider));
  ref.onDispose(() => void bloc.close());
  return bloc;
});
