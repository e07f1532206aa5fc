import { autoDisposeProvider, provider } from "@/app/di/provider";
import { authOperationsProvider, userDataSourceProvider } from "@/app/providers/account-providers";
import { FirebaseSignInGateway } from "@/data/firebase/firebase-sign-in-gateway";
import { PhoneAuthenticationBloc } from "@/domain/user/blocs/phone-authentication/phone-authentication-bloc";
import type { SignInGateway } from "@/domain/user/sign-in-gateway";

// Apart from the account providers, which start-up reads: only the sign-in screens load these.

export const signInGatewayProvider = provider<SignInGateway>(
  "SignInGatewayProvider",
  (ref) => new FirebaseSignInGateway(ref.watch(authOperationsProvider)),
);

/** A fresh holder for each opening of the sign-in flow, closed when the flow goes. */
export const phoneAuthenticationBlocProvider = autoDisposeProvider(
  "PhoneAuthenticationBlocProvider",
  (ref) => {
    const bloc = new PhoneAuthenticationBloc(
      ref.watch(signInGatewayProvider),
      ref.watch(userDataSourceProvider),
    );
    ref.onDispose(() => void bloc.close());
    return bloc;
  },
);
