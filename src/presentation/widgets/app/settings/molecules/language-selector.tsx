import { useRead } from "@/app/di/use-read";
import { appBlocProvider } from "@/app/providers/app-providers";
import { useTypography } from "@/components/app/app-layout-context";
import { w500 } from "@/components/app/app-layout-extensions";
import { textStyleCss } from "@/components/base/text-style";
import { type AppLanguageCode, textDirectionOf } from "@/l10n/app-localizations";
import { canonicalLanguageCode } from "@/l10n/canonical-language-code";
import { lookupAppLocalizations } from "@/l10n/lookup-app-localizations";
import { supportedLocalesOf } from "@/presentation/helpers/localizations";
import styles from "@/presentation/widgets/app/settings/molecules/language-selector.module.css";

export interface LanguageSelectorProps {
  /** The language to show as current. */
  readonly locale: string;
  readonly onChanged: (locale: AppLanguageCode) => void;
}

/** One button per language of the edition, each named in its own language; the current one is marked. */
export function LanguageSelector({ locale, onChanged }: LanguageSelectorProps) {
  // The edition never changes during a run, so nothing here needs to follow the holder.
  const supported = supportedLocalesOf(useRead(appBlocProvider).state.environment);
  const wanted = canonicalLanguageCode(locale);
  const current = supported.find((code) => code === wanted) ?? supported[0];
  const typography = useTypography();
  const label = textStyleCss(w500(typography.labelLarge));
  return (
    <div className={styles.options}>
      {supported.map((code) => {
        const isSelected = code === current;
        return (
          <button
            key={code}
            type="button"
            lang={code}
            dir={textDirectionOf(code)}
            className={isSelected ? `${styles.option} ${styles.selected}` : styles.option}
            style={label}
            disabled={isSelected}
            aria-pressed={isSelected}
            onClick={() => onChanged(code)}
          >
            {lookupAppLocalizations(code).languageName}
          </button>
        );
      })}
    </div>
  );
}
