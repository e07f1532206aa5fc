/*
 * Shows the body that belongs to the current state of the shared phone authentication holder and
 * sends the user's input back to it as events. A valid code goes out as a sign-in event, a resend
 * as a new request for a code, and the answer returns as the next state. One listener takes the
 * failures that this page cannot resolve and closes it; the other failures stay here as an inline
 * alert. While a code is checked, leaving is blocked.
 */
import { useTypography } from "@/components/app/app-layout-context";
import { DotsLoadingIndicator } from "@/components/atoms/indicators/dots-loading-indicator";
import { colorVar } from "@/components/base/color-scheme";
import { textStyleCss } from "@/components/base/text-style";
import { PhoneAuthenticationEvent } from "@/domain/user/blocs/phone-authentication/phone-authentication-event";
import { CodeSuccessfullySendedState } from "@/domain/user/blocs/phone-authentication/phone-authentication-state";
import type { SignInError } from "@/domain/user/errors/sign-in-error";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useAccountL10n } from "@/l10n/use-account-l10n";
import { useNavigator } from "@/nested-navigator/use-navigator";
import { usePopGuard } from "@/nested-navigator/use-pop-guard";
import { AuthCloseArrow, authBodyPadding } from "@/presentation/flows/auth/screens/auth-close-arrow";
import styles from "@/presentation/flows/auth/screens/auth-verification-screen.module.css";
import { useShowSnackBar } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { BrandingCopyrightImage } from "@/presentation/widgets/app/branding/atoms/branding-copyright-image";
import { BrandingScaffold } from "@/presentation/widgets/app/branding/templates/branding-scaffold";
import { SignInErrorLocalizations } from "@/presentation/widgets/common/localizations/sign-in-error-localizations";
import { usePhoneAuthenticationBloc } from "@/presentation/widgets/common/sign-in/phone-authentication-bloc-context";
import { SignInRemainingButton } from "@/presentation/widgets/common/sign-in/sign-in-remaining-button";
import { SignInSmsCodeInput } from "@/presentation/widgets/common/sign-in/sign-in-sms-code-input";
import { useBlocListener } from "@/seedwork/bloc/use-bloc-listener";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

/** The refusals that only the sign-up form can mend: the page closes onto it. */
const isMendedOnTheForm = (error: SignInError) =>
  error.maybeMap(() => false, {
    // Errors not named here take the fallback and give false, so the page stays open and shows
    // them under the code fields.
    accountAlreadyExists: () => true,
    emailAlreadyInUse: () => true,
    invalidEmail: () => true,
  });

/** The six digits of the texted code, the resend countdown and what went wrong with the code. */
export function AuthVerificationScreen() {
  const l10n = useL10n();
  const texts = useAccountL10n();
  const typography = useTypography();
  const bloc = usePhoneAuthenticationBloc();
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const showSnackBar = useShowSnackBar();
  // Drives both ways out together: during the check the guard receives false and the close arrow
  // is left out; on signInFailure both come back.
  const isChecking = state.type === "signInProccesing";
  // A code being checked may sign the user in: the page stays until the answer.
  usePopGuard(!isChecking);

  // The text goes to a snack bar because the inline alert below disappears with this page. For
  // invalidEmail, the page is popped first and the message is then shown over what lies below.
  const popWithErrorMessage = (error: SignInError) => {
    navigator.pop();
    showSnackBar(SignInErrorLocalizations.messageOf(error, l10n));
  };
  // Popping and showing a snack bar are side effects, so they run on a state change and not during
  // rendering, where a repeated render would repeat them.
  useBlocListener(bloc, (next) => {
    if (next.type === "signInFailure" && next.error !== undefined && isMendedOnTheForm(next.error))
      popWithErrorMessage(next.error);
  });

  return (
    <BrandingScaffold
      title={texts.authVerificationTitle}
      actions={isChecking ? [] : [<AuthCloseArrow key="close" />]}
      bodyPadding={authBodyPadding}
      copyrightImage={<BrandingCopyrightImage />}
      body={
        state instanceof CodeSuccessfullySendedState ? (
          // A new code gives fresh fields and a fresh countdown.
          <div key={state.verificationId} className={styles.code}>
            <SignInSmsCodeInput
              hasError={state.type === "signInFailure"}
              enabled={state.type === "codeSended" || state.type === "signInFailure"}
              onChanged={(code) => {
                // There is no submit button: the change that completes a valid code sends it. The
                // fields are enabled only in codeSended and signInFailure, so a second code cannot
                // be typed while one is checked.
                if (code.valid) bloc.add(PhoneAuthenticationEvent.signIn(code));
              }}
            />
            <div className={styles.gap16} />
            <SignInRemainingButton
              codeResendTime={state.codeResendTime}
              onResend={() => bloc.add(PhoneAuthenticationEvent.requestSmsCode(state.userData))}
            />
            <div className={styles.gap16} />
            {state.type === "signInFailure" && (
              <p
                className={styles.message}
                role="alert"
                style={textStyleCss(typography.bodyMedium, colorVar("error"))}
              >
                {SignInErrorLocalizations.messageOf(state.error, l10n)}
              </p>
            )}
            <div className={styles.gap24} />
          </div>
        ) : (
          <DotsLoadingIndicator />
        )
      }
    />
  );
}
