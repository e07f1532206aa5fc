/*
 * Shows the outcome of a search that is held in the search bloc. The title is built from the
 * parameters passed in, while the count comes from the bloc's state, so the two agree only when
 * the parameters are those of the search the bloc last ran. The screen starts no search itself. A
 * tap on a row hands its slug to the app's router, which opens the record at its details.
 */
import { useWatch } from "@/app/di/use-watch";
import { deceasedSearchBlocProvider } from "@/app/providers/cemeteries-providers";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { useTypography } from "@/components/app/app-layout-context";
import { w500 } from "@/components/app/app-layout-extensions";
import { useTheme } from "@/components/app/theme-provider";
import { ActionIconButton, ActionIconButtonType } from "@/components/atoms/buttons/action-icon-button";
import { Icon } from "@/components/atoms/icons/icon";
import { colorVar } from "@/components/base/color-scheme";
import { EdgeInsets } from "@/components/base/edge-insets";
import { textStyleCss } from "@/components/base/text-style";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import type { DeceasedSearchParameters } from "@/domain/cemeteries/deceased-search/deceased-search-parameters";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useRouter } from "@/nested-navigator/use-router";
import styles from "@/presentation/flows/app/screens/deceaseds-search-result-screen.module.css";
import { DeceasedsSearchResultsListView } from "@/presentation/widgets/deceased-search/organisms/deceaseds-search-results-list-view";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

/**
 * One shared object for all renders, passed to the list as the padding of its rows.
 */
const rowPadding = EdgeInsets.symmetric({ horizontal: 20, vertical: 12 });

/** What the title names: the simple query, or the advanced first and last name. */
export function searchedTextOf(parameters: DeceasedSearchParameters): string {
  // Each kind of search has its own branch. An advanced search for Dana and Levi gives "Dana
  // Levi"; the space is always added, so an empty first name would leave it in front.
  return parameters.map({
    simple: ({ query }) => query,
    advanced: ({ firstName, lastName }) => `${firstName} ${lastName}`,
  });
}

export interface DeceasedsSearchResultScreenProps {
  readonly parameters: DeceasedSearchParameters;
}

/** The records that a search found, counted, with the record flow a tap away. */
export function DeceasedsSearchResultScreen({ parameters }: DeceasedsSearchResultScreenProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const typography = useTypography();
  // The key selects the app's navigator, whose routes are of the AppRoute kind. The update in
  // onTap ignores the current route and returns a new one built from the slug.
  const router = useRouter(appRouteKey);
  // The count follows results.data.total, not the number of rows rendered, and is drawn again when
  // the bloc's state changes.
  const { results } = useBlocState(useWatch(deceasedSearchBlocProvider));
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <ActionIconButton
          type={ActionIconButtonType.back}
          icon={<Icon icon={TessaryIcons.arrowLeft} size={24} />}
        />
        <h1 className={styles.title} style={textStyleCss(theme.appBarTheme?.titleTextStyle)}>
          {l10n.deceasedsSearchResultsScreenTitle(searchedTextOf(parameters))}
        </h1>
      </header>
      <p
        className={styles.count}
        style={textStyleCss(w500(typography.bodyMedium), colorVar("textSecondary"))}
        data-testid="results-count"
      >
        {l10n.deceasedsSearchRecordsCountLabel(results.data.total)}
      </p>
      <hr className={styles.divider} />
      <DeceasedsSearchResultsListView
        padding={rowPadding}
        onTap={(slug) => router.update(() => AppRoute.deceased(slug, DeceasedRoute.details()))}
      />
    </div>
  );
}
