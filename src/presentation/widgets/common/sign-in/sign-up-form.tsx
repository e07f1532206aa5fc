/*
 * Gathers the four sign-up inputs into one state record and derives from it the user data that the
 * request button sends. Each input reports its own change, which is merged into the record, and
 * the data is rebuilt from the result. The state of the shared bloc decides whether the inputs can
 * be edited, and its answers come back through `useSignInAnswers`, which calls the callbacks given
 * by the parent.
 */
import { useMemo, useState } from "react";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import { RegisteredUserData } from "@/domain/user/user-data";
import { useAccountL10n } from "@/l10n/use-account-l10n";
import { PersonEmailInput } from "@/presentation/widgets/common/atoms/person-email-input";
import { PersonFirstNameInput } from "@/presentation/widgets/common/atoms/person-first-name-input";
import { PersonLastNameInput } from "@/presentation/widgets/common/atoms/person-last-name-input";
import { PersonPhoneNumberInput } from "@/presentation/widgets/common/phone/person-phone-number-input";
import { usePhoneAuthenticationBloc } from "@/presentation/widgets/common/sign-in/phone-authentication-bloc-context";
import { areInputsEnabled } from "@/presentation/widgets/common/sign-in/sign-in-form-state";
import styles from "@/presentation/widgets/common/sign-in/sign-in-forms.module.css";
import { SignInRequestButton } from "@/presentation/widgets/common/sign-in/sign-in-request-button";
import { useSignInAnswers } from "@/presentation/widgets/common/sign-in/use-sign-in-answers";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

export interface SignUpFormProps {
  /** The code signed the new account up. */
  readonly onAuthorized: () => void;
  readonly onHaveAccount: () => void;
  /**
   * Gets the data built from this form's fields, not data taken from the bloc's state. A sent code
   * is announced without the own-data check, so this also runs for a code asked for by another
   * form on the same bloc while this one is mounted.
   */
  readonly onCodeSent: (userData: RegisteredUserData) => void;
}

/**
 * The names are kept as plain strings, trimmed by the input handlers, while phone and e-mail
 * arrive as ready-made value objects.
 */
interface SignUpFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: Phone;
  readonly email: Email;
}

const noFields: SignUpFields = { firstName: "", lastName: "", phone: new Phone(""), email: new Email("") };

/** A first name alone is the whole name. */
const userDataOf = ({ firstName, lastName, phone, email }: SignUpFields) =>
  new RegisteredUserData({ email, phone, name: `${firstName} ${lastName}`.trim() });

/** First and last name, phone and e-mail of a new account, "Sign Up" and "I Have an Account". */
export function SignUpForm({ onAuthorized, onHaveAccount, onCodeSent }: SignUpFormProps) {
  const texts = useAccountL10n();
  const state = useBlocState(usePhoneAuthenticationBloc());
  const [fields, setFields] = useState(noFields);
  // Rebuilt only when a field changes, so renders caused by the bloc's state pass on the same
  // instance. The trim in `userDataOf` drops the joining space when either name is missing: "A"
  // and "" give "A", not "A ".
  const userData = useMemo(() => userDataOf(fields), [fields]);
  // Merges into the latest record rather than the rendered one, so two changes arriving before the
  // next render are both kept; `{ phone }` alone leaves the other three fields as they were.
  const change = (changes: Partial<SignUpFields>) => setFields((current) => ({ ...current, ...changes }));

  useSignInAnswers({
    // Failures and sign-ins that carry anonymous data are ignored here, so they neither show a
    // message from this form nor call `onAuthorized`.
    isOwnData: (data) => !data.isAnonymous,
    onCodeSent: () => onCodeSent(userData),
    onAuthorized: () => onAuthorized(),
  });

  // Governs the four inputs and the "have account" button together; the request button reads the
  // bloc's state for itself.
  const isEnabled = areInputsEnabled(state);
  return (
    <div className={styles.form}>
      <PersonFirstNameInput
        enabled={isEnabled}
        textInputAction="next"
        onChanged={(text) => change({ firstName: text.trim() })}
      />
      <div className={styles.gap16} />
      <PersonLastNameInput
        enabled={isEnabled}
        textInputAction="next"
        onChanged={(text) => change({ lastName: text.trim() })}
      />
      <div className={styles.gap16} />
      <PersonPhoneNumberInput
        enabled={isEnabled}
        textInputAction="next"
        onChanged={(phone) => change({ phone })}
      />
      <div className={styles.gap16} />
      <PersonEmailInput enabled={isEnabled} textInputAction="done" onChanged={(email) => change({ email })} />
      <div className={styles.gap24} />
      <SignInRequestButton label={texts.signUpButton} userData={userData} />
      <div className={styles.gap12} />
      <div className={styles.button}>
        <Button
          type={ButtonType.text}
          size={ButtonSize.oversize}
          state={isEnabled ? ButtonState.regular : ButtonState.disabled}
          onPressed={onHaveAccount}
        >
          {texts.signUpHaveAccount}
        </Button>
      </div>
    </div>
  );
}
