/*
 * Drives the search form through simulated taps and typing, with the real search and cemetery
 * blocs behind it and only their query handlers replaced by fakes. Each test starts at renderForm,
 * which mounts the form and returns lookups and actions for it. A test steers the outcome by
 * replacing the fake search's answer before it taps Search, then checks the recorded requests, the
 * onSearch spy or the snack bar. The blocs collect in a shared list that is emptied and closed
 * after each test.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Environment } from "@/domain/app/environment";
import { CemeteriesBloc } from "@/domain/cemeteries/cemeteries-bloc";
import type { CemeteriesFetchError } from "@/domain/cemeteries/cemeteries-fetch-error";
import type { CemeteriesQueryHandler } from "@/domain/cemeteries/cemeteries-query-handler";
import { Cemetery } from "@/domain/cemeteries/cemetery";
import { DeceasedSearchBloc } from "@/domain/cemeteries/deceased-search/deceased-search-bloc";
import { DeceasedSearchError } from "@/domain/cemeteries/deceased-search/deceased-search-error";
import { DeceasedSearchEvent } from "@/domain/cemeteries/deceased-search/deceased-search-event";
import {
  AdvancedDeceasedSearchParameters,
  type DeceasedSearchParameters,
  SimpleDeceasedSearchParameters,
} from "@/domain/cemeteries/deceased-search/deceased-search-parameters";
import type { DeceasedSearchQueryHandler } from "@/domain/cemeteries/deceased-search/deceased-search-query-handler";
import { DeceasedSearchResults } from "@/domain/cemeteries/deceased-search/deceased-search-results";
import { Mausoleum } from "@/domain/cemeteries/mausoleum";
import { Section } from "@/domain/cemeteries/section";
import { Deceased } from "@/domain/inventory/deceased";
import { SnackBarScope } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { DeceasedsSearchFormView } from "@/presentation/widgets/deceased-search/organisms/deceaseds-search-form";
import { ScriptedRequest } from "@/seedwork/testing/bloc-recorder";
import { CemeteryId, DeceasedSlug } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";

/**
 * An expected failure is a resolved error result; an unexpected one is played by a rejected
 * promise instead.
 */
type Answer = Result<DeceasedSearchError, DeceasedSearchResults>;

/** Answers every page at once unless a test holds the next answer back. */
class FakeSearch implements DeceasedSearchQueryHandler {
  /**
   * Filled when the search is requested, before its answer exists, so requests can be counted
   * while one is still pending.
   */
  readonly calls: { readonly offset: number; readonly parameters: DeceasedSearchParameters }[] = [];
  /**
   * By default 45 records exist and a page holds 20, so a first search leaves more to load. The
   * count is not cut at the end, so a test that needs a short last page sets its own answer.
   */
  answer: (offset: number) => Promise<Answer> = (offset) =>
    Promise.resolve(Result.value(page(offset, 20, 45)));

  search(_limit: number, offset: number, parameters: DeceasedSearchParameters) {
    this.calls.push({ offset, parameters });
    // The arrow reads the answer when the request runs, which lets a test replace it between two
    // searches.
    return new ScriptedRequest(() => this.answer(offset));
  }
}

class FakeCemeteries implements CemeteriesQueryHandler {
  constructor(readonly answer: Result<CemeteriesFetchError, readonly Cemetery[]>) {}

  fetch() {
    return new ScriptedRequest(() => Promise.resolve(this.answer));
  }
}

/**
 * Ids count on from the offset: page(20, 20, 45) holds r20 to r39, so successive pages share no
 * record. The total is independent of the count.
 */
const page = (offset: number, count: number, total: number) =>
  new DeceasedSearchResults(
    Array.from({ length: count }, (_, index) => new Deceased({ id: new DeceasedSlug(`r${offset + index}`) })),
    offset,
    total,
  );

/**
 * Section B and the mausoleum exist only in the first cemetery, so a location chosen there cannot
 * be valid in the second.
 */
const cemeteries = [
  new Cemetery({
    id: new CemeteryId("ostrell-hills"),
    name: "Ostrell Hills",
    sections: [new Section("A"), new Section("B")],
    mausoleums: [new Mausoleum("Rose Hall")],
  }),
  new Cemetery({ id: new CemeteryId("ostrell-old"), name: "Ostrell Old", sections: [new Section("1")] }),
];

const blocs: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // Calling splice(0) hands over the blocs and empties the list in one step, so the next test does
  // not close them again.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * Builds new fakes and blocs on each call, so no recorded request or state passes from one test to
 * the next.
 */
