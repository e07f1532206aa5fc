/*
 * Sets shared interface components on a page with small, known data, so that a test can drive them
 * and read the outcome as text. The scenarios own the state: a component gets the current index or
 * count as a prop and reports changes through a callback, which renders it again. Timers stand in
 * for a slow data source in the list scenarios. The language scenario depends on its surroundings,
 * as it takes its texts from the localization scope, its overlay from the host and its language
 * switch from the parent.
 */
import { useRef, useState } from "react";
import { Button, ButtonSize, ButtonType } from "@/components/atoms/buttons/button";
import { Select } from "@/components/atoms/inputs/select";
import { EdgeInsets } from "@/components/base/edge-insets";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { usePresentOverlay } from "@/components/overlays/overlay-host";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { useL10n } from "@/l10n/app-localizations-scope";
import { pluralForm } from "@/l10n/plural-form";
import { BottomBarSafeArea } from "@/presentation/widgets/app/base/atoms/bottom-bar-safe-area";
import { LabeledText } from "@/presentation/widgets/app/base/atoms/labeled-text";
import { NetworkCachedImage } from "@/presentation/widgets/app/base/atoms/network-cached-image";
import { DefaultErrorView } from "@/presentation/widgets/app/base/molecules/default-error-view";
import { NavigationTabBar } from "@/presentation/widgets/app/base/molecules/navigation-tab-bar";
import { BottomSheetDialog } from "@/presentation/widgets/app/base/templates/bottom-sheet-dialog";
import { ScrollableListView } from "@/presentation/widgets/app/base/templates/scrollable-list-view";
import styles from "./kit-two.module.css";

const sections = ["A", "B", "C", "D", "E"];
const cemeteries = [
  "Northfield",
  "Southgate",
  "Eastbrook",
  "Westmere",
  "Old Town",
  "Hillside",
  "Riverside",
  "Chapel Lane",
];

/**
 * Shows three selects at once: one with no choice yet, one with a choice preset, and one with no
 * items and no `onSelected`. The indexes live here, so the line at the bottom changes when a
 * select reports a choice.
 */
export function SelectScenario() {
  // -1 means that nothing is chosen, which the text below tests with `section < 0`. The cemetery
  // instead starts at index 1, "Southgate".
  const [section, setSection] = useState(-1);
  const [cemetery, setCemetery] = useState(1);
  return (
    <div className={styles.column} data-testid="select-scenario">
      <p className={styles.caption}>5 items</p>
      <Select
        decoration={{ labelText: "Section", hintText: "Choose a section" }}
        selectedIndex={section}
        itemCount={sections.length}
        onSelected={setSection}
        itemBuilder={(index) => `Section ${sections[index]}`}
      />
      <p className={styles.caption}>8 items</p>
      <Select
        decoration={{ labelText: "Cemetery" }}
        selectedIndex={cemetery}
        itemCount={cemeteries.length}
        onSelected={setCemetery}
        itemBuilder={(index) => cemeteries[index]}
      />
      <p className={styles.caption}>disabled</p>
      <Select
        decoration={{ labelText: "Mausoleum" }}
        selectedIndex={-1}
        itemCount={0}
        itemBuilder={() => null}
      />
      <p data-testid="chosen">
        {section < 0 ? "no section" : `Section ${sections[section]}`} · {cemeteries[cemetery]}
      </p>
    </div>
  );
}

const pageSize = 1000;
/**
 * Ten pages of 1000, so nine loads take the list from its first page to the end.
 */
const totalRows = 10_000;

/**
 * Simulates a paged source: reaching the end adds a page after a short delay, and a refresh goes
 * back to the first page. The row count and the number of calls are also exposed as data
 * attributes, so a test need not parse the sentence.
 */
export function ListScenario() {
  const [count, setCount] = useState(pageSize);
  // The ref goes up at once, so two calls made before the next render are counted as two. The
  // state beside it is the copy that gets rendered.
  const calls = useRef(0);
  const [callCount, setCallCount] = useState(0);
  const loadMore = () => {
    // Counted before the check for the end, so the figure also shows a list that goes on asking
    // when nothing is left.
    calls.current += 1;
    setCallCount(calls.current);
    // `undefined` instead of a promise tells the caller that there is nothing to wait for.
    if (count >= totalRows) return undefined;
    // The promise settles only after the new count has been set, so whoever awaits it is not
    // released before the page is added.
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        // Adding to the current count, not to the one captured at the call, keeps overlapping
        // loads from overwriting each other. The minimum holds the end: 9000 becomes 10000, and
        // 10000 stays.
        setCount((current) => Math.min(totalRows, current + pageSize));
        resolve();
      }, 100),
    );
  };
  // Takes 600 ms, long enough for a refresh indicator to be seen. The number of load-more calls is
  // kept, since it counts over the life of the scenario.
  const refresh = () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        // Returns to a single page, however many had been loaded.
        setCount(pageSize);
        resolve();
      }, 600),
    );
  return (
    <div className={styles.screen}>
      <p className={styles.status} data-testid="list-status" data-count={count} data-calls={callCount}>
        {count} rows, {callCount} load-more calls
      </p>
      <div className={styles.listBox}>
        <ScrollableListView
          itemCount={count}
          itemBuilder={(index) => (
            <div className={styles.row} data-testid="list-row">
              <LabeledText label="Row" value={String(index + 1)} />
            </div>
          )}
          onReachedEnd={loadMore}
          onRefresh={refresh}
        />
      </div>
    </div>
  );
}

