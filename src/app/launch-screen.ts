// The page's static launch screen (index.html), shown until the first frame replaces it. Its texts
// follow the browser's language; when start-up stops, or has not shown the app in time, it shows its
// message with a retry that loads the page again.

export interface LaunchTexts {
  readonly lang: string;
  readonly dir: "ltr" | "rtl";
  readonly loading: string;
  readonly failed: string;
  readonly retry: string;
}

export const launchTexts: Readonly<Record<"en" | "he" | "ru", LaunchTexts>> = {
  en: { lang: "en", dir: "ltr", loading: "Loading", failed: "The app could not start.", retry: "Try again" },
  he: {
    lang: "he",
    dir: "rtl",
    loading: "טוען",
    failed: "לא ניתן היה להפעיל את האפליקציה.",
    retry: "נסה שוב",
  },
  ru: {
    lang: "ru",
    dir: "ltr",
    loading: "Загрузка",
    failed: "Не удалось запустить приложение.",
    retry: "Повторить",
  },
};

/** A start that has not shown the app by then shows the failed state. */
export const launchTimeLimitMs = 20_000;

/**
 * The texts of the first of the browser's languages that the launch screen has, else English.
 * Stands alone (no outside names): the page's inline script runs it before any module.
 */
export function launchTextsFor(
  languages: readonly string[],
  texts: Readonly<Record<string, LaunchTexts>>,
): LaunchTexts {
  for (const language of languages) {
    const primary = language.toLowerCase().split("-")[0] ?? "";
    const found = texts[primary === "iw" ? "he" : primary];
    if (found !== undefined) return found;
  }
  return texts.en as LaunchTexts;
}

/**
 * Puts the texts on the launch screen, wires its retry, and shows the failed state when the screen is
 * still there after the time limit. Stands alone, like `launchTextsFor`, for the page's inline script.
 */
export function prepareLaunchScreen(
  page: Document,
  texts: LaunchTexts,
  timeLimitMs: number,
  reload: () => void,
): void {
  const screen = page.getElementById("launch-screen");
  if (screen === null) return;
  screen.lang = texts.lang;
  screen.dir = texts.dir;
  const put = (id: string, text: string) => {
    const element = page.getElementById(id);
    if (element !== null) element.textContent = text;
  };
  put("launch-message", texts.failed);
  put("launch-retry", texts.retry);
  page.getElementById("launch-spinner")?.setAttribute("aria-label", texts.loading);
  page.getElementById("launch-retry")?.addEventListener("click", () => reload(), { once: true });
  setTimeout(() => {
    const stillShown = page.getElementById("launch-screen");
    if (stillShown !== null) stillShown.dataset.state = "failed";
  }, timeLimitMs);
}

/** The inline script of index.html: the two functions above, run with the browser's languages. */
export function launchScreenScript(): string {
  const texts = `(${launchTextsFor.toString()})(navigator.languages ?? [navigator.language], ${JSON.stringify(launchTexts)})`;
  return `(${prepareLaunchScreen.toString()})(document, ${texts}, ${launchTimeLimitMs}, () => location.reload());`;
}

/** Start-up stopped: the launch screen stays and shows its message with the retry. */
export function showLaunchFailure(page: Document = document): void {
  const screen = page.getElementById("launch-screen");
  if (screen) screen.dataset.state = "failed";
}
