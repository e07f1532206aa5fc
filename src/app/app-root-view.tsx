/*
 * Shows the language in use as a heading, with a button for each supported one. A press adds a
 * change event to the locale bloc, and the view follows the bloc's state instead of keeping a
 * choice of its own. The language shown is worked out again on every render from that state and
 * the device's languages.
 */
import { useWatch } from "@/app/di/use-watch";
import { appLocaleBlocProvider } from "@/app/providers/app-providers";
import { AppLocaleEvent } from "@/domain/app/blocs/app-locale-event";
import { type AppLanguageCode, appLanguageCodes, textDirectionOf } from "@/l10n/app-localizations";
import { resolveAppLanguage } from "@/l10n/resolve-app-language";
import { useDeviceLanguages } from "@/l10n/use-device-languages";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

// Each language named in itself.
const languageNames: Readonly<Record<AppLanguageCode, string>> = {
  en: "English",
  he: "עברית",
  ru: "Русский",
};

/** The first frame until the root app flow takes its place: the current language, and a choice of it. */
export function AppRootView() {
  const bloc = useWatch(appLocaleBlocProvider);
  const { languageCode } = useBlocState(bloc);
  // The device languages come from a hook called inside this argument, so the call has to stay
  // unconditional and above any early return.
  const current = resolveAppLanguage({
    chosen: languageCode,
    preferred: useDeviceLanguages(),
    supported: appLanguageCodes,
  });
  return (
    <main data-testid="app-root" lang={current} dir={textDirectionOf(current)}>
      <h1 data-testid="current-language">{languageNames[current]}</h1>
      <ul>
        {appLanguageCodes.map((code) => (
          <li key={code} lang={code} dir={textDirectionOf(code)}>
            <button
              type="button"
              aria-pressed={code === current}
              onClick={() => bloc.add(AppLocaleEvent.change(code))}
            >
              {languageNames[code]}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}
