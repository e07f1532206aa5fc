import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { colorVar } from "@/components/base/color-scheme";
import styles from "@/presentation/widgets/common/sign-in/sign-in-forms.module.css";

export interface SignInRequestButtonProps {
  readonly label: string;
  /** A code is asked for or checked: the button keeps its colours, shows a spinner and takes no tap. */
  readonly isRunning: boolean;
  readonly isValid: boolean;
  readonly onPressed: () => void;
}

/** The main button of the sign-in and sign-up forms. */
export function SignInRequestButton({ label, isRunning, isValid, onPressed }: SignInRequestButtonProps) {
  return (
    <div className={styles.button}>
      <Button
        type={ButtonType.filled}
        size={ButtonSize.oversize}
        state={isRunning || isValid ? ButtonState.regular : ButtonState.disabled}
        {...(isRunning ? {} : { onPressed })}
      >
        {isRunning ? (
          <>
            <span className={styles.spinner}>
              <CircularLoadingIndicator color={colorVar("onPrimary")} />
            </span>
            {/* The button keeps its name for screen readers while the spinner stands in. */}
            <span className={styles.unseen}>{label}</span>
          </>
        ) : (
          label
        )}
      </Button>
    </div>
  );
}
