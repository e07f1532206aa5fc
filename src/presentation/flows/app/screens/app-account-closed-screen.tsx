/*
 * Fills the shared success layout with localized texts, a check icon and a single button. The
 * button only pops this page and opens no route itself, so what appears next is whatever page lies
 * below it in the stack.
 */
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { useRoutePop } from "@/components/navigation/route-pop";
import { useAccountL10n } from "@/l10n/use-account-l10n";
import check from "@/presentation/widgets/app/branding/images/check.svg";
import { SuccessScaffold } from "@/presentation/widgets/app/branding/templates/success-scaffold";

/** Shown once the account and its data are deleted; closing it shows the home screen again. */
export function AppAccountClosedScreen() {
  const texts = useAccountL10n();
  const pop = useRoutePop();
  return (
    <SuccessScaffold
      icon={check}
      title={texts.accountClosedTitle}
      message={texts.accountClosedMessage}
      actions={[
        <Button
          key="search"
          type={ButtonType.filled}
          size={ButtonSize.oversize}
          state={ButtonState.regular}
          onPressed={() => pop.pop()}
        >
          {texts.accountClosedGoToSearch}
        </Button>,
      ]}
    />
  );
}
