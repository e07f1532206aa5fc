/*
 * Lays out the fields of the advanced search and reports each edit through onChanged as a function
 * that returns new parameters. The parameters come back in as props, and the chosen cemetery and
 * location are worked out from them on each render instead of being stored here. Cemetery and
 * location are picked by position in a list whose entry 0 clears the choice, so the code converts
 * between list positions and ids, section numbers or mausoleum names.
 */
import type { ReactNode } from "react";
import { ShimmerLoadingIndicator } from "@/components/atoms/indicators/shimmer-loading-indicator";
import { Select } from "@/components/atoms/inputs/select";
import { InputStub } from "@/components/atoms/stubs/input-stub";
import { colorVar } from "@/components/base/color-scheme";
import type { Cemetery } from "@/domain/cemeteries/cemetery";
import type { AdvancedDeceasedSearchParameters } from "@/domain/cemeteries/deceased-search/deceased-search-parameters";
import { useL10n } from "@/l10n/app-localizations-scope";
import type { DeceasedSearchNameEditingController } from "@/presentation/widgets/deceased-search/atoms/deceased-search-name-editing-controller";
import { DeceasedSearchNameInput } from "@/presentation/widgets/deceased-search/atoms/deceased-search-name-input";
import { DeceasedSearchYearsOfLifeInput } from "@/presentation/widgets/deceased-search/atoms/deceased-search-years-of-life-input";
import styles from "@/presentation/widgets/deceased-search/organisms/deceaseds-search-form.module.css";

/**
 * Sections come first and mausoleums after them. Both chosenLocationOf and locationChoice count on
 * this order to tell the two kinds apart by position.
 */
function locationEntriesOf(cemetery: Cemetery | undefined): readonly string[] {
  if (cemetery === undefined) return [];
  return [...cemetery.sections.map((section) => section.no), ...cemetery.mausoleums.map(({ name }) => name)];
}

/**
 * Gives the position in the list of locationEntriesOf, or -1 when no entry matches. With sections
 * A and B and the mausoleum Rose Hall, sectionNo "B" gives 1, and the mausoleum gives 0 + 2 = 2. A
 * matching section wins over a mausoleum.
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

export interface DeceasedsSearchAdvancedInputsProps {
  readonly parameters: AdvancedDeceasedSearchParameters;
  readonly onChanged: (
    change: (current: AdvancedDeceasedSearchParameters) => AdvancedDeceasedSearchParameters,
  ) => void;
  readonly nameController: DeceasedSearchNameEditingController;
  /** The cemeteries loaded so far; none shows placeholders. */
  readonly cemeteries: readonly Cemetery[];
  /** False where the edition searches one cemetery only. */
  readonly choosesCemetery: boolean;
  /** A failed cemetery fetch hides the choices. */
  readonly hasFailed: boolean;
}

/**
 * The inputs of the advanced search: last and first name, years of birth and death, cemetery and
 * location. Its code loads when the mode is first chosen, off the first screen's path.
 */
export function DeceasedsSearchAdvancedInputs({
  parameters,
  onChanged,
  nameController,
  cemeteries,
  choosesCemetery,
  hasFailed,
}: DeceasedsSearchAdvancedInputsProps) {
  const l10n = useL10n();
  const list = cemeteries;
  // Stays undefined while no cemetery is chosen or the chosen one is not in the list; the
  // locations are then empty and the location choice gets no handler.
  const chosenCemetery = list.find((cemetery) => cemetery.id.id === parameters.cemeteryId);
  const locations = locationEntriesOf(chosenCemetery);
  const sectionCount = chosenCemetery?.sections.length ?? 0;
  const chosenLocation = chosenLocationOf(chosenCemetery, parameters);
  const clearEntry = (text: string) => (
    <span className={styles.clearEntry} style={{ color: colorVar("textPrimary") }}>
      {text}
    </span>
  );
  // The location choice waits for the cemeteries too, because its entries are taken from one of
  // them.
  const withPlaceholder = (build: () => ReactNode) => (
    <ShimmerLoadingIndicator
      enabled={list.length === 0}
      alignment="topStart"
      placeholderBuilder={() => <InputStub />}
      childBuilder={build}
    />
  );

  // The clearing entry shifts each cemetery by one: with two cemeteries there are three items, and
  // index 2 picks list[1]. A choice also resets section and mausoleum, which belong to the former
  // cemetery and may not exist in the new one.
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
        onChanged(() =>
          parameters.copyWith({
            cemeteryId: index === 0 ? undefined : list[index - 1]?.id.id,
            sectionNo: undefined,
            mausoleum: undefined,
          }),
        )
      }
    />
  );

  // With two sections and one mausoleum, indexes 1 and 2 set sectionNo and index 3 sets mausoleum.
  // Each branch writes both fields, so a new choice of one kind removes the old choice of the
  // other.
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
              onChanged(() =>
                parameters.copyWith(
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

  // The years input copies its years into its own state when it mounts, so a later change of these
  // props does not alter the text on show while it stays mounted.
  return (
    <>
      <DeceasedSearchNameInput
        textInputAction="next"
        controller={nameController}
        onChanged={(firstName, lastName) => onChanged((current) => current.copyWith({ firstName, lastName }))}
      />
      <DeceasedSearchYearsOfLifeInput
        yearOfBirth={parameters.yearOfBirth}
        yearOfDeath={parameters.yearOfDeath}
        onChanged={(yearOfBirth, yearOfDeath) =>
          onChanged((current) => current.copyWith({ yearOfBirth, yearOfDeath }))
        }
      />
      {choosesCemetery && !hasFailed && withPlaceholder(cemeteryChoice)}
      {!hasFailed && withPlaceholder(locationChoice)}
    </>
  );
}
