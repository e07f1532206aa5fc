/*
 * Lets the user look up burial records by one free query or, in an advanced mode, by separate
 * names and a cemetery. The outer component takes the shared holders and passes them to a view
 * that keeps the typed parameters of both modes in its own state. Submitting raises a lock and
 * sends the current mode's parameters to the search holder; the listener acts on the first success
 * or failure after that and drops the lock. Found records go to the caller, an empty or failed
 * search to a snack bar. Switching modes turns the query into names, but never names into a query.
 */
import { useEffect, useRef, useState } from "react";
import { useWatch } from "@/app/di/use-watch";
import { appBlocProvider } from "@/app/providers/app-providers";
import { cemeteriesBlocProvider, deceasedSearchBlocProvider } from "@/app/providers/cemeteries-providers";
import { useTypography } from "@/components/app/app-layout-context";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { InputStub } from "@/components/atoms/stubs/input-stub";
import { colorVar } from "@/components/base/color-scheme";
import { textStyleCss } from "@/components/base/text-style";
import type { Environment } from "@/domain/app/environment";
import { type CemeteriesBloc, CemeteriesEvent } from "@/domain/cemeteries/cemeteries-bloc";
import type { DeceasedSearchBloc } from "@/domain/cemeteries/deceased-search/deceased-search-bloc";
import { DeceasedSearchEvent } from "@/domain/cemeteries/deceased-search/deceased-search-event";
import {
  AdvancedDeceasedSearchParameters,
  type DeceasedSearchParameters,
  SimpleDeceasedSearchParameters,
} from "@/domain/cemeteries/deceased-search/deceased-search-parameters";
import { useL10n } from "@/l10n/app-localizations-scope";
import { lazyScreen } from "@/presentation/flows/app/lazy-screen";
import { useShowSnackBar } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import {
  DeceasedSearchNameEditingController,
  DeceasedSearchNameEditingValue,
} from "@/presentation/widgets/deceased-search/atoms/deceased-search-name-editing-controller";
import { DeceasedSearchQueryInput } from "@/presentation/widgets/deceased-search/atoms/deceased-search-query-input";
import { DeceasedSearchErrorLocalizations } from "@/presentation/widgets/deceased-search/localizations/deceased-search-error-localizations";
import styles from "@/presentation/widgets/deceased-search/organisms/deceaseds-search-form.module.css";
import { namesOfQuery } from "@/presentation/widgets/deceased-search/organisms/search-mode-names";
import { useBlocListener } from "@/seedwork/bloc/use-bloc-listener";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

/** The advanced mode's inputs load when the mode is first chosen, or once the first screen is idle. */
export const DeceasedsSearchAdvancedInputs = lazyScreen(
  () => import("@/presentation/widgets/deceased-search/organisms/deceaseds-search-advanced-inputs"),
  (module) => module.DeceasedsSearchAdvancedInputs,
  () => (
    <>
      <InputStub />
      <InputStub />
    </>
  ),
);

export interface DeceasedsSearchFormProps {
  /** Called once for each search of this form that finds at least one record, with that search's parameters. */
  readonly onSearch: (parameters: DeceasedSearchParameters) => void;
}

/** The search form on the app-wide holders. */
export function DeceasedsSearchForm({ onSearch }: DeceasedsSearchFormProps) {
  const appBloc = useWatch(appBlocProvider);
  const cemeteriesBloc = useWatch(cemeteriesBlocProvider);
  const searchBloc = useWatch(deceasedSearchBlocProvider);
  // The edition is read once: it never changes while the app runs.
  const [environment] = useState(() => appBloc.state.environment);
  return (
    <DeceasedsSearchFormView
      environment={environment}
      cemeteriesBloc={cemeteriesBloc}
      searchBloc={searchBloc}
      onSearch={onSearch}
    />
  );
}

/** The cemetery that every search of the edition is bound to; none where the user chooses one. */
export function fixedCemeteryIdOf(environment: Environment): string | undefined {
  // An id here also hides the choice of cemetery: with "velmora" both modes start bound to that id
  // and choosesCemetery is false, while undefined leaves the id open and makes choosesCemetery
  // true.
  return environment.when<string | undefined>({
    velmora: () => "velmora",
    quenbyCemetery: () => "quenby",
    ostrell: () => undefined,
  });
}

/**
 * The holders come in as props, so the view can be rendered with given ones and needs no provider
 * for them.
 */
export interface DeceasedsSearchFormViewProps extends DeceasedsSearchFormProps {
  readonly environment: Environment;
  readonly cemeteriesBloc: CemeteriesBloc;
  readonly searchBloc: DeceasedSearchBloc;
}

/**
 * Searches the burial records in a simple or an advanced mode. It acts only on the answer to its own
 * search: the holder is shared, and the results screen loads further pages through it.
 */