function renderForm({
  environment = Environment.ostrell,
  cemeteriesAnswer = Result.value<CemeteriesFetchError, readonly Cemetery[]>(cemeteries),
}: {
  environment?: Environment;
  cemeteriesAnswer?: Result<CemeteriesFetchError, readonly Cemetery[]>;
} = {}) {
  const search = new FakeSearch();
  // The page size equals the count of the fake's default pages.
  const searchBloc = new DeceasedSearchBloc(search, 20);
  const cemeteriesBloc = new CemeteriesBloc(new FakeCemeteries(cemeteriesAnswer));
  // Registered before rendering, so they are closed even if the render throws.
  blocs.push(searchBloc, cemeteriesBloc);
  const onSearch = vi.fn<(parameters: DeceasedSearchParameters) => void>();
  render(
    <TestAppScope>
      <SnackBarScope>
        <DeceasedsSearchFormView
          environment={environment}
          cemeteriesBloc={cemeteriesBloc}
          searchBloc={searchBloc}
          onSearch={onSearch}
        />
      </SnackBarScope>
    </TestAppScope>,
  );
  const user = userEvent.setup();
  const form = {
    user,
    search,
    searchBloc,
    cemeteriesBloc,
    onSearch,
    // These are functions, not elements, because a mode change replaces the inputs and a kept
    // element could be stale.
    searchButton: () => screen.getByRole("button", { name: "Search" }),
    query: () => screen.getByRole("searchbox", { name: "e.g. John Smith 1959" }),
    field: (name: string) => screen.getByRole("textbox", { name }),
    // One button switches both ways and is labelled with the mode it leads to. The anchored
    // pattern keeps the plain Search button from matching.
    async toggle() {
      await user.click(screen.getByRole("button", { name: /^(Advanced Search|Back to Basic)$/ }));
      // The advanced inputs' code loads when the mode is first chosen.
      if (screen.queryByRole("searchbox") === null) await screen.findByRole("textbox", { name: "Last Name" });
    },
    snackBar: () => screen.getByRole("status"),
    // The word query selects the search box; anything else is the accessible name of a text field.
    // Typing adds to what the field already holds.
    async type(name: string, text: string) {
      await user.type(name === "query" ? form.query() : form.field(name), text);
    },
    /** Waits until the holder has answered and is idle again. */
    settled: () => waitFor(() => expect(searchBloc.state.results.type).toBe("idle")),
  };
  return form;
}

describe("the Search button", () => {
  // A single blank counts as a query, so the text must not be trimmed before the button's state is
  // decided.
  it.each([
    ["an empty query", "", false],
    ["a query of one blank", " ", true],
    ["a name", "Cohen", true],
  ])("in the simple mode, with %s, is enabled: %s", async (_name, text, enabled) => {
    const form = renderForm();
    if (text !== "") await form.type("query", text);
    if (enabled) expect(form.searchButton()).toBeEnabled();
    else expect(form.searchButton()).toBeDisabled();
  });

  // Taken from the clock so that the border cases hold in later years: this year is accepted, the
  // next one is not.
  const thisYear = new Date().getFullYear();
  // Both 999 and 0999 amount to the year 999. The last name beside them would enable the button by
  // itself, so the year must be what disables it. Likewise 1950 passes alone, but not with a death
  // in 1940.
  it.each<[string, Record<string, string>, boolean]>([
    ["nothing", {}, false],
    ["a year of birth alone", { "Year of Birth": "1950" }, true],
    ["a last name alone", { "Last Name": "Levi" }, true],
    ["the year of birth 999", { "Last Name": "Levi", "Year of Birth": "999" }, false],
    ["the year of birth 0999", { "Last Name": "Levi", "Year of Birth": "0999" }, false],
    ["a year of death after this year", { "Year of Death": String(thisYear + 1) }, false],
    ["this year as the year of death", { "Year of Death": String(thisYear) }, true],
    ["a death before the birth", { "Year of Birth": "1950", "Year of Death": "1940" }, false],
  ])("in the advanced mode, with %s, is enabled: %s", async (_name, fields, enabled) => {
    const form = renderForm();
    await form.toggle();
    // Years arrive key by key, passing through 1, 19 and 195, but only the state after the last
    // key is checked.
    for (const [name, text] of Object.entries(fields)) await form.type(name, text);
    if (enabled) expect(form.searchButton()).toBeEnabled();
    else expect(form.searchButton()).toBeDisabled();
  });

  it("shows the spinner while a search runs and takes no second tap", async () => {
    const form = renderForm();
    let answer: ((value: Answer) => void) | undefined;
    // The promise stays pending until the test calls the captured resolve, which holds the form in
    // its searching state.
    form.search.answer = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    await form.type("query", "Cohen");
    await form.user.click(form.searchButton());

    // The resolve function exists only once the request has run, so this wait also proves that the
    // search has started.
    await waitFor(() => expect(answer).toBeDefined());
    // The button keeps its name while its spinner shows.
    const button = form.searchButton();
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    await form.user.click(button);
    expect(form.search.calls).toHaveLength(1);

    // The answer comes from outside any user event, so act is needed to apply the resulting React
    // updates.
    act(() => answer?.(Result.value(page(0, 3, 3))));
    await waitFor(() => expect(form.searchButton()).toBeEnabled());
    expect(form.onSearch).toHaveBeenCalledTimes(1);
  });
});

