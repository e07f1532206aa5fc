/*
 * Shows the records held by the search holder as a scrolling list of buttons and asks for the next
 * page when the end is reached. Without records, the whole area is given to a loading indicator or
 * an error view; with records, the same states appear as a footer under the last row. The
 * displayed state skips the idle that follows a failure, so it can differ from the holder's
 * current one, and that is what keeps the retry button in place and stops scrolling from repeating
 * a failed request.
 */
import { useWatch } from "@/app/di/use-watch";
import { deceasedSearchBlocProvider } from "@/app/providers/cemeteries-providers";
import { useSizes } from "@/components/app/app-layout-context";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { DotsLoadingIndicator } from "@/components/atoms/indicators/dots-loading-indicator";
import { type EdgeInsets, paddingCss } from "@/components/base/edge-insets";
import { useToolkitLocalizations } from "@/components/localizations/toolkit-localizations";
import { GradientSafeArea, SafeAreaType } from "@/components/templates/gradient-safe-area";
import type { DeceasedSearchBloc } from "@/domain/cemeteries/deceased-search/deceased-search-bloc";
import type { DeceasedSearchState } from "@/domain/cemeteries/deceased-search/deceased-search-state";
import { useL10n } from "@/l10n/app-localizations-scope";
import { DefaultErrorView } from "@/presentation/widgets/app/base/molecules/default-error-view";
import { ScrollableListView } from "@/presentation/widgets/app/base/templates/scrollable-list-view";
import { DeceasedSearchErrorLocalizations } from "@/presentation/widgets/deceased-search/localizations/deceased-search-error-localizations";
import { DeceasedSearchResultItem } from "@/presentation/widgets/deceased-search/molecules/deceased-search-result-item";
import styles from "@/presentation/widgets/deceased-search/organisms/deceaseds-search-results-list-view.module.css";
import { loadFollowingResults } from "@/presentation/widgets/deceased-search/organisms/load-following-results";
import { useBlocStateWhen } from "@/seedwork/bloc/use-bloc-state-when";
import type { DeceasedSlug } from "@/seedwork/values/entity-ids";

export interface DeceasedsSearchResultsListViewProps {
  /** Around every row and around the footer's button. */
  readonly padding: EdgeInsets;
  readonly onTap: (slug: DeceasedSlug) => void;
}

/** The holder follows a failure with idle at once; the failure stays on screen until the next load. */
const keepsFailure = (previous: DeceasedSearchState, next: DeceasedSearchState) =>
  !(previous.results.type === "failure" && next.results.type === "idle");

/** The records of the app-wide search, loading the next page near the end. */
export function DeceasedsSearchResultsListView(props: DeceasedsSearchResultsListViewProps) {
  const bloc = useWatch(deceasedSearchBlocProvider);
  return <DeceasedsSearchResultsList bloc={bloc} {...props} />;
}

/**
 * Takes the holder as a prop, so the list can also be rendered on a holder that does not come from
 * the app's providers, as its test does.
 */
export interface DeceasedsSearchResultsListProps extends DeceasedsSearchResultsListViewProps {
  readonly bloc: DeceasedSearchBloc;
}

export function DeceasedsSearchResultsList({ bloc, padding, onTap }: DeceasedsSearchResultsListProps) {
  const l10n = useL10n();
  const sizes = useSizes();
  const toolkitTexts = useToolkitLocalizations();
  // May lag behind bloc.state on purpose: after a failure this still says "failure" while the
  // holder is idle. loadFollowing reads the holder itself and is not affected by the difference.
  const { results } = useBlocStateWhen(bloc, keepsFailure);
  const records = results.data.items;
  // The returned promise settles when the page has been answered, which lets the list hold back
  // its next request until then.
  const loadFollowing = () => loadFollowingResults(bloc);

  // Every branch of the switch returns, so the code below can count on at least one record.
  if (records.length === 0) {
    switch (results.type) {
      case "loading":
        return (
          <div className={styles.center}>
            <DotsLoadingIndicator diameter={8} />
          </div>
        );
      case "failure":
        return (
          <div className={styles.center}>
            <DefaultErrorView
              title={DeceasedSearchErrorLocalizations.titleOf(results.error, l10n)}
              message={DeceasedSearchErrorLocalizations.messageOf(results.error, l10n)}
              onRetry={loadFollowing}
            />
          </div>
        );
      // Nothing is drawn here for a search without a match; the search form reports that in a
      // snack bar.
      case "idle":
      case "success":
        return null;
      default: {
        // A result type without a case of its own becomes a type error here and in the footer's
        // switch.
        const unknown: never = results;
        return unknown;
      }
    }
  }

  // Built for the last row only. It reads the same retained results as the list, so the retry
  // button gives way to the loading label as soon as the next load starts.
  const footer = () => {
    switch (results.type) {
      // The button has no press handler in this state, so it cannot start a second load.
      case "loading":
        return (
          <div style={paddingCss(padding)} data-testid="results-footer">
            <Button
              type={ButtonType.text}
              size={ButtonSize.flattened}
              state={ButtonState.regular}
              progress={<DotsLoadingIndicator diameter={8} />}
            >
              {toolkitTexts.loadingLabel}
            </Button>
          </div>
        );
      // The records already loaded stay visible above, and the retry asks again for the page after
      // them.
      case "failure":
        return (
          <div style={paddingCss(padding)} data-testid="results-footer">
            <Button
              type={ButtonType.text}
              size={ButtonSize.flattened}
              state={ButtonState.regular}
              onPressed={() => void loadFollowing()}
            >
              {l10n.tryAgain}
            </Button>
          </div>
        );
      // No button is needed, but the last row still adds its bottom space.
      case "idle":
      case "success":
        return null;
      default: {
        const unknown: never = results;
        return unknown;
      }
    }
  };

  // The footer is part of the last row instead of an item of its own, so itemCount equals the
  // number of records. With 3 records it sits under index 2, and after 2 more arrive under index
  // 4. It is placed beside the row's button and not inside it, so a press on the retry does not
  // also open the record.
  const lastIndex = records.length - 1;
  return (
    <div className={styles.list}>
      <GradientSafeArea
        left={SafeAreaType.indent}
        top={SafeAreaType.indent}
        right={SafeAreaType.indent}
        bottom={SafeAreaType.gradient}
      >
        <ScrollableListView
          itemCount={records.length}
          // A failed page is not asked for again by scrolling; the footer's button retries it.
          onReachedEnd={results.type === "failure" ? () => Promise.resolve() : loadFollowing}
          itemBuilder={(index) => {
            const deceased = records[index];
            // An index without a record gives an empty row instead of an error on reading its id.
            if (deceased === undefined) return null;
            return (
              <>
                <button
                  type="button"
                  className={styles.row}
                  style={paddingCss(padding)}
                  onClick={() => onTap(deceased.id)}
                >
                  <DeceasedSearchResultItem deceased={deceased} />
                </button>
                {index === lastIndex && (
                  <div className={styles.footer}>
                    {footer()}
                    <div style={{ blockSize: 8 + sizes.padding.bottom }} />
                  </div>
                )}
              </>
            );
          }}
        />
      </GradientSafeArea>
    </div>
  );
}
