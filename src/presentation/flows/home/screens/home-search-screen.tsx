/*
 * Puts the deceased search form into the branded page frame and turns its events into routes.
 * Parameters handed over by the form open the results page, and the language button, where there
 * is one, opens the language screen. The app's environment decides both whether that button
 * appears and which header icon is used. The screen keeps no state of its own.
 */
import { useRead } from "@/app/di/use-read";
import { appBlocProvider } from "@/app/providers/app-providers";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { ActionIconButton, ActionIconButtonType } from "@/components/atoms/buttons/action-icon-button";
import { Icon } from "@/components/atoms/icons/icon";
import { EdgeInsets } from "@/components/base/edge-insets";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { Environment } from "@/domain/app/environment";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useRouter } from "@/nested-navigator/use-router";
import { supportedLocalesOf } from "@/presentation/helpers/localizations";
import { SnackBarScope } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { BrandingScaffold } from "@/presentation/widgets/app/branding/templates/branding-scaffold";
import searchIcon from "@/presentation/widgets/deceased-search/images/search.svg";
import { DeceasedsSearchForm } from "@/presentation/widgets/deceased-search/organisms/deceaseds-search-form";

/**
 * Made once for the module, so each render passes the same object.
 */
const bodyPadding = EdgeInsets.symmetric({ horizontal: 20, vertical: 8 });

/** The Search tab: the search form under the edition's brand; records found open the results page. */
export function HomeSearchScreen() {
  const l10n = useL10n();
  // The app's router, not the one of the home tabs: results and languages are routes of the whole
  // app.
  const router = useRouter(appRouteKey);
  // Taken straight from the holder's current state, without subscribing as the profile tab does
  // with `useBlocState`; a later change of that state does not by itself redraw this screen.
  const environment = useRead(appBlocProvider).state.environment;
  // The same rule as for the profile's language row: two or more locales give the button, a single
  // one gives an empty list of actions.
  const hasLanguages = supportedLocalesOf(environment).length > 1;
  return (
    <SnackBarScope>
      <BrandingScaffold
        title={l10n.homeSearchTitle}
        actions={
          hasLanguages
            ? [
                <ActionIconButton
                  key="language"
                  type={ActionIconButtonType.custom}
                  icon={<Icon icon={TessaryIcons.language} size={24} />}
                  tooltip={l10n.selectLanguage}
                  onPressed={() => router.update(() => AppRoute.languages())}
                />,
              ]
            : []
        }
        headerIcon={environment === Environment.quenbyCemetery ? searchIcon : undefined}
        bodyPadding={bodyPadding}
        body={
          <DeceasedsSearchForm
            onSearch={(parameters) => router.update(() => AppRoute.searchResult(parameters))}
          />
        }
      />
    </SnackBarScope>
  );
}