describe("the answer to the form's own search", () => {
  it("hands the parameters on once, and ignores the pages that the results screen loads afterwards", async () => {
    const form = renderForm({ environment: Environment.velmora });
    await form.type("query", "Cohen");
    await form.user.click(form.searchButton());
    await waitFor(() => expect(form.onSearch).toHaveBeenCalledTimes(1));
    // Nothing was chosen as a place; in this environment the cemetery id is filled in all the
    // same.
    expect(form.onSearch.mock.calls[0]?.[0]).toEqual(
      new SimpleDeceasedSearchParameters({ cemeteryId: "velmora", query: "Cohen" }),
    );
    await form.settled();

    // Added straight to the bloc, as another screen sharing it would do, while the form is still
    // mounted and listening. Two pages of 20 then make 40 records.
    act(() => form.searchBloc.add(DeceasedSearchEvent.loadFollowingResults()));
    await waitFor(() => expect(form.searchBloc.state.results.data.length).toBe(40));
    await form.settled();
    form.search.answer = () => Promise.resolve(Result.error(DeceasedSearchError.unavailable()));
    act(() => form.searchBloc.add(DeceasedSearchEvent.loadFollowingResults()));
    await form.settled();
    // One search and two further pages make three requests, which shows that the failing page was
    // really asked for before the silence of the form is checked.
    await waitFor(() => expect(form.search.calls).toHaveLength(3));

    expect(form.onSearch).toHaveBeenCalledTimes(1);
    expect(form.snackBar()).toBeEmptyDOMElement();
  });

  it("shows the snack bar when nothing is found, without handing anything on", async () => {
    const form = renderForm();
    // An empty result is a successful answer, not an error, yet the form must stay where it is and
    // tell the user.
    form.search.answer = () => Promise.resolve(Result.value(DeceasedSearchResults.empty));
    await form.type("query", "Nobody");
    await form.user.click(form.searchButton());
    await waitFor(() => expect(form.snackBar()).toHaveTextContent("No burial records found"));
    expect(form.onSearch).not.toHaveBeenCalled();
  });

  // The first row resolves to a known error with its own text; the second rejects, which leaves no
  // error value and so gives the general message.
  it.each([
    [
      "an unavailable server",
      () => Promise.resolve(Result.error(DeceasedSearchError.unavailable())),
      "Please check your internet connection.",
    ],
    [
      "an unexpected failure",
      () => Promise.reject(new Error("socket hang up")),
      "An unknown error has occurred.",
    ],
  ])("shows the message of %s and unlocks for a new search", async (_name, answer, message) => {
    const form = renderForm();
    form.search.answer = answer as () => Promise<Answer>;
    await form.type("query", "Cohen");
    await form.user.click(form.searchButton());
    await waitFor(() => expect(form.snackBar()).toHaveTextContent(message));
    // A tap during a running search is ignored, so the retry has to wait until the bloc is idle.
    await form.settled();

    form.search.answer = () => Promise.resolve(Result.value(page(0, 1, 1)));
    await form.user.click(form.searchButton());
    await waitFor(() => expect(form.onSearch).toHaveBeenCalledTimes(1));
    expect(form.search.calls).toHaveLength(2);
  });
});

describe("changing the mode", () => {
  // The query is split at its first blank: "John Smith 1959" gives "John" and "Smith 1959".
  // Leading blanks leave the first name empty and put the word into the last name.
  it.each([
    ["John Smith 1959", "John", "Smith 1959"],
    ["John", "John", ""],
    ["  John", "", "John"],
  ])("turns the query %j into the first name %j and the last name %j", async (query, firstName, lastName) => {
    const form = renderForm();
    await form.type("query", query);
    await form.toggle();
    expect(form.field("First Name")).toHaveValue(firstName);
    expect(form.field("Last Name")).toHaveValue(lastName);
  });

  it("keeps names, years and place across a visit to the simple mode, and empties the query", async () => {
    const form = renderForm({ environment: Environment.velmora });
    await form.toggle();
    await form.type("First Name", "Anna");
    await form.type("Year of Birth", "1931");
    await form.toggle();
    expect(form.query()).toHaveValue("");
    await form.type("query", "Levi");
    // Goes to the advanced mode and back, so the typed query has to be gone on return. The third
    // switch then starts from an empty query.
    await form.toggle();
    await form.toggle();
    expect(form.query()).toHaveValue("");
    await form.toggle();

    // The first name comes from the emptied query; the kept year is shown, not hidden.
    expect(form.field("First Name")).toHaveValue("");
    expect(form.field("Year of Birth")).toHaveValue("1931");
    await form.type("Last Name", "Levi");
    await form.user.click(form.searchButton());
    await waitFor(() => expect(form.search.calls).toHaveLength(1));
    // toEqual treats an undefined property like an absent one, so the unset fields need not be
    // listed.
    expect(form.search.calls[0]?.parameters).toEqual(
      new AdvancedDeceasedSearchParameters({
        firstName: "",
        lastName: "Levi",
        yearOfBirth: 1931,
        cemeteryId: "velmora",
      }),
    );
  });
});

