import { launchTexts, launchTextsFor } from "@/app/launch-screen";

/**
 * The launch screen's failed state, for a failure above the app's pages: the same look as the page's
 * static launch screen (its styles are in index.html), with the retry that loads the page again.
 */
export function LaunchFailure({ reload = () => location.reload() }: { readonly reload?: () => void }) {
  const texts = launchTextsFor(navigator.languages ?? [navigator.language], launchTexts);
  return (
    <div
      className="launch-screen"
      data-state="failed"
      data-testid="launch-failure"
      lang={texts.lang}
      dir={texts.dir}
    >
      <div className="launch-failure" role="alert">
        <p>{texts.failed}</p>
        <button type="button" onClick={reload}>
          {texts.retry}
        </button>
      </div>
    </div>
  );
}
