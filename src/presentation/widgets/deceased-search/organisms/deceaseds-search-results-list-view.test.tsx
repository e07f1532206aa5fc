/*
 * Checks how the results list recovers when a following page fails to load. A real search holder
 * runs on a scripted handler that returns prepared answers in order and records the offset of each
 * request. The test loads a first page, lets the second fail, and retries with the button. The
 * recorded offsets then prove which pages were asked for.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EdgeInsets } from "@/components/base/edge-insets";
import { DeceasedSearchBloc } from "@/domain/cemeteries/deceased-search/deceased-search-bloc";
import { DeceasedSearchError } from "@/domain/cemeteries/deceased-search/deceased-search-error";
import { DeceasedSearchEvent } from "@/domain/cemeteries/deceased-search/deceased-search-event";
import { DeceasedSearchParameters } from "@/domain/cemeteries/deceased-search/deceased-search-parameters";
import type { DeceasedSearchQueryHandler } from "@/domain/cemeteries/deceased-search/deceased-search-query-handler";
import { DeceasedSearchResults } from "@/domain/cemeteries/deceased-search/deceased-search-results";
import { Deceased } from "@/domain/inventory/deceased";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { DeceasedsSearchResultsList } from "@/presentation/widgets/deceased-search/organisms/deceaseds-search-results-list-view";
import { ScriptedRequest } from "@/seedwork/testing/bloc-recorder";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";

type Answer = Result<DeceasedSearchError, DeceasedSearchResults>;

/**
 * Numbers the records by their place in the whole result: page(3, 2, 5) holds Name3 and Name4 out
 * of a total of 5.
 */
const page = (offset: number, count: number, total: number) =>
  new DeceasedSearchResults(
    Array.from(
      { length: count },
      (_, index) =>
        new Deceased({ id: new DeceasedSlug(`r${offset + index}`), lastname: `Name${offset + index}` }),
    ),
    offset,
    total,
  );

/** Answers the pages from a script, in order. */
class ScriptedPages implements DeceasedSearchQueryHandler {
  readonly offsets: number[] = [];
  constructor(private readonly answers: Answer[]) {}

  search(_limit: number, offset: number) {
    this.offsets.push(offset);
    // Once the script is used up, further requests get an empty page with a total of 0 instead of
    // failing.
    const answer = this.answers.shift() ?? Result.value(page(offset, 0, 0));
    return new ScriptedRequest(() => Promise.resolve(answer));
  }
}

const blocs: DeceasedSearchBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its holders, so no holder is closed twice by a
  // later test.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

// The list renders the rows that fit its viewport, which jsdom gives no size.
beforeAll(() => {
  // Tall enough for the few rows of this test to count as visible; with a height of 0 they would
  // not be rendered.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(4000);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
});

describe("DeceasedsSearchResultsList", () => {
  it("keeps Try again under the records after a failed following page, until it loads the page", async () => {
    const pages = new ScriptedPages([
      Result.value(page(0, 3, 5)),
      Result.error(DeceasedSearchError.unavailable()),
      Result.value(page(3, 2, 5)),
    ]);
    const bloc = new DeceasedSearchBloc(pages, 3);
    blocs.push(bloc);
    bloc.add(DeceasedSearchEvent.search(DeceasedSearchParameters.simple({ query: "name" })));
    await waitFor(() => expect(bloc.state.results.data.length).toBe(3));
    render(
      <TestAppScope>
        <DeceasedsSearchResultsList bloc={bloc} padding={EdgeInsets.zero} onTap={() => {}} />
      </TestAppScope>,
    );
    bloc.add(DeceasedSearchEvent.loadFollowingResults());
    const retry = await screen.findByRole("button", { name: "Try again" });
    // The holder goes back to idle after the failure, so the button must not depend on the failure
    // state still being current.
    await waitFor(() => expect(bloc.state.results.type).toBe("idle"));
    // Leaves time for a late render that might remove the button.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(retry).toBeInTheDocument();

    await userEvent.click(retry);
    expect(await screen.findByText("Name4")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Try again" })).not.toBeInTheDocument();
    // The first search starts at 0, the failed page at 3 after three loaded records, and the retry
    // at 3 again. The exact match also rules out any extra request.
    expect(pages.offsets).toEqual([0, 3, 3]);
  });
});