export function DeceasedsSearchFormView({
  environment,
  cemeteriesBloc,
  searchBloc,
  onSearch,
}: DeceasedsSearchFormViewProps) {
  const l10n = useL10n();
  const typography = useTypography();
  const showSnackBar = useShowSnackBar();
  // Worked out on the first render only; a later change of the environment prop would not reach
  // the parameters built from it below.
  const [cemeteryId] = useState(() => fixedCemeteryIdOf(environment));
  const [failure, setFailure] = useState(false);
  const [advancedModeEnabled, setAdvancedModeEnabled] = useState(false);
  const [searchQuery, setSearchQuery] = useState(
    () => new SimpleDeceasedSearchParameters({ cemeteryId, query: "" }),
  );
  // Kept apart from the simple query, so the advanced parameters outlive a switch to the simple
  // mode and back; only the names are overwritten on the return.
  const [searchParameters, setSearchParameters] = useState(
    () => new AdvancedDeceasedSearchParameters({ firstName: "", lastName: "", cemeteryId }),
  );
  const [deceasedNameController] = useState(() => new DeceasedSearchNameEditingController());
  // True from the press of the search button until its answer. It is a ref so that the listener
  // reads the present value, not one captured by a render, and so that changing it renders
  // nothing.
  const buttonLocked = useRef(false);

  useEffect(() => () => deceasedNameController.dispose(), [deceasedNameController]);
  // Asks for the cemeteries once the form is mounted, and again only if another holder is passed
  // in.
  useEffect(() => {
    cemeteriesBloc.add(CemeteriesEvent.fetch());
  }, [cemeteriesBloc]);

  const searchState = useBlocState(searchBloc);
  const cemeteries = useBlocState(cemeteriesBloc).cemeteries;

  // Runs as a side effect on state changes, so a result is reported once and not again whenever
  // the form renders.
  useBlocListener(searchBloc, (state) => {
    // Without this check a further page loaded by the results screen would call onSearch again, or
    // show this form's snack bar for a failure that is not its own.
    if (!buttonLocked.current) return;
    const { results } = state;
    switch (results.type) {
      case "success":
        // Unlocked before the result is handed on, so states that follow this answer are already
        // ignored.
        buttonLocked.current = false;
        // The parameters come from the answered state, not from the inputs, which the user may
        // have edited while the search was running.
        if (results.data.length > 0) onSearch(state.parameters);
        else showSnackBar(l10n.deceasedsSearchNotFound);
        return;
      case "failure":
        buttonLocked.current = false;
        showSnackBar(DeceasedSearchErrorLocalizations.messageOf(results.error, l10n));
        return;
      // The answer is still to come, so the lock stays up.
      case "loading":
      case "idle":
        return;
      default: {
        // Compiles only while the cases above cover every result type; a new type has to be
        // handled here first.
        const unknown: never = results;
        return unknown;
      }
    }
  });

  // Loading changes nothing, so after a failure the inputs keep showing it during another fetch
  // until one succeeds.
  useBlocListener(cemeteriesBloc, (state) => {
    if (state.cemeteries.type === "success") setFailure(false);
    else if (state.cemeteries.type === "failure") setFailure(true);
  });

  // The button's validity check and the submitted search both use this value, so what was checked
  // is what is sent.
  const parameters: DeceasedSearchParameters = advancedModeEnabled ? searchParameters : searchQuery;
  const isLoading = searchState.results.type === "loading";

  const submit = () => {
    // Raised before the event is added; the other way round, an answer could arrive while the
    // listener still ignores it.
    buttonLocked.current = true;
    // Takes the focus off the input, which also closes an on-screen keyboard. The check is needed
    // because activeElement can be null or an element of another kind, such as SVG.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    searchBloc.add(DeceasedSearchEvent.search(parameters));
  };

  const toggleSearchMode = () => {
    if (advancedModeEnabled) {
      // The simple input is mounted anew and gets no value from here, so the query has to restart
      // empty to match it. The cemetery id is carried over.
      setSearchQuery(new SimpleDeceasedSearchParameters({ cemeteryId: searchQuery.cemeteryId, query: "" }));
    } else {
      // "Anna Maria Cohen" gives the first name "Anna" and the last name "Maria Cohen". A query
      // that starts with a blank, such as " Cohen", gives an empty first name and the last name
      // "Cohen".
      const { firstName, lastName } = namesOfQuery(searchQuery.query);
      setSearchParameters(searchParameters.copyWith({ firstName, lastName }));
      // The advanced inputs receive both the parameters and this controller, so the names are
      // written to both; otherwise the two would disagree.
      deceasedNameController.value = new DeceasedSearchNameEditingValue(firstName, lastName);
    }
    setAdvancedModeEnabled(!advancedModeEnabled);
  };

  return (
    <div className={styles.form}>
      <p className={styles.hint} style={textStyleCss(typography.bodyMedium, colorVar("textSecondary"))}>
        {advancedModeEnabled ? l10n.deceasedsSearchAdvancedHint : l10n.deceasedsSearchSimpleHint}
      </p>
      {advancedModeEnabled ? (
        <div className={styles.inputs} key="advanced">
          <DeceasedsSearchAdvancedInputs
            parameters={searchParameters}
            onChanged={setSearchParameters}
            nameController={deceasedNameController}
            cemeteries={cemeteries.data}
            choosesCemetery={cemeteryId === undefined}
            hasFailed={failure}
          />
        </div>
      ) : (
        <div className={styles.inputs} key="simple">
          <DeceasedSearchQueryInput
            textInputAction="go"
            onChanged={(query) => setSearchQuery((current) => current.copyWith({ query }))}
          />
        </div>
      )}
      <div className={styles.buttons}>
        <Button
          type={ButtonType.filled}
          size={ButtonSize.oversize}
          state={parameters.valid ? ButtonState.regular : ButtonState.disabled}
          onPressed={isLoading ? undefined : submit}
          progress={isLoading ? <CircularLoadingIndicator color={colorVar("onPrimary")} /> : undefined}
        >
          <span className={styles.searchLabel}>{l10n.deceasedsSearchButton}</span>
        </Button>
        <Button
          type={ButtonType.text}
          size={ButtonSize.oversize}
          state={ButtonState.regular}
          onPressed={toggleSearchMode}
        >
          {advancedModeEnabled ? l10n.deceasedsSearchBasicMode : l10n.deceasedsSearchAdvancedMode}
        </Button>
      </div>
    </div>
  );
}
