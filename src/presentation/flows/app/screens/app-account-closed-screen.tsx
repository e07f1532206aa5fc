import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { useRoutePop } from "@/components/navigation/route-pop";
import { useL10n } from "@/l10n/app-localizations-scope";
import check from "@/presentation/widgets/app/branding/images/check.svg";
import { SuccessScaffold } from "@/presentation/widgets/app/branding/templates/success-scaffold";

/** Shown once the account and its data are deleted; closing it shows the home screen again. */
export function AppAccountClosedScreen() {
  const l10n = useL10n();
  const pop = useRoutePop();
  return (
    <SuccessScaffold
      icon={check}
      title={l10n.accountClosedTitle}
      message={l10n.accountClosedMessage}
      actions={[
        <Button
          key="search"
          type={ButtonType.filled}
          size={ButtonSize.oversize}
          state={ButtonState.regular}
          onPressed={() => pop.pop()}
        >
          {l10n.accountClosedGoToSearch}
        </Button>,
      ]}
    />
  );
}
