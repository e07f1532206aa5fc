/*
 * Draws a record's first page from the bloc's state: its content, a spinner or an error view. The
 * state is used in two ways: a deferred copy drives the drawing, while a listener keeps the last
 * failure in local state. A record is either short or extended, and the location tile, the pins
 * and the action button appear only for an extended one. Photo and map taps move within the
 * record's own flow, while ordering services and signing in go through the app's router.
 */
import { useDeferredValue, useState } from "react";
import { useRead } from "@/app/di/use-read";
import { useWatch } from "@/app/di/use-watch";
import { accountBlocProvider } from "@/app/providers/account-providers";
import { appBlocProvider } from "@/app/providers/app-providers";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { EdgeInsets } from "@/components/base/edge-insets";
import { GradientSafeArea, SafeAreaType } from "@/components/templates/gradient-safe-area";
import { Environment } from "@/domain/app/environment";
import { DeceasedFetchEvent } from "@/domain/inventory/blocs/deceased-fetch/deceased-bloc";
import type { Deceased, ExtendedDeceased } from "@/domain/inventory/deceased";
import type { DeceasedFetchError } from "@/domain/inventory/deceased-fetch-error";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useRouter } from "@/nested-navigator/use-router";
import { useDeceasedBloc } from "@/presentation/flows/deceased/deceased-bloc-context";
import { deceasedRouteKey } from "@/presentation/flows/deceased/deceased-route-key";
import styles from "@/presentation/flows/deceased/screens/deceased-details-screen.module.css";
import { BottomBarSafeArea } from "@/presentation/widgets/app/base/atoms/bottom-bar-safe-area";
import { DefaultErrorView } from "@/presentation/widgets/app/base/molecules/default-error-view";
import {
  deceasedFetchErrorMessageOf,
  deceasedFetchErrorTitleOf,
} from "@/presentation/widgets/deceased/localizations/deceased-fetch-error-localizations";
import { DeceasedLocationTile } from "@/presentation/widgets/deceased/molecules/deceased-location-tile";
import { DeceasedMediaSlider } from "@/presentation/widgets/deceased/molecules/deceased-media-slider";
import { DeceasedsList } from "@/presentation/widgets/deceased/molecules/deceaseds-list";
import { PinsTile } from "@/presentation/widgets/deceased/molecules/pins-tile";
import { DeceasedPageScaffold } from "@/presentation/widgets/deceased/templates/deceased-page-scaffold";
import { useBlocListener } from "@/seedwork/bloc/use-bloc-listener";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

/**
 * A short record gives undefined, so callers can test the result once and leave out whatever needs
 * the grave, the cemetery or the other records of the same place.
 */
const fullRecordOf = (deceased: Deceased): ExtendedDeceased | undefined =>
  deceased.when<ExtendedDeceased | undefined>({ deceased: () => undefined, extended: (full) => full });

/** The first page of a record: its photos and map, the names and dates, the burial place and the actions. */
export function DeceasedDetailsScreen() {
  const l10n = useL10n();
  const bloc = useDeceasedBloc();
  // The record's page is drawn in the background, in slices, so that its arrival blocks no tap.
  const { deceased } = useDeferredValue(useBlocState(bloc));
  // The record and the state's type are separate: a loading or failed state can still carry a
  // record. That is why the body below checks both.
  const record = deceased.data;
  // The holder goes idle right after a failure: the failure stays on screen until the next fetch, or a
  // link to a record that cannot be fetched would spin for ever.
  const [failure, setFailure] = useState<{ readonly error: DeceasedFetchError | undefined } | undefined>();
  useBlocListener(bloc, (state) => {
    // The error may itself be undefined, so it is wrapped in an object: { error: undefined } still
    // counts as a failure, while plain undefined means there is none. Over loading, failure and
    // idle the value is cleared, set and then kept.
    if (state.deceased.type === "failure") setFailure({ error: state.deceased.error });
    else if (state.deceased.type !== "idle") setFailure(undefined);
  });

  // The order of the checks decides the page. Without a record, a kept failure comes before the
  // spinner, because the bloc is idle again by then and nothing else would tell the failure from a
  // fetch still to come.
  const body = (() => {
    if (record === undefined) {
      if (failure !== undefined)
        return <FetchErrorView error={failure.error} onRetry={() => bloc.add(fetchEvent)} />;
      return <CircularLoadingIndicator />;
    }
    // This hides even a record already held, so a short record from a search gives way to the
    // spinner until the fetch ends.
    if (deceased.type === "loading") return <CircularLoadingIndicator />;
    // A held record's failure offers no retry: the user closes the page.
    if (failure !== undefined) return <FetchErrorView error={failure.error} />;
    return <DeceasedContent deceased={record} />;
  })();

  // The bottom bar depends on the record alone, so for a held record it stays in place while the
  // body shows the spinner or an error.
  return (
    <DeceasedPageScaffold
      title={l10n.deceasedRecordDetails}
      body={<div className={styles.centre}>{body}</div>}
      bottomBar={record === undefined ? undefined : <DeceasedBottomBar deceased={record} />}
    />
  );
}

