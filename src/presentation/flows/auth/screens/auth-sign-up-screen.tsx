/*
 * Renders the sign-up form in the branded scaffold and turns the form's callbacks into moves of
 * the auth flow. A sent code or an existing account pushes the matching page over this one, which
 * stays at the bottom of the stack. An authorized user completes the flow straight from here.
 */
import { useAccountL10n } from "@/l10n/use-account-l10n";
import { useRouter } from "@/nested-navigator/use-router";
import { AuthRoute } from "@/presentation/flows/auth/auth-route";
import { authRouteKey } from "@/presentation/flows/auth/auth-route-key";
import { AuthCloseArrow, authBodyPadding } from "@/presentation/flows/auth/screens/auth-close-arrow";
import { BrandingCopyrightImage } from "@/presentation/widgets/app/branding/atoms/branding-copyright-image";
import { BrandingScaffold } from "@/presentation/widgets/app/branding/templates/branding-scaffold";
import { SignUpForm } from "@/presentation/widgets/common/sign-in/sign-up-form";

/** The flow's first page: a new account's details. */
export function AuthSignUpScreen() {
  const texts = useAccountL10n();
  const router = useRouter(authRouteKey);
  return (
    <BrandingScaffold
      title={texts.authSignUpTitle}
      actions={[<AuthCloseArrow key="close" />]}
      bodyPadding={authBodyPadding}
      copyrightImage={<BrandingCopyrightImage />}
      body={
        <SignUpForm
          onCodeSent={() => router.update(() => AuthRoute.phoneVerification)}
          onHaveAccount={() => router.update(() => AuthRoute.signIn)}
          onAuthorized={() => router.complete()}
        />
      }
    />
  );
}
