/*
 * Shows the language choice in the branding layout. The marked language comes from the
 * localizations in scope, while a choice goes to the locale bloc as a change event. Nothing is set
 * locally, so the mark moves only when the surrounding scope supplies another locale.
 */
import { useWatch } from "@/app/di/use-watch";
import { appLocaleBlocProvider } from "@/app/providers/app-providers";
import { ActionIconButton, ActionIconButtonType } from "@/components/atoms/buttons/action-icon-button";
import { Icon } from "@/components/atoms/icons/icon";
import { EdgeInsets } from "@/components/base/edge-insets";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { AppLocaleEvent } from "@/domain/app/blocs/app-locale-event";
import { useL10n } from "@/l10n/app-localizations-scope";
import { canonicalLanguageCode } from "@/l10n/canonical-language-code";
import earth from "@/presentation/widgets/app/branding/images/earth.svg";
import { BrandingScaffold } from "@/presentation/widgets/app/branding/templates/branding-scaffold";
import { LanguageSelector } from "@/presentation/widgets/app/settings/molecules/language-selector";

/**
 * Kept at module level so that each render passes the same object.
 */
const bodyPadding = EdgeInsets.only({ start: 20, top: 32, end: 20, bottom: 0 });

/** The choice of the app's language; a choice applies at once, and the screen stays. */
export function AppLanguageScreen() {
  const l10n = useL10n();
  // The handler puts the chosen locale through canonicalLanguageCode before adding the event, so
  // the bloc receives he even where a locale is written iw.
  const bloc = useWatch(appLocaleBlocProvider);
  return (
    <BrandingScaffold
      title={l10n.selectLanguage}
      actions={[
        <ActionIconButton
          key="back"
          type={ActionIconButtonType.back}
          icon={<Icon icon={TessaryIcons.arrowLeft} size={24} />}
        />,
      ]}
      headerIcon={earth}
      bodyPadding={bodyPadding}
      body={
        <LanguageSelector
          locale={l10n.localeName}
          onChanged={(locale) => bloc.add(AppLocaleEvent.change(canonicalLanguageCode(locale)))}
        />
      }
    />
  );
}
