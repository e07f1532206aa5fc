import { autoDisposeProvider, futureProvider, provider } from "@/app/di/provider";
import { resolvedProvider } from "@/app/di/resolved-provider";
import { whenFirstScreenIdle } from "@/app/first-screen";
import { appServiceProvider } from "@/app/providers/app-providers";
import { sharedPreferencesProvider } from "@/app/providers/external-providers";
import { firebaseAuthProvider, firebaseStorageProvider } from "@/app/providers/firebase-providers";
import { firebaseSettings } from "@/app/providers/firebase-settings";
import { DeferredAuthOperations } from "@/data/firebase/deferred-auth-operations";
import { FirebaseAccountGateway } from "@/data/firebase/firebase-account-gateway";
import { FirebaseUserStorage } from "@/data/firebase/firebase-user-storage";
import { restoredAuthUser } from "@/data/firebase/restored-auth-user";
import { rememberSignedIn, wasSignedIn } from "@/data/firebase/signed-in-marker";
import { broadcastTabChannel } from "@/data/services/tab-channel";
import { AccountBloc } from "@/domain/user/account-bloc";
import type { AccountGateway } from "@/domain/user/account-gateway";
import type { AuthOperations } from "@/domain/user/auth-operations";
import type { UserDataSource } from "@/domain/user/user-data-source";
import type { UserFilesGateway } from "@/domain/user/user-files-gateway";
import { importRetrying } from "@/seedwork/utils/import-again";

/** How long start-up waits for the Auth SDK to restore and check the signed-in user. */
const authRestoreLimitMs = 5_000;

const loadAuthOperations = importRetrying(() => import("@/data/firebase/firebase-auth-operations"));

/**
 * One for the app: the user source must hear of the profile updates that the sign-in makes. When a user
 * was signed in at the last run, start-up loads the Auth SDK and waits until it has restored that user,
 * so that the reload never starts anonymous; otherwise the SDK loads once the first screen is shown (or
 * on a first operation before that), and a user it still restores arrives as a change.
 */
export const authOperationsPreResolve = futureProvider<AuthOperations>(
  "AuthOperationsPreResolve",
  async (ref) => {
    const loadAuth = ref.watch(firebaseAuthProvider);
    const preferences = ref.watch(sharedPreferencesProvider);
    const load = async () => {
      const [auth, { FirebaseAuthOperations }] = await Promise.all([loadAuth(), loadAuthOperations()]);
      return { auth, operations: new FirebaseAuthOperations(auth, firebaseSettings.authEmulatorUrl) };
    };
    const restored = wasSignedIn(preferences)
      ? await load().then(
          async ({ auth, operations }) => {
            await restoredAuthUser(auth, authRestoreLimitMs);
            return operations;
          },
          // Offline with the code not cached: start all the same, and load it again on first use.
          () => undefined,
        )
      : undefined;
    const operations =
      restored ?? new DeferredAuthOperations(async () => (await load()).operations, whenFirstScreenIdle());
    rememberSignedIn(operations.userChanges, preferences);
    return operations;
  },
);

export const authOperationsProvider = resolvedProvider("AuthOperationsProvider", authOperationsPreResolve);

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
      return new FirebaseUserFilesGateway(storage, flavor, { tabs: broadcastTabChannel }).delete(userId);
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
