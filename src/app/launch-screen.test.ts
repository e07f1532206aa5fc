/*
 * Checks the launch screen's language choice directly, and its behaviour through the generated
 * inline script run against a small detached page. The script text is evaluated with substitute
 * page, navigator and location objects, so a reference to a module name inside the two serialized
 * functions would fail here as it would on the real page. The time limit is crossed with fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { launchScreenScript, launchTexts, launchTextsFor, launchTimeLimitMs } from "@/app/launch-screen";

function launchPage(): Document {
  const page = document.implementation.createHTMLDocument();
  // The ids are the ones `prepareLaunchScreen` looks up; apart from the screen itself, a missing
  // element is skipped silently there, so a renamed id shows up as a failed expectation rather
  // than an exception.
  page.body.innerHTML = `<div id="root"><div id="launch-screen">
    <div id="launch-spinner" aria-label="Loading"></div>
    <p id="launch-message">The app could not start.</p><button id="launch-retry">Try again</button>
  </div></div>`;
  return page;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the launch screen's language", () => {
  // Only the part before the hyphen counts, and "iw" is looked up as "he". For fr-FR, ru-RU, en
  // the first has no texts, so the second wins with "ru"; no match or an empty list ends in
  // English.
  it.each([
    [["he-IL", "en"], "he"],
    [["iw"], "he"],
    [["fr-FR", "ru-RU", "en"], "ru"],
    [["de", "fr"], "en"],
    [[], "en"],
  ])("%j gives %s", (languages, expected) => {
    expect(launchTextsFor(languages, launchTexts).lang).toBe(expected);
  });
});

describe("the page's inline launch script", () => {
  // Run as the page runs it: a classic script with nothing of the app's modules around it.
  function runScript(page: Document, languages: readonly string[], reload: () => void) {
    // The three parameters shadow the globals of the same names inside the script. `setTimeout` is
    // not among them, so it resolves to the global one, which the fake timers replace.
    new Function("document", "navigator", "location", launchScreenScript())(
      page,
      { languages, language: languages[0] },
      { reload },
    );
  }

  it("puts the texts of the browser's language on the screen, right to left in Hebrew", () => {
    const page = launchPage();
    runScript(page, ["he-IL"], () => {});
    const screen = page.getElementById("launch-screen")!;
    expect([screen.lang, screen.dir]).toEqual(["he", "rtl"]);
    expect(page.getElementById("launch-message")?.textContent).toBe(launchTexts.he.failed);
    expect(page.getElementById("launch-retry")?.textContent).toBe("נסה שוב");
    expect(page.getElementById("launch-spinner")?.getAttribute("aria-label")).toBe(launchTexts.he.loading);
  });

  it("shows the failed state when the app has not replaced the screen in time, with a retry that reloads", () => {
    // Has to come before `runScript`, which schedules the time limit at once; a timer set on the
    // real clock would not react to the advances below.
    vi.useFakeTimers();
    const page = launchPage();
    const reload = vi.fn();
    runScript(page, ["ru"], reload);

    // With a limit of 20,000 ms this stops at 19,999, where the state is still unset; the single
    // millisecond after it fires the timer.
    vi.advanceTimersByTime(launchTimeLimitMs - 1);
    expect(page.getElementById("launch-screen")?.dataset.state).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(page.getElementById("launch-screen")?.dataset.state).toBe("failed");
    expect(page.getElementById("launch-message")?.textContent).toBe("Не удалось запустить приложение.");
    page.getElementById("launch-retry")?.click();
    expect(reload).toHaveBeenCalledOnce();
  });

  it("leaves a started app alone at the time limit", () => {
    vi.useFakeTimers();
    const page = launchPage();
    runScript(page, ["en"], () => {});
    // The first frame replaces the launch screen with the app's root.
    page.getElementById("root")!.innerHTML = '<div data-testid="app-root"></div>';
    // The timer still fires, but it looks the screen up again by id, finds nothing and changes
    // nothing.
    vi.advanceTimersByTime(launchTimeLimitMs);
    expect(page.getElementById("root")?.innerHTML).toBe('<div data-testid="app-root"></div>');
  });
});
