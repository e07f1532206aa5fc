import { useEffect, useRef, useState } from "react";
import { useTypography } from "@/components/app/app-layout-context";
import { w600 } from "@/components/app/app-layout-extensions";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { textStyleCss } from "@/components/base/text-style";
import { useL10n } from "@/l10n/app-localizations-scope";
import { numberFormatOf } from "@/presentation/helpers/intl-formats";
import styles from "@/presentation/widgets/common/sign-in/sign-in-remaining-button.module.css";
import { splitBy } from "@/seedwork/helpers/split-by";
import { useLatest } from "@/seedwork/utils/use-latest";

const placeholder = "countdown_timer_label";

/** Whole seconds from `now` until `time`, cut toward zero; 0 once it has passed. */
function secondsUntil(time: Date, now: number): number {
  return Math.max(0, Math.trunc((time.getTime() - now) / 1000));
}

export interface SignInRemainingButtonProps {
  /** From when a new code may be asked for. */
  readonly codeResendTime: Date;
  /** Called no earlier than `codeResendTime`. */
  readonly onResend: () => void;
}

/**
 * Counts down the seconds until a new code may be asked for, checked on every displayed frame, then
 * turns into the button that asks for it.
 */
export function SignInRemainingButton({ codeResendTime, onResend }: SignInRemainingButtonProps) {
  const l10n = useL10n();
  const typography = useTypography();
  const [seconds, setSeconds] = useState(() => secondsUntil(codeResendTime, Date.now()));
  const pendingResend = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnResend = useLatest(onResend);

  useEffect(() => {
    // The text changes once a second, so most frames render nothing new.
    let frame = requestAnimationFrame(function tick() {
      setSeconds(secondsUntil(codeResendTime, Date.now()));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [codeResendTime]);

  useEffect(
    () => () => {
      clearTimeout(pendingResend.current);
      pendingResend.current = undefined;
    },
    [],
  );

  // The button shows in the last second of the window; a tap there waits for its end, since the
  // holder refuses an early request and would drop the code already sent.
  const resend = () => {
    if (pendingResend.current !== undefined) return;
    const fire = () => {
      const remaining = codeResendTime.getTime() - Date.now();
      if (remaining > 0) {
        pendingResend.current = setTimeout(fire, remaining);
        return;
      }
      pendingResend.current = undefined;
      latestOnResend.current();
    };
    fire();
  };

  if (seconds === 0)
    return (
      <div className={styles.action}>
        <Button
          type={ButtonType.text}
          size={ButtonSize.medium}
          state={ButtonState.regular}
          onPressed={resend}
        >
          {l10n.signInResendCode}
        </Button>
      </div>
    );

  const count = numberFormatOf(l10n.localeName, { notation: "compact" }).format(seconds);
  return (
    <p className={styles.countdown}>
      {splitBy(l10n.signInResendCountdown, placeholder).map((piece, index) =>
        piece === placeholder ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order.
          <span key={index} style={textStyleCss(w600(typography.bodyMedium))}>
            {count}
            {l10n.signInResendCountdownUnit}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order.
          <span key={index}>{piece}</span>
        ),
      )}
    </p>
  );
}
