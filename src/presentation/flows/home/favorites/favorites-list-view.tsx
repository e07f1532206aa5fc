/*
 * Renders the favourites list from the state held by the list bloc, with one card for a record and
 * a page-level spinner, error or empty message when there are no records. The shown state is
 * filtered through shouldRebuild, so it can lag behind the bloc while a load runs over cards
 * already on screen. Loading itself is left to the two callbacks from the parent, whose promises
 * tell the list when a refresh or page load has settled.
 */
import { useTypography } from "@/components/app/app-layout-context";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { textStyleCss } from "@/components/base/text-style";
import { GradientSafeArea, SafeAreaType } from "@/components/templates/gradient-safe-area";
import type { FavoriteDeceasedsListState } from "@/domain/inventory/blocs/favorite-deceaseds-list/favorite-deceaseds-list-state";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useFavoriteDeceasedsListBloc } from "@/presentation/flows/deceased/scopes/favorite-deceaseds-context";
import { FavoriteDeceasedCard } from "@/presentation/flows/home/favorites/favorite-deceased-card";
import styles from "@/presentation/flows/home/favorites/favorites-list-view.module.css";
import { DefaultErrorView } from "@/presentation/widgets/app/base/molecules/default-error-view";
import { ScrollableListView } from "@/presentation/widgets/app/base/templates/scrollable-list-view";
import { DeceasedsSearchErrorLocalizations } from "@/presentation/widgets/deceased-search/localizations/deceased-search-error-localizations";
import { useBlocStateWhen } from "@/seedwork/bloc/use-bloc-state-when";

export interface FavoritesListViewProps {
  readonly onRefresh: () => Promise<void>;
  readonly onFetchFollowing: () => Promise<void>;
}

/**
 * Keeps the loaded cards during a pull to refresh or a retry (a page load that starts empty or from a
 * failure keeps what is shown until its answer); the holder keeps a failure as its state until then.
 */
function shouldRebuild(previous: FavoriteDeceasedsListState, next: FavoriteDeceasedsListState): boolean {
  switch (previous.type) {
    case "failure":
      // A failure with 20 cards followed by fetching gives false, so the cards and the error under
      // them stay up while the retry runs. With 0 cards it gives true, and the spinner replaces
      // the error.
      return next.type !== "fetching" || previous.deceaseds.length === 0;
    case "idle":
      // An idle list is redrawn for a load that starts with no cards, or for a new idle state
      // whose records differ. A fetching state over existing cards is skipped, as is an idle state
      // with equal records.
      return (
        (next.type === "fetching" && previous.deceaseds.length === 0) ||
        (next.type === "idle" && !next.deceaseds.equals(previous.deceaseds))
      );
    // The hook passes the last published state as previous even if it was skipped, so the answer
    // to a hidden load arrives with previous as fetching and is let through here.
    case "fetching":
    case "success":
      return true;
    default: {
      // The assignment to never stops compiling when a state type is added without a case above.
      const unknown: never = previous.type;
      return unknown;
    }
  }
}

/** The favourite records as cards, page by page, with pull to refresh. */
export function FavoritesListView({ onRefresh, onFetchFollowing }: FavoritesListViewProps) {
  const l10n = useL10n();
  const typography = useTypography();
  const state = useBlocStateWhen(useFavoriteDeceasedsListBloc(), shouldRebuild);
  const records = state.deceaseds.values;
  // In a failure, reaching the end of the list resolves without loading, so a failed page is
  // requested again by its retry button and not by further scrolling.
  const isFailure = state.type === "failure";

  return (
    <div className={styles.list} data-testid="favorites-list">
      <GradientSafeArea
        left={SafeAreaType.indent}
        top={SafeAreaType.indent}
        right={SafeAreaType.indent}
        bottom={SafeAreaType.gradient}
      >
        <ScrollableListView
          itemCount={records.length}
          onRefresh={onRefresh}
          onReachedEnd={isFailure ? () => Promise.resolve() : onFetchFollowing}
          emptyBuilder={() => {
            if (state.type === "fetching") {
              return (
                <div className={styles.centered}>
                  <CircularLoadingIndicator />
                </div>
              );
            }
            // With no cards the error fills the view and its retry is a full refresh, unlike the
            // error under the last card, which asks for the following page.
            if (state.type === "failure") {
              return (
                <DefaultErrorView
                  title={DeceasedsSearchErrorLocalizations.titleOf(state.error, l10n)}
                  message={DeceasedsSearchErrorLocalizations.messageOf(state.error, l10n)}
                  onRetry={() => void onRefresh()}
                />
              );
            }
            return (
              <div className={styles.centered} style={textStyleCss(typography.bodyLarge)}>
                {l10n.favoritesEmpty}
              </div>
            );
          }}
          itemBuilder={(index) => {
            const record = records[index];
            // An index beyond the current records draws nothing instead of failing on a missing
            // record.
            if (record === undefined) return null;
            return (
              <div key={record.deceasedId.toString()}>
                <FavoriteDeceasedCard deceased={record} />
                {isFailure && index === state.deceaseds.lastOffset && (
                  <div className={styles.pageError}>
                    <DefaultErrorView
                      message={DeceasedsSearchErrorLocalizations.messageOf(state.error, l10n)}
                      onRetry={() => void onFetchFollowing()}
                    />
                  </div>
                )}
              </div>
            );
          }}
        />
      </GradientSafeArea>
    </div>
  );
}
