/*
 * Drives phone authentication by hand, without the app's own sign-in screens. The inputs report
 * their values into local state, the two buttons turn that state into a request event for the
 * holder, and the holder's state then decides what is enabled and shown. `CodePage` takes over
 * once a code has been sent and returns its events through a callback to the same holder. The
 * signed-in account comes from a separate holder, so the page shows both the progress of the
 * request and its effect on the account.
 */
import { useState } from "react";
import { useWatch } from "@/app/di/use-watch";
import { accountBlocProvider, authOperationsProvider } from "@/app/providers/account-providers";
import { phoneAuthenticationBlocProvider } from "@/app/providers/sign-in-providers";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { DotsLoadingIndicator } from "@/components/atoms/indicators/dots-loading-indicator";
import { colorVar } from "@/components/base/color-scheme";
import { PhoneAuthenticationEvent } from "@/domain/user/blocs/phone-authentication/phone-authentication-event";
import {
  CodeSuccessfullySendedState,
  type PhoneAuthenticationState,
} from "@/domain/user/blocs/phone-authentication/phone-authentication-state";
import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import type { User } from "@/domain/user/user";
import { AnonimousUserData, RegisteredUserData } from "@/domain/user/user-data";
import { useL10n } from "@/l10n/app-localizations-scope";
import { PersonEmailInput } from "@/presentation/widgets/common/atoms/person-email-input";
import { PersonFirstNameInput } from "@/presentation/widgets/common/atoms/person-first-name-input";
import { PersonLastNameInput } from "@/presentation/widgets/common/atoms/person-last-name-input";
import { SignInErrorLocalizations } from "@/presentation/widgets/common/localizations/sign-in-error-localizations";
import { VerifyPhoneNumberErrorLocalizations } from "@/presentation/widgets/common/localizations/verify-phone-number-error-localizations";
import { PersonPhoneNumberInput } from "@/presentation/widgets/common/phone/person-phone-number-input";
import { SignInRemainingButton } from "@/presentation/widgets/common/sign-in/sign-in-remaining-button";
import { SignInSmsCodeInput } from "@/presentation/widgets/common/sign-in/sign-in-sms-code-input";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";
import styles from "./sign-in-harness.module.css";

/**
 * Both kinds of user must give a text, so that the account line is filled for an anonymous user
 * too.
 */
const nameOf = (user: User): string =>
  user.map({ registered: (registered) => registered.name, anonymous: () => "nobody with an account" });

