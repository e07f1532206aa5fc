/*
 * Takes a message from the user and sends it through the feedback holder found in the context. The
 * text lives in the component's own state, while the holder's state tells whether a sending is
 * under way. During a sending the input is disabled, and the button shows a spinner and has no
 * press handler, so a second press sends nothing. A failure brings up a snack bar.
 */
import { useState } from "react";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { colorVar } from "@/components/base/color-scheme";
import { DeceasedFeedbackEvent } from "@/domain/inventory/blocs/deceased-feedback/deceased-feedback-bloc";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useShowSnackBar } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { useDeceasedFeedbackBloc } from "@/presentation/widgets/deceased/feedback/deceased-feedback-bloc-context";
import styles from "@/presentation/widgets/deceased/feedback/deceased-feedback-form.module.css";
import { DeceasedFeedbackMessageInput } from "@/presentation/widgets/deceased/feedback/deceased-feedback-message-input";
import { requestFeedbackErrorMessageOf } from "@/presentation/widgets/deceased/localizations/request-feedback-error-localizations";
import { useBlocListener } from "@/seedwork/bloc/use-bloc-listener";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

/** Messages shorter than this are not sent; counted in UTF-16 code units, blanks included. */
export const minimumMessageLength = 5;

/** The message to the cemetery and its send button; a failed sending is told in a snack bar. */
export function DeceasedFeedbackForm() {
  const l10n = useL10n();
  const bloc = useDeceasedFeedbackBloc();
  const state = useBlocState(bloc);
  const showSnackBar = useShowSnackBar();
  // Nothing here clears the text, so after a failure the user can send the same message again
  // without retyping it.
  const [message, setMessage] = useState("");

  // Handled in a listener, not during rendering, so one failure gives one snack bar however often
  // the form renders. Other states, success among them, are passed over here.
  useBlocListener(bloc, (next) => {
    if (next.type === "failure") showSnackBar(requestFeedbackErrorMessageOf(next.error, l10n));
  });

  const isSending = state.type === "sending";
  const send = () => {
    // Drops the focus before sending, which closes an on-screen keyboard that could cover the
    // snack bar.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The text goes out as typed, without trimming, in line with the length check, which counts
    // blanks as well.
    bloc.add(DeceasedFeedbackEvent.sendMessage(message));
  };
  return (
    <div className={styles.form}>
      <DeceasedFeedbackMessageInput
        enabled={!isSending}
        onChanged={setMessage}
        textInputAction="done"
        value={message}
      />
      <div className={styles.button}>
        <Button
          type={ButtonType.filled}
          size={ButtonSize.oversize}
          state={message.length < minimumMessageLength ? ButtonState.disabled : ButtonState.regular}
          {...(isSending ? {} : { onPressed: send })}
          progress={
            isSending ? (
              <span className={styles.spinner}>
                <CircularLoadingIndicator color={colorVar("onPrimary")} />
              </span>
            ) : undefined
          }
        >
          <span className={styles.label}>{l10n.deceasedSendMessage}</span>
        </Button>
      </div>
    </div>
  );
}