/**
 * One event object serves every retry. It may stand below the component because the retry callback
 * reads it only when pressed, after the whole module has been evaluated.
 */
const fetchEvent = DeceasedFetchEvent.fetch();

function FetchErrorView({
  error,
  onRetry,
}: {
  readonly error: DeceasedFetchError | undefined;
  /**
   * When left out, the error view has no "Try again" button.
   */
  readonly onRetry?: () => void;
}) {
  const l10n = useL10n();
  return (
    <DefaultErrorView
      title={deceasedFetchErrorTitleOf(error, l10n)}
      message={deceasedFetchErrorMessageOf(error, l10n)}
      onRetry={onRetry}
    />
  );
}

function DeceasedContent({ deceased }: { readonly deceased: Deceased }) {
  const router = useRouter(deceasedRouteKey);
  const full = fullRecordOf(deceased);
  // The record itself comes first, then those that share its place: a full record with two others
  // gives a list of three. A short record does not tell of others, so it is listed alone.
  const everyone = full === undefined ? [deceased] : [deceased, ...full.samePlace];
  return (
    <GradientSafeArea
      left={SafeAreaType.indent}
      top={SafeAreaType.indent}
      right={SafeAreaType.indent}
      bottom={SafeAreaType.gradient}
    >
      <div className={styles.scroll}>
        <DeceasedMediaSlider
          deceased={deceased}
          height={200}
          padding={EdgeInsets.symmetric({ horizontal: 20 })}
          onMapTap={() => router.update(() => DeceasedRoute.map())}
          onPhotoTap={(index) => router.update(() => DeceasedRoute.gallery(index))}
        />
        <div className={styles.details}>
          <DeceasedsList deceaseds={everyone} spacing={20} compact={false} />
          <hr className={styles.divider} />
          {full !== undefined && (
            <DeceasedLocationTile grave={full.grave} cemetery={full.cemetery} mausoleum={full.mausoleum} />
          )}
        </div>
      </div>
    </GradientSafeArea>
  );
}

/**
 * For a short record the bar is still drawn, but empty. The pins and the button come with the
 * extended record.
 */
function DeceasedBottomBar({ deceased }: { readonly deceased: Deceased }) {
  const full = fullRecordOf(deceased);
  return (
    <div className={styles.bottomBar}>
      <BottomBarSafeArea>
        {full !== undefined && (
          <>
            <PinsTile deceased={full} />
            <div className={styles.gap16} />
            <EditionButton deceased={full} />
          </>
        )}
      </BottomBarSafeArea>
    </div>
  );
}

/**
 * Chooses the page's main action by environment. In quenbyCemetery it opens the feedback page
 * inside the record's flow, whether or not the user is anonymous. Elsewhere it leaves that flow
 * through the app's router, to sign-in for an anonymous user and to the order of services for
 * others.
 */
function EditionButton({ deceased }: { readonly deceased: ExtendedDeceased }) {
  const l10n = useL10n();
  const environment = useWatch(appBlocProvider).state.environment;
  // The user is looked at inside the press handler, not during rendering, so a sign-in or sign-out
  // since the last drawing counts.
  const accountBloc = useRead(accountBlocProvider);
  const router = useRouter(deceasedRouteKey);
  const appRouter = useRouter(appRouteKey);
  // This flag picks both the handler and the label, which keeps the button's text in step with the
  // page it opens.
  const isQuenby = environment === Environment.quenbyCemetery;
  const onPressed = isQuenby
    ? () => router.update(() => DeceasedRoute.feedback(deceased.deceasedId))
    : () =>
        appRouter.update(() =>
          accountBloc.state.user.isAnonymous ? AppRoute.auth() : AppRoute.orderServices(deceased.deceasedId),
        );
  return (
    <Button
      type={ButtonType.filled}
      size={ButtonSize.oversize}
      state={ButtonState.regular}
      onPressed={onPressed}
    >
      <span className={styles.buttonLabel}>
        {isQuenby ? l10n.deceasedContactCemetery : l10n.deceasedAddServices}
      </span>
    </Button>
  );
}
