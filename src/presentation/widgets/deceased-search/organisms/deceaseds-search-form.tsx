/*
 * Collects search input for burial records and sends it to a shared search holder, whose state
 * also drives the button's progress. The simple and the advanced mode each keep their own
 * parameters, and the active mode decides which of the two are validated and submitted. Submitting
 * sets a lock before adding the event; the listener reacts while that lock is set and drops it on
 * success or failure, so pages loaded elsewhere through the same holder cause no navigation or
 * message here. The cemetery list, fetched on mount, feeds the advanced mode's two selects, and
 * the location select depends on the chosen cemetery.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useWatch } from "@/app/di/use-watch";
import { appBlocProvider } from "@/app/providers/app-providers";
import { cemeteriesBlocProvider, deceasedSearchBlocProvider } from "@/app/providers/cemeteries-providers";
import { useTypography } from "@/components/app/app-layout-context";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { ShimmerLoadingIndicator } from "@/components/atoms/indicators/shimmer-loading-indicator";
import { Select } from "@/components/atoms/inputs/select";
import { InputStub } from "@/components/atoms/stubs/input-stub";
import { colorVar } from "@/components/base/color-scheme";
import { textStyleCss } from "@/components/base/text-style";
import type { Environment } from "@/domain/app/environment";
import { type CemeteriesBloc, CemeteriesEvent } from "@/domain/cemeteries/cemeteries-bloc";
import type { Cemetery } from "@/domain/cemeteries/cemetery";
import type { DeceasedSearchBloc } from "@/domain/cemeteries/deceased-search/deceased-search-bloc";
import { DeceasedSearchEvent } from "@/domain/cemeteries/deceased-search/deceased-search-event";
import {
  AdvancedDeceasedSearchParameters,
  type DeceasedSearchParameters,
  SimpleDeceasedSearchParameters,
} from "@/domain/cemeteries/deceased-search/deceased-search-parameters";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useShowSnackBar } from "@/presentation/widgets/deceased/templates/snack-bar-scope";
import {
  DeceasedSearchNameEditingController,
  DeceasedSearchNameEditingValue,
} from "@/presentation/widgets/deceased-search/atoms/deceased-search-name-editing-controller";
import { DeceasedSearchNameInput } from "@/presentation/widgets/deceased-search/atoms/deceased-search-name-input";
import { DeceasedSearchQueryInput } from "@/presentation/widgets/deceased-search/atoms/deceased-search-query-input";
import { DeceasedSearchYearsOfLifeInput } from "@/presentation/widgets/deceased-search/atoms/deceased-search-years-of-life-input";
import { DeceasedSearchErrorLocalizations } from "@/presentation/widgets/deceased-search/localizations/deceased-search-error-localizations";
import styles from "@/presentation/widgets/deceased-search/organisms/deceaseds-search-form.module.css";
import { namesOfQuery } from "@/presentation/widgets/deceased-search/organisms/search-mode-names";
import { useBlocListener } from "@/seedwork/bloc/use-bloc-listener";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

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
  // An undefined answer makes the advanced mode show the cemetery select. A fixed id hides it, and
  // is still compared with the ids of the fetched cemeteries to find the locations on offer, so it
  // has to equal the id used in that list.
  return environment.when<string | undefined>({
    velmora: () => "velmora",
    quenbyCemetery: () => "quenby",
    ostrell: () => undefined,
  });
}

/**
 * Puts the section numbers first and the mausoleum names after them. chosenLocationOf and the
 * location select both turn positions in this list back into one kind or the other by the section
 * count, so the order must change in all three places or in none.
 */
function locationEntriesOf(cemetery: Cemetery | undefined): readonly string[] {
  if (cemetery === undefined) return [];
  return [...cemetery.sections.map((section) => section.no), ...cemetery.mausoleums.map(({ name }) => name)];
}

/**
 * Finds the position of the chosen place in the list built by locationEntriesOf, or -1 when
 * nothing is chosen or the choice is not in this cemetery. With 3 sections and 2 mausoleums, the
 * second mausoleum has index 1 among its own kind and gives 1 + 3 = 4. A matching section wins
 * over a mausoleum.
 */
function chosenLocationOf(
  cemetery: Cemetery | undefined,
  parameters: AdvancedDeceasedSearchParameters,
): number {
  if (cemetery === undefined) return -1;
  const section = cemetery.sections.findIndex(({ no }) => no === parameters.sectionNo);
  if (section >= 0) return section;
  const mausoleum = cemetery.mausoleums.findIndex(({ name }) => name === parameters.mausoleum);
  return mausoleum >= 0 ? mausoleum + cemetery.sections.length : -1;
}

