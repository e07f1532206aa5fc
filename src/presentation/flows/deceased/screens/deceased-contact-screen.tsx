/*
 * Keeps one feedback holder for the record and turns its states into one of two pages: the form,
 * or the thanks after success. The form below reaches the same holder through the context, so what
 * it sends comes back here as state changes. The screen renders from its own copy of the last
 * state that was not idle, not from the holder's current state.
 */
import { useState } from "react";
import { useWatch } from "@/app/di/use-watch";
import { deceasedFeedbackBlocProvider } from "@/app/providers/deceased-providers";
import { ActionIconButton, ActionIconButtonType } from "@/components/atoms/buttons/action-icon-button";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { Icon } from "@/components/atoms/icons/icon";
import { EdgeInsets } from "@/components/base/edge-insets";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { useRoutePop } from "@/components/navigation/route-pop";
import type { DeceasedFeedbackState } from "@/domain/inventory/blocs/deceased-feedback/deceased-feedback-state";
import { useL10n } from "@/l10n/app-localizations-scope";
import styles from "@/presentation/flows/deceased/screens/deceased-contact-screen.module.css";
import { SnackBarScope } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { BrandingScaffold } from "@/presentation/widgets/app/branding/templates/branding-scaffold";
import { SuccessScaffold } from "@/presentation/widgets/app/branding/templates/success-scaffold";
import { DeceasedFeedbackBlocContext } from "@/presentation/widgets/deceased/feedback/deceased-feedback-bloc-context";
import { DeceasedFeedbackForm } from "@/presentation/widgets/deceased/feedback/deceased-feedback-form";
import messageIcon from "@/presentation/widgets/deceased/feedback/images/message.svg";
import messageCheckIcon from "@/presentation/widgets/deceased/feedback/images/message-check.svg";
import { useBlocListener } from "@/seedwork/bloc/use-bloc-listener";
import type { DeceasedId } from "@/seedwork/values/entity-ids";

export interface DeceasedContactScreenProps {
  readonly deceasedId: DeceasedId;
}

const bodyPadding = EdgeInsets.only({ start: 20, top: 32, end: 20, bottom: 0 });

/** The message to the cemetery about a record, and the thanks once it has been sent. */
export function DeceasedContactScreen({ deceasedId }: DeceasedContactScreenProps) {
  const l10n = useL10n();
  // The holder is looked up by record id and handed down through the context, so the form and this
  // screen work with the same one.
  const bloc = useWatch(deceasedFeedbackBlocProvider(deceasedId));
  const pop = useRoutePop();
  // The page of sending, success or failure stays when the holder returns to idle.
  const [shown, setShown] = useState<DeceasedFeedbackState>(bloc.state);
  // Idle is skipped on purpose. With sending, success, idle in that order, shown becomes sending,
  // then success, and stays success; copying idle too would put the form back in place of the
  // thanks.
  useBlocListener(bloc, (state) => {
    if (state.type !== "idle") setShown(state);
  });

  // Only success swaps the page. Idle, sending and failure all render the same scaffold in the
  // same place, so React updates it instead of mounting a new one. During sending the actions are
  // empty, which takes the close arrow away until the outcome is known.
  const page =
    shown.type === "success" ? (
      <SuccessScaffold
        icon={messageCheckIcon}
        title={l10n.deceasedThankYou}
        message={l10n.deceasedWeWillContactYou}
        actions={[
          <Button
            key="close"
            type={ButtonType.outlined}
            size={ButtonSize.oversize}
            state={ButtonState.regular}
            onPressed={() => pop.pop()}
          >
            {l10n.deceasedClose}
          </Button>,
        ]}
      />
    ) : (
      <BrandingScaffold
        title={l10n.deceasedContactCemetery}
        headerIcon={messageIcon}
        bodyPadding={bodyPadding}
        body={<DeceasedFeedbackForm />}
        actions={
          shown.type === "sending"
            ? []
            : [
                <ActionIconButton
                  key="close"
                  type={ActionIconButtonType.close}
                  icon={<Icon icon={TessaryIcons.arrowLeft} size={24} />}
                />,
              ]
        }
      />
    );

  // The snack bar scope wraps the chosen page, so the form can show messages in it.
  return (
    <DeceasedFeedbackBlocContext value={bloc}>
      <div className={styles.page}>
        <SnackBarScope>{page}</SnackBarScope>
      </div>
    </DeceasedFeedbackBlocContext>
  );
}
