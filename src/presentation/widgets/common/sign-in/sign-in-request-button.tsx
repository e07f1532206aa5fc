import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { colorVar } from "@/components/base/color-scheme";
import { PhoneAuthenticationEvent } from "@/domain/user/blocs/phone-authentication/phone-authentication-event";
import type { UserData } from "@/domain/user/user-data";
import { usePhoneAuthenticationBloc } from "@/presentation/widgets/common/sign-in/phone-authentication-bloc-context";
import { isRequestRunning } from "@/presentation/widgets/common/sign-in/sign-in-form-state";
import styles from "@/presentation/widgets/common/sign-in/sign-in-forms.module.css";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

export interface SignInRequestButtonProps {
  readonly label: string;
  /** What the form has gathered; the button asks for a code only once it is valid. */
  readonly userData: UserData;
}

/**
 * The main button of the sign-in and sign-up forms: asks the holder for a code. While a code is asked
 * for or checked it keeps its colours, shows a spinner and takes no tap.
 */
export function SignInRequestButton({ label, userData }: SignInRequestButtonProps) {
  const bloc = usePhoneAuthenticationBloc();
  const isRunning = isRequestRunning(useBlocState(bloc));
  const request = () => {
    // Closes the on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    bloc.add(PhoneAuthenticationEvent.requestSmsCode(userData));
  };
  return (
    <div className={styles.button}>
      <Button
        type={ButtonType.filled}
        size={ButtonSize.oversize}
        state={isRunning || userData.valid ? ButtonState.regular : ButtonState.disabled}
        {...(isRunning
          ? {
              progress: (
                <span className={styles.spinner}>
                  <CircularLoadingIndicator color={colorVar("onPrimary")} />
                </span>
              ),
            }
          : { onPressed: request })}
      >
        {label}
      </Button>
    </div>
  );
}