/**
 * With no items, the error view from `emptyBuilder` is what there is to show. The refresh waits
 * and changes nothing, so the list is still empty afterwards and can be pulled again.
 */
export function EmptyListScenario() {
  return (
    <div className={styles.screen}>
      <ScrollableListView
        itemCount={0}
        itemBuilder={() => null}
        onRefresh={() => new Promise((resolve) => setTimeout(resolve, 600))}
        emptyBuilder={() => <DefaultErrorView title="No burial records" message="Pull down to refresh." />}
      />
    </div>
  );
}

/**
 * Sets an image with the given address beside one that has none. If `src` is undefined as well,
 * both take the path without an address.
 */
export function ImageScenario({ src }: { readonly src: string | undefined }) {
  return (
    <div className={styles.column} data-testid="image-scenario">
      <p className={styles.caption}>from the address</p>
      <NetworkCachedImage url={src} fit="cover" width={240} height={160} />
      <p className={styles.caption}>no address</p>
      <NetworkCachedImage url={undefined} fit="cover" dimension={64} />
    </div>
  );
}

/**
 * Word forms for `pluralForm`. `one` and `other` are required, and the rest are given just where
 * the language has them: Russian says 1 запись, 2 записи, 5 записей, while Hebrew has a separate
 * form for two.
 */
const texts: Readonly<
  Record<
    AppLanguageCode,
    {
      readonly one: string;
      readonly few?: string;
      readonly many?: string;
      readonly two?: string;
      readonly other: string;
    }
  >
> = {
  en: { one: "record", other: "records" },
  he: { one: "רשומה", two: "שתי רשומות", other: "רשומות" },
  ru: { one: "запись", few: "записи", many: "записей", other: "записи" },
};

/**
 * Gathers the parts that depend on language and direction on one screen: labelled text, plural
 * forms, a dialog, an error view and the tab bar.
 */
export function LanguageScenario({
  onLanguage,
}: {
  /**
   * The scenario keeps no language of its own. The buttons report the wish, and the texts change
   * once the scope above supplies another localization.
   */
  readonly onLanguage: (language: AppLanguageCode) => void;
}) {
  // `localeName` picks both the plural rule and the row of `texts`, so the rule and the words
  // always belong to the same language.
  const l10n = useL10n();
  const present = usePresentOverlay();
  // Counts from zero in the order of the tab items, so the bar starts on "Search".
  const [tab, setTab] = useState(2);
  // The dash means that no dialog has been closed yet. The button's `close("ok")` turns it into
  // "ok", and closing without a value turns it into "dismissed", so the three cases stay distinct.
  const [answer, setAnswer] = useState("—");
  return (
    <div className={styles.screen}>
      <div className={styles.column}>
        <div className={styles.switches}>
          {(["en", "he", "ru"] as const).map((language) => (
            <Button
              key={language}
              type={ButtonType.text}
              size={ButtonSize.flattened}
              onPressed={() => onLanguage(language)}
            >
              {{ en: "English", he: "עברית", ru: "Русский" }[language]}
            </Button>
          ))}
        </div>
        <LabeledText label="Bank:" value="3" />
        <p data-testid="count-forms">
          {[1, 2, 5].map((n) => `${n} ${pluralForm(l10n.localeName, n, texts[l10n.localeName])}`).join(" · ")}
        </p>
        <Button
          type={ButtonType.filled}
          size={ButtonSize.medium}
          onPressed={() =>
            void BottomSheetDialog.show<string>(present, (close) => (
              <BottomSheetDialog
                title="Bottom sheet dialog"
                content={l10n.unknownError}
                padding={EdgeInsets.symmetric({ horizontal: 16 })}
                actions={[
                  <Button
                    key="ok"
                    type={ButtonType.filled}
                    size={ButtonSize.medium}
                    onPressed={() => close("ok")}
                  >
                    {l10n.tryAgain}
                  </Button>,
                ]}
              />
            )).then((value) => setAnswer(value ?? "dismissed"))
          }
        >
          Open dialog
        </Button>
        <p data-testid="dialog-answer">{answer}</p>
      </div>
      <div className={styles.fill}>
        <DefaultErrorView onRetry={() => {}} />
      </div>
      <BottomBarSafeArea>
        <NavigationTabBar
          selectedIndex={tab}
          onTap={setTab}
          items={[
            { icon: TessaryIcons.favorites, activeIcon: TessaryIcons.favoritesActive, label: "Favorites" },
            { icon: TessaryIcons.orders, activeIcon: TessaryIcons.ordersActive, label: "Orders" },
            { icon: TessaryIcons.search, activeIcon: TessaryIcons.searchActive, label: "Search" },
            { icon: TessaryIcons.profile, activeIcon: TessaryIcons.profileActive, label: "Profile" },
          ]}
        />
      </BottomBarSafeArea>
    </div>
  );
}
