import { useAccountL10n } from "@/l10n/use-account-l10n";
import { useRouter } from "@/nested-navigator/use-router";
import { AuthRoute } from "@/presentation/flows/auth/auth-route";
import { authRouteKey } from "@/presentation/flows/auth/auth-route-key";
import { AuthCloseArrow, authBodyPadding } from "@/presentation/flows/auth/screens/auth-close-arrow";
import { BrandingCopyrightImage } from "@/presentation/widgets/app/branding/atoms/branding-copyright-image";
import { BrandingScaffold } from "@/presentation/widgets/app/branding/templates/branding-scaffold";
import { SignInForm } from "@/presentation/widgets/common/sign-in/sign-in-form";

export interface AuthSignInScreenProps {
  /** Signs the authentication service out. */
  readonly signOut: () => Promise<void>;
}

/** The phone of an existing account. */
export function AuthSignInScreen({ signOut }: AuthSignInScreenProps) {
  const texts = useAccountL10n();
  const router = useRouter(authRouteKey);
  return (
    <BrandingScaffold
      title={texts.authSignInTitle}
      actions={[<AuthCloseArrow key="close" />]}
      bodyPadding={authBodyPadding}
      copyrightImage={<BrandingCopyrightImage />}
      body={
        <SignInForm
          onCodeSent={() => router.update(() => AuthRoute.phoneVerification)}
          onAuthorized={() => router.complete()}
          onAccountNotFound={() => {
            // The phone signed in without an account: signed out again, the holder returns to idle and
            // the user gets the sign-up form. Not awaited: the page changes at once.
            void signOut();
            router.update(() => AuthRoute.signUp);
          }}
        />
      }
    />
  );
}