export interface DeceasedsSearchFormViewProps extends DeceasedsSearchFormProps {
  /**
   * Read when the view mounts; a later value does not change the bound cemetery.
   */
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
  // Held in state so that both parameter objects and the choice of rendering the cemetery select
  // rest on one value for the life of the form.
  const [cemeteryId] = useState(() => fixedCemeteryIdOf(environment));
  // Set when the cemeteries could not be loaded, which removes both selects and leaves names and
  // years to search by. It is kept apart from the holder's state so that a reload in progress does
  // not bring the selects back before it succeeds.
  const [failure, setFailure] = useState(false);
  const [advancedModeEnabled, setAdvancedModeEnabled] = useState(false);
  // Kept apart from the advanced parameters, since the two modes submit different kinds of
  // parameters; toggleSearchMode carries text from one to the other.
  const [searchQuery, setSearchQuery] = useState(
    () => new SimpleDeceasedSearchParameters({ cemeteryId, query: "" }),
  );
  const [searchParameters, setSearchParameters] = useState(
    () => new AdvancedDeceasedSearchParameters({ firstName: "", lastName: "", cemeteryId }),
  );
  const [deceasedNameController] = useState(() => new DeceasedSearchNameEditingController());
  // True from a press of the search button until the answer to it. A ref serves here because the
  // listener must see the new value at once, before any render, and nothing on screen is drawn
  // from it.
  const buttonLocked = useRef(false);

  useEffect(() => () => deceasedNameController.dispose(), [deceasedNameController]);
  // Needed in every edition, even with a fixed cemetery, because the sections and mausoleums on
  // offer come from the fetched list.
  useEffect(() => {
    cemeteriesBloc.add(CemeteriesEvent.fetch());
  }, [cemeteriesBloc]);

  const searchState = useBlocState(searchBloc);
  const cemeteries = useBlocState(cemeteriesBloc).cemeteries;

  useBlocListener(searchBloc, (state) => {
    // Without the lock this state belongs to a load that the form did not start, such as a
    // following page.
    if (!buttonLocked.current) return;
    const { results } = state;
    switch (results.type) {
      case "success":
        buttonLocked.current = false;
        // The parameters come from the answered state and not from the fields, which the user may
        // have edited while the search ran.
        if (results.data.length > 0) onSearch(state.parameters);
        else showSnackBar(l10n.deceasedsSearchNotFound);
        return;
      case "failure":
        buttonLocked.current = false;
        showSnackBar(DeceasedSearchErrorLocalizations.messageOf(results.error, l10n));
        return;
      // The lock stays set here, as the answer is still to come.
      case "loading":
      case "idle":
        return;
      default: {
        // Compiles only while the cases above cover every result type, so a newly added type shows
        // up as a type error here.
        const unknown: never = results;
        return unknown;
      }
    }
  });

  // States other than success and failure leave the flag as it was.
  useBlocListener(cemeteriesBloc, (state) => {
    if (state.cemeteries.type === "success") setFailure(false);
    else if (state.cemeteries.type === "failure") setFailure(true);
  });

  const parameters: DeceasedSearchParameters = advancedModeEnabled ? searchParameters : searchQuery;
  // Follows the shared holder, so a page load started elsewhere also shows progress on the button
  // and takes its press handler away.
  const isLoading = searchState.results.type === "loading";

  // Locks first and adds the event last: an answer that came before the lock was set would be
  // ignored by the listener, and the user would see neither results nor a message.
  const submit = () => {
    buttonLocked.current = true;
    // Takes the focus out of the field, which also closes an on-screen keyboard. The check covers
    // a null active element and one that is not an HTML element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    searchBloc.add(DeceasedSearchEvent.search(parameters));
  };

  // Carries the text over in one direction only. Going to the advanced mode, "Anna Maria Smith" is
  // cut into "Anna", "Maria" and "Smith", giving the first name "Anna" and the last name "Maria
  // Smith"; going back starts with an empty query.
  const toggleSearchMode = () => {
    if (advancedModeEnabled) {
      // The query input is mounted anew and receives no initial text, so the stored query has to
      // be emptied too; otherwise the button would submit a text that is not on screen.
      setSearchQuery(new SimpleDeceasedSearchParameters({ cemeteryId: searchQuery.cemeteryId, query: "" }));
    } else {
      const { firstName, lastName } = namesOfQuery(searchQuery.query);
      setSearchParameters(searchParameters.copyWith({ firstName, lastName }));
      // The name input works through this controller while the search reads searchParameters, so
      // the names go to both.
      deceasedNameController.value = new DeceasedSearchNameEditingValue(firstName, lastName);
    }
    setAdvancedModeEnabled(!advancedModeEnabled);
  };

