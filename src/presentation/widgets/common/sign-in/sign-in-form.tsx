/*
 * Collects the phone for signing in to an existing account. Each change of the field becomes new
 * anonymous user data in local state, which the request button takes. The answers of the bloc come
 * back through useSignInAnswers, and its state also decides whether the field takes input. The
 * component must sit under a provider of the phone-authentication context, or reading the bloc
 * throws.
 */
import { useState } from "react";
import { useRead } from "@/app/di/use-read";
import { appBlocProvider, settingsProvider } from "@/app/providers/app-providers";
import { Phone } from "@/domain/user/phone";
import { AnonimousUserData } from "@/domain/user/user-data";
import { useAccountL10n } from "@/l10n/use-account-l10n";
import { useShowSnackBar } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { PersonPhoneNumberInput } from "@/presentation/widgets/common/phone/person-phone-number-input";
import { usePhoneAuthenticationBloc } from "@/presentation/widgets/common/sign-in/phone-authentication-bloc-context";
import { areInputsEnabled } from "@/presentation/widgets/common/sign-in/sign-in-form-state";
import styles from "@/presentation/widgets/common/sign-in/sign-in-forms.module.css";
import { SignInRequestButton } from "@/presentation/widgets/common/sign-in/sign-in-request-button";
import { SignInUserAgreeText } from "@/presentation/widgets/common/sign-in/sign-in-user-agree-text";
import { useSignInAnswers } from "@/presentation/widgets/common/sign-in/use-sign-in-answers";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

export interface SignInFormProps {
  /** The code signed in to an account. */
  readonly onAuthorized: () => void;
  /** The code signed in, but the phone has no account. */
  readonly onAccountNotFound: () => void;
  /**
   * Gets the data held in this form. When the sign-up form shares the bloc, a sent code is told to
   * both forms, whichever asked for it.
   */
  readonly onCodeSent: (userData: AnonimousUserData) => void;
}

/** The phone of an existing account, the agreement to the privacy policy and "Get the Code". */
export function SignInForm({ onAuthorized, onAccountNotFound, onCodeSent }: SignInFormProps) {
  const texts = useAccountL10n();
  const state = useBlocState(usePhoneAuthenticationBloc());
  const showSnackBar = useShowSnackBar();
  const environment = useRead(appBlocProvider).state.environment;
  // An environment without an entry in the map leaves out the agreement text together with the gap
  // below it.
  const privacyPolicyUrl = useRead(settingsProvider).privacyPolicyUrls.get(environment) ?? "";
  // Starts with an empty phone, so the request button stays disabled until a whole number is
  // typed.
  const [userData, setUserData] = useState(() => new AnonimousUserData(new Phone("")));

  useSignInAnswers({
    // Sign-in data is anonymous and sign-up data is not, which tells two forms on one bloc whose
    // failure or sign-in to act on.
    isOwnData: (data) => data.isAnonymous,
    onCodeSent: () => onCodeSent(userData),
    onAuthorized: (user) =>
      user.map({
        registered: () => onAuthorized(),
        anonymous: () => {
          // A missing account is an answer, not a failure: the owner learns it by the callback,
          // the user by the notice.
          onAccountNotFound();
          showSnackBar(texts.signInAccountNotFound);
        },
      }),
  });

  return (
    <div className={styles.form}>
      <PersonPhoneNumberInput
        enabled={areInputsEnabled(state)}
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
      <SignInRequestButton label={texts.signInGetCode} userData={userData} />
    </div>
  );
}