describe("the year fields", () => {
  it("keep digits only, at most four, also from pasted text, and report none for an empty field", async () => {
    const form = renderForm({ environment: Environment.velmora });
    await form.toggle();
    const birth = form.field("Year of Birth");
    // The letter is dropped, leaving 195. Typing 03 next adds only the 0, as the 3 would be a
    // fifth digit.
    await form.user.type(birth, "19a5");
    expect(birth).toHaveValue("195");
    await form.user.type(birth, "03");
    expect(birth).toHaveValue("1950");

    const death = form.field("Year of Death");
    await form.user.click(death);
    // Paste goes to the focused field, hence the click before it. The digits of the pasted text
    // are 20107, cut to 2010.
    await form.user.paste("x2,0-1 07");
    expect(death).toHaveValue("2010");

    // A cleared field must be sent as undefined, not as zero or NaN.
    await form.user.clear(birth);
    await form.user.type(form.field("Last Name"), "Levi");
    await form.user.click(form.searchButton());
    await waitFor(() => expect(form.search.calls).toHaveLength(1));
    const sent = form.search.calls[0]?.parameters as AdvancedDeceasedSearchParameters;
    expect([sent.yearOfBirth, sent.yearOfDeath]).toEqual([undefined, 2010]);
  });
});

describe("the place choices", () => {
  it("in ostrell, a cemetery choice clears the location and the first entry clears everything", async () => {
    const form = renderForm();
    await form.toggle();
    // A last name alone enables the button, so searches stay possible after the place is cleared.
    await form.type("Last Name", "Levi");
    // The button is named after its field until something is chosen, then after the chosen entry;
    // that is why later calls pass "Rose Hall" or "Ostrell Hills". The entry is looked up inside
    // the list, since the button may show the same text.
    const choose = async (field: string, entry: string) => {
      await form.user.click(await screen.findByRole("button", { name: field }));
      await form.user.click(within(screen.getByRole("listbox")).getByText(entry));
    };
    await choose("Cemetery", "Ostrell Hills");
    await choose("Location", "Rose Hall");
    // Sections and mausoleums share one choice, so taking section B replaces Rose Hall.
    await choose("Rose Hall", "B");
    // Runs another search and returns its parameters; waiting for idle lets the next call's tap be
    // accepted.
    const sent = async () => {
      await form.user.click(form.searchButton());
      await form.settled();
      return form.search.calls.at(-1)?.parameters as AdvancedDeceasedSearchParameters;
    };
    expect(await sent()).toMatchObject({ cemeteryId: "ostrell-hills", sectionNo: "B", mausoleum: undefined });

    await choose("Ostrell Hills", "Ostrell Old");
    expect(await sent()).toMatchObject({
      cemeteryId: "ostrell-old",
      sectionNo: undefined,
      mausoleum: undefined,
    });

    // The list's first entry carries the field's own name and stands for no choice.
    await choose("Ostrell Old", "Cemetery");
    expect(await sent()).toMatchObject({ cemeteryId: undefined, sectionNo: undefined });
    expect(screen.getByRole("button", { name: "Location" })).toBeDisabled();
  });

  it("in velmora, shows the location choice but no cemetery choice", async () => {
    const form = renderForm({ environment: Environment.velmora });
    await form.toggle();
    // Waiting for the location first means the cemeteries have loaded, so the missing cemetery
    // button is not merely late.
    expect(await screen.findByRole("button", { name: "Location" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Cemetery" })).toBeNull();
  });

  it("hides both choices after a failed cemetery fetch", async () => {
    const form = renderForm({
      cemeteriesAnswer: Result.error({ type: "unavailable" } as CemeteriesFetchError),
    });
    await form.toggle();
    await waitFor(() => expect(form.cemeteriesBloc.state.cemeteries.type).toBe("idle"));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Location" })).toBeNull());
    expect(screen.queryByRole("button", { name: "Location" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Cemetery" })).toBeNull();
  });
});