  const list = cemeteries.data;
  // Undefined while the list is not loaded or no cemetery is chosen; the location select then has
  // no entries and no handler.
  const chosenCemetery = list.find((cemetery) => cemetery.id.id === searchParameters.cemeteryId);
  const locations = locationEntriesOf(chosenCemetery);
  const sectionCount = chosenCemetery?.sections.length ?? 0;
  const chosenLocation = chosenLocationOf(chosenCemetery, searchParameters);
  const clearEntry = (text: string) => (
    <span className={styles.clearEntry} style={{ color: colorVar("textPrimary") }}>
      {text}
    </span>
  );
  // Goes by the list being empty and not by the state of the load, so a reload that keeps the
  // earlier cemeteries does not hide the selects.
  const withPlaceholder = (build: () => ReactNode) => (
    <ShimmerLoadingIndicator
      enabled={list.length === 0}
      alignment="topStart"
      placeholderBuilder={() => <InputStub />}
      childBuilder={build}
    />
  );

  // Row 0 clears the choice, so cemeteries are shifted by one: the second in the list has index 1
  // there and row 2 here. With no choice the selected index is -1 rather than 0, so the clearing
  // row does not count as chosen. A new cemetery also resets section and mausoleum, which belong
  // to the previous one.
  const cemeteryChoice = () => (
    <Select
      textAlign="start"
      decoration={{ hintText: l10n.deceasedsSearchCemetery }}
      itemCount={list.length + 1}
      itemBuilder={(index) =>
        index === 0 ? clearEntry(l10n.deceasedsSearchCemetery) : list[index - 1]?.name
      }
      selectedIndex={chosenCemetery === undefined ? -1 : list.indexOf(chosenCemetery) + 1}
      onSelected={(index) =>
        setSearchParameters(
          searchParameters.copyWith({
            cemeteryId: index === 0 ? undefined : list[index - 1]?.id.id,
            sectionNo: undefined,
            mausoleum: undefined,
          }),
        )
      }
    />
  );

  // Uses the same shift by one for the clearing row. With 3 sections, rows 1 to 3 set a section
  // and row 4, which reads locations[3], sets the first mausoleum. Setting one kind unsets the
  // other, so that a search names at most one place.
  const locationChoice = () => (
    <Select
      textAlign="start"
      decoration={{ hintText: l10n.deceasedsSearchLocation }}
      itemCount={locations.length + 1}
      itemBuilder={(index) => (index === 0 ? clearEntry(l10n.deceasedsSearchLocation) : locations[index - 1])}
      selectedIndex={chosenLocation < 0 ? -1 : chosenLocation + 1}
      onSelected={
        locations.length === 0
          ? undefined
          : (index) =>
              setSearchParameters(
                searchParameters.copyWith(
                  index === 0
                    ? { sectionNo: undefined, mausoleum: undefined }
                    : index <= sectionCount
                      ? { sectionNo: locations[index - 1], mausoleum: undefined }
                      : { sectionNo: undefined, mausoleum: locations[index - 1] },
                ),
              )
      }
    />
  );

  return (
    <div className={styles.form}>
      <p className={styles.hint} style={textStyleCss(typography.bodyMedium, colorVar("textSecondary"))}>
        {advancedModeEnabled ? l10n.deceasedsSearchAdvancedHint : l10n.deceasedsSearchSimpleHint}
      </p>
      {advancedModeEnabled ? (
        <div className={styles.inputs} key="advanced">
          <DeceasedSearchNameInput
            textInputAction="next"
            controller={deceasedNameController}
            onChanged={(firstName, lastName) =>
              setSearchParameters((current) => current.copyWith({ firstName, lastName }))
            }
          />
          <DeceasedSearchYearsOfLifeInput
            yearOfBirth={searchParameters.yearOfBirth}
            yearOfDeath={searchParameters.yearOfDeath}
            onChanged={(yearOfBirth, yearOfDeath) =>
              setSearchParameters((current) => current.copyWith({ yearOfBirth, yearOfDeath }))
            }
          />
          {cemeteryId === undefined && !failure && withPlaceholder(cemeteryChoice)}
          {!failure && withPlaceholder(locationChoice)}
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