/** The page's own driver of the holder: a request per kind of data, and the code page's body. */
export function SignInHarness() {
  const l10n = useL10n();
  const bloc = useWatch(phoneAuthenticationBlocProvider);
  const auth = useWatch(authOperationsProvider);
  // Subscribes to the holder, so every check below follows its latest state.
  const state = useBlocState(bloc);
  // Read from the account holder and not from the authentication state, so signing out shows here
  // whatever the other holder's state is.
  const { user } = useBlocState(useWatch(accountBlocProvider));
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [phone, setPhone] = useState(new Phone(""));
  const [email, setEmail] = useState(new Email(""));
  // Covers both waits: for the code to be sent and for the entered code to be checked.
  const isRequesting = state.type === "codeRequesting" || state.type === "signInProccesing";
  // The inputs and both request buttons stay disabled after a successful authorization too, not
  // just during a wait. After a failure they are enabled again, so the person can correct the data
  // and ask once more.
  const inputsEnabled = !isRequesting && state.type !== "userAuthorized";
  // Each part is trimmed, then the whole: " Ada " and "Lee " give "Ada Lee". The outer trim drops
  // the joining space when one part is blank, so a first name alone gives "Ada".
  const name = `${firstName.trim()} ${lastName.trim()}`.trim();

  // Signing in sends the phone alone, as anonymous user data; signing up sends the email and the
  // joined name with it. The kind of data is the only difference between the two requests, and it
  // travels on in the holder's state for a later resend.
  const request = (kind: "in" | "up") =>
    bloc.add(
      PhoneAuthenticationEvent.requestSmsCode(
        kind === "in" ? new AnonimousUserData(phone) : new RegisteredUserData({ email, phone, name }),
      ),
    );

  // The lines with the phone, the holder's state and the account are fixed to left-to-right, so
  // they read in the same order when the page is in Hebrew. The test ids on them let a test read
  // the raw values.
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Sign-in harness</h1>
      <PersonFirstNameInput enabled={inputsEnabled} onChanged={setFirstName} textInputAction="next" />
      <PersonLastNameInput enabled={inputsEnabled} onChanged={setLastName} textInputAction="next" />
      <PersonPhoneNumberInput enabled={inputsEnabled} onChanged={setPhone} textInputAction="next" />
      <PersonEmailInput enabled={inputsEnabled} onChanged={setEmail} textInputAction="done" />
      <p className={styles.reported} data-testid="reported" dir="ltr">
        {`phone "${phone.value}" · name "${name}" · email "${email.value}"`}
      </p>
      <div className={styles.actions}>
        <Button
          type={ButtonType.filled}
          size={ButtonSize.medium}
          state={inputsEnabled ? ButtonState.regular : ButtonState.disabled}
          onPressed={() => request("in")}
        >
          Get a code to sign in
        </Button>
        <Button
          type={ButtonType.outlined}
          size={ButtonSize.medium}
          state={inputsEnabled ? ButtonState.regular : ButtonState.disabled}
          onPressed={() => request("up")}
        >
          Get a code to sign up
        </Button>
      </div>
      <p className={styles.caption} dir="ltr">
        Holder: <output data-testid="holder-state">{state.type}</output>
      </p>
      {state.type === "codeRequestFailure" && (
        <p className={styles.message} role="alert" style={{ color: colorVar("error") }}>
          {VerifyPhoneNumberErrorLocalizations.messageOf(state.error, l10n)}
        </p>
      )}
      <CodePage state={state} onEvent={(event) => bloc.add(event)} />
      <p className={styles.caption} dir="ltr">
        Account: <output data-testid="account">{nameOf(user)}</output>
      </p>
      <div className={styles.actions}>
        <Button type={ButtonType.text} size={ButtonSize.flattened} onPressed={() => void auth.signOut()}>
          Sign out
        </Button>
      </div>
    </main>
  );
}

/**
 * The state and the callback come from the parent, so the code page needs no access to the holder
 * itself.
 */
interface CodePageProps {
  readonly state: PhoneAuthenticationState;
  readonly onEvent: (event: PhoneAuthenticationEvent) => void;
}

/** What the code page shows: the code and the countdown once a code is sent, else a waiting indicator. */
function CodePage({ state, onEvent }: CodePageProps) {
  const l10n = useL10n();
  // The class check also narrows the type: the verification id, the resend time and the user data
  // used below exist only once a code has been sent. Before that the section stays in place but is
  // empty, with dots only during "codeRequesting". On "codeRequestFailure" it is empty, as the
  // parent shows that message.
  if (!(state instanceof CodeSuccessfullySendedState)) {
    return (
      <section className={styles.codePage} aria-label="Code">
        {state.type === "codeRequesting" && <DotsLoadingIndicator />}
      </section>
    );
  }
  // The code fields are disabled during the check, so the code cannot be edited while its answer
  // is pending.
  const isChecking = state.type === "signInProccesing";
  // A resend takes the user data from the state and not from the inputs above, so it repeats the
  // request as it was first made, whether to sign in or to sign up.
  return (
    // A new code gives fresh fields and a fresh countdown.
    <section key={state.verificationId} className={styles.codePage} aria-label="Code">
      <SignInSmsCodeInput
        hasError={state.type === "signInFailure"}
        enabled={!isChecking}
        onChanged={(code) => {
          // There is no submit button: the sign-in event goes out as soon as the fields report a
          // valid code, and incomplete input is ignored.
          if (code.valid) onEvent(PhoneAuthenticationEvent.signIn(code));
        }}
      />
      <SignInRemainingButton
        codeResendTime={state.codeResendTime}
        onResend={() => onEvent(PhoneAuthenticationEvent.requestSmsCode(state.userData))}
      />
      {state.type === "signInFailure" && (
        <p className={styles.message} role="alert" style={{ color: colorVar("error") }}>
          {SignInErrorLocalizations.messageOf(state.error, l10n)}
        </p>
      )}
    </section>
  );
}
