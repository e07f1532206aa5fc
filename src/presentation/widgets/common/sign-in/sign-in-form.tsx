import { useState } from "react";
import { useRead } from "@/app/di/use-read";
import { appBlocProvider, settingsProvider } from "@/app/providers/app-providers";
import { PhoneAuthenticationEvent } from "@/domain/user/blocs/phone-authentication/phone-authentication-event";
import { Phone } from "@/domain/user/phone";
import { AnonimousUserData } from "@/domain/user/user-data";
import { useL10n } from "@/l10n/app-localizations-scope";
import { VerifyPhoneNumberErrorLocalizations } from "@/presentation/widgets/common/localizations/verify-phone-number-error-localizations";
import { PersonPhoneNumberInput } from "@/presentation/widgets/common/phone/person-phone-number-input";
import { blurFocusedField } from "@/presentation/widgets/common/sign-in/blur-focused-field";
import { usePhoneAuthenticationBloc } from "@/presentation/widgets/common/sign-in/phone-authentication-bloc-context";
import { areInputsEnabled, isRequestRunning } from "@/presentation/widgets/common/sign-in/sign-in-form-state";
import styles from "@/presentation/widgets/common/sign-in/sign-in-forms.module.css";
import { SignInRequestButton } from "@/presentation/widgets/common/sign-in/sign-in-request-button";
import { SignInUserAgreeText } from "@/presentation/widgets/common/sign-in/sign-in-user-agree-text";
import { useShowSnackBar } from "@/presentation/widgets/deceased/templates/snack-bar-scope";
import { useBlocListener } from "@/seedwork/bloc/use-bloc-listener";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

export interface SignInFormProps {
  /** The code signed in to an account. */
  readonly onAuthorized: () => void;
  /** The code signed in, but the phone has no account. */
  readonly onAccountNotFound: () => void;
  readonly onCodeSent: (userData: AnonimousUserData) => void;
}

/** The phone of an existing account, the agreement to the privacy policy and "Get the Code". */
export function SignInForm({ onAuthorized, onAccountNotFound, onCodeSent }: SignInFormProps) {
  const l10n = useL10n();
  const bloc = usePhoneAuthenticationBloc();
  const state = useBlocState(bloc);
  const showSnackBar = useShowSnackBar();
  const environment = useRead(appBlocProvider).state.environment;
  const privacyPolicyUrl = useRead(settingsProvider).privacyPolicyUrls.get(environment) ?? "";
  const [userData, setUserData] = useState(() => new AnonimousUserData(new Phone("")));

  // Both forms may be built at once (the sign-up page stays under this one): each acts only on its
  // own kind of data.
  useBlocListener(bloc, (next) => {
    switch (next.type) {
      case "codeSended":
        onCodeSent(userData);
        return;
      case "codeRequestFailure":
        if (next.userData.isAnonymous)
          showSnackBar(VerifyPhoneNumberErrorLocalizations.messageOf(next.error, l10n));
        return;
      case "userAuthorized":
        if (!next.userData.isAnonymous) return;
        next.user.map({
          registered: () => onAuthorized(),
          anonymous: () => {
            onAccountNotFound();
            showSnackBar(l10n.signInAccountNotFound);
          },
        });
        return;
      default:
        return;
    }
  });

  const isEnabled = areInputsEnabled(state);
  return (
    <div className={styles.form}>
      <PersonPhoneNumberInput
        enabled={isEnabled}
        textInputAction="done"
        onChanged={(phone) => setUserData(new AnonimousUserData(phone))}
      />
      <div className={styles.gap24} />
      {privacyPolicyUrl !== "" && (
        <>
          <SignInUserAgreeText privacyPolicyUrl={privacyPolicyUrl} />
          <div className={styles.gap24} />
        </>
      )}
      <SignInRequestButton
        label={l10n.signInGetCode}
        isRunning={isRequestRunning(state)}
        isValid={userData.valid}
        onPressed={() => {
          blurFocusedField();
          bloc.add(PhoneAuthenticationEvent.requestSmsCode(userData));
        }}
      />
    </div>
  );
}
