/*
 * Checks that a screen whose code failed to load can still be opened later, both through the error
 * page's retry and after a failed preload. The loader fails exactly once, so the number of calls
 * tells whether a load was repeated or reused.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { PageErrorBoundary, PageErrorViewContext } from "@/nested-navigator/page-error-boundary";
import { lazyScreen } from "@/presentation/flows/app/lazy-screen";
import { PageErrorPage } from "@/presentation/flows/app/page-error-page";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";

// React logs errors that a boundary catches, and the failed load here is expected, so the console
// is silenced for each test.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A screen's module whose first load fails, as offline, and whose later loads give a heading. */
function failingOnceLoad(heading: string) {
  return vi
    .fn<() => Promise<{ readonly Screen: () => ReactNode }>>()
    .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
    .mockResolvedValue({ Screen: () => <h1>{heading}</h1> });
}

it("loads a screen's code again on the retry after a failed load, and keeps it once loaded", async () => {
  const load = failingOnceLoad("Language");
  const LanguageScreen = lazyScreen(load, (module) => module.Screen);
  const page = () => (
    <TestAppScope>
      <PageErrorViewContext value={PageErrorPage}>
        <PageErrorBoundary>
          <LanguageScreen />
        </PageErrorBoundary>
      </PageErrorViewContext>
    </TestAppScope>
  );
  const { rerender } = render(page());

  // The retry works only because the failed load has already put a new lazy component in place:
  // React keeps the rejection of the old one and would throw it again.
  await userEvent.click(await screen.findByRole("button", { name: "Try again" }));
  expect(await screen.findByRole("heading", { name: "Language" })).toBeInTheDocument();
  rerender(page());
  expect(screen.getByRole("heading", { name: "Language" })).toBeInTheDocument();
  // One failed call and one for the retry; the later rerender adds none.
  expect(load).toHaveBeenCalledTimes(2);
});

it("preloads a screen's code before its page is pushed, and a failed preload leaves the load to the page", async () => {
  const load = failingOnceLoad("Results");
  const ResultsScreen = lazyScreen(load, (module) => module.Screen);

  ResultsScreen.preload();
  await Promise.resolve();
  // The count is taken before anything is rendered, so this call can come only from the preload.
  // The rejection it meets is swallowed, and rendering makes the second call.
  expect(load).toHaveBeenCalledTimes(1);

  render(
    <TestAppScope>
      <ResultsScreen />
    </TestAppScope>,
  );
  expect(await screen.findByRole("heading", { name: "Results" })).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);
});
