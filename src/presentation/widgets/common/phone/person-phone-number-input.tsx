import { type ChangeEvent, useMemo, useRef, useState } from "react";
import { useRead } from "@/app/di/use-read";
import { appBlocProvider } from "@/app/providers/app-providers";
import { Icon } from "@/components/atoms/icons/icon";
import { SelectDropdownMenu } from "@/components/atoms/inputs/select-dropdown-menu";
import { colorVar } from "@/components/base/color-scheme";
import { EdgeInsets } from "@/components/base/edge-insets";
import { ComponentsIcons } from "@/components/consts/icons/components-icons";
import type { Environment } from "@/domain/app/environment";
import type { Phone } from "@/domain/user/phone";
import { type AppLanguageCode, textDirectionOf } from "@/l10n/app-localizations";
import { useL10n } from "@/l10n/app-localizations-scope";
import {
  PersonInputBox,
  PersonInputDivider,
  personFieldClassName,
  usePersonFieldStyle,
} from "@/presentation/widgets/common/atoms/person-input-box";
import styles from "@/presentation/widgets/common/phone/person-phone-number-input.module.css";
import {
  availablePhoneCountries,
  countryCodeLabel,
  maskedInputFormatter,
  type PhoneCountry,
  phoneCountryOf,
  phoneHintText,
  phoneOf,
} from "@/presentation/widgets/common/phone/phone-country";
import { PhoneCountryFlag } from "@/presentation/widgets/common/phone/phone-country-flag";

const menuItemPadding = EdgeInsets.symmetric({ horizontal: 16 });

/** The country a phone field starts with: the United States in `velmora`, Israel elsewhere. */
export function startPhoneCountryOf(environment: Environment): string {
  return environment.when({ velmora: () => "US", ostrell: () => "IL", quenbyCemetery: () => "IL" });
}

/** The picker's countries by their labels in the language, compared by UTF-16 code units. */
function countriesInMenuOrder(language: AppLanguageCode): readonly PhoneCountry[] {
  const labelled = availablePhoneCountries().map((country) => ({
    country,
    label: countryCodeLabel(country, language),
  }));
  labelled.sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
  return labelled.map(({ country }) => country);
}

/** A menu label, its dialling code kept left to right: in Hebrew "(+972)" would read "(972+)". */
function CountryLabel({ label }: { readonly label: string }) {
  const code = label.lastIndexOf("(+");
  if (code < 0) return label;
  return (
    <>
      {label.slice(0, code)}
      <bdi dir="ltr">{label.slice(code)}</bdi>
    </>
  );
}

export interface PersonPhoneNumberInputProps {
  /** Off also turns the country picker off. */
  readonly enabled: boolean;
  /**
   * After every edit and every choice of a country: "+", the dialling code, a blank and the masked
   * number once it has the country's fewest digits, else the empty phone.
   */
  readonly onChanged: (phone: Phone) => void;
  readonly textInputAction: "next" | "done";
}

/** The phone field of the sign-in and sign-up forms, starting with the edition's country. */
export function PersonPhoneNumberInput(props: PersonPhoneNumberInputProps) {
  const environment = useRead(appBlocProvider).state.environment;
  // The edition never changes while the app runs.
  const [startCountry] = useState(() => startPhoneCountryOf(environment));
  return <PersonPhoneNumberInputView {...props} startCountry={startCountry} />;
}

export interface PersonPhoneNumberInputViewProps extends PersonPhoneNumberInputProps {
  /** The alpha-2 code of a country with a mask. */
  readonly startCountry: string;
}

/** A country picker (flag and chevron) and a number field masked for the chosen country, in one box. */
export function PersonPhoneNumberInputView({
  enabled,
  onChanged,
  textInputAction,
  startCountry,
}: PersonPhoneNumberInputViewProps) {
  const l10n = useL10n();
  const [country, setCountry] = useState(() => phoneCountryOf(startCountry));
  const formatter = useMemo(() => maskedInputFormatter(country), [country]);
  const countries = useMemo(() => countriesInMenuOrder(l10n.localeName), [l10n.localeName]);
  const [text, setText] = useState("");
  const [hasFocus, setFocused] = useState(false);
  // A field turned off while focused may not hear its blur.
  const isFocused = hasFocus && enabled;
  const [isMenuOpen, setMenuOpen] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // State, not a ref: the menu is drawn from it.
  const [menuAnchor, setMenuAnchor] = useState<HTMLSpanElement | null>(null);
  const fieldStyle = usePersonFieldStyle(enabled);

  const onEdit = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const edited = formatter.edit(text, input.value, input.selectionStart ?? input.value.length);
    // Set here, so that the caret stays put also when the mask leaves the text as it was.
    input.value = edited.text;
    input.setSelectionRange(edited.caret, edited.caret);
    setText(edited.text);
    onChanged(phoneOf(country, edited.text));
  };

  const closeMenu = (index: number | undefined) => {
    setMenuOpen(false);
    field.current?.focus();
    const chosen = index === undefined ? undefined : countries[index];
    if (chosen === undefined) return;
    // The same digits in the new country's mask, reported at once: the old number must not stand.
    const masked = maskedInputFormatter(chosen).maskDigits(text.replace(/[^0-9]/g, ""));
    setCountry(chosen);
    setText(masked);
    onChanged(phoneOf(chosen, masked));
  };

  const chosenIndex = countries.indexOf(country);
  return (
    <div className={styles.root}>
      <PersonInputBox enabled={enabled} isFocused={isFocused}>
        <button
          type="button"
          className={styles.picker}
          disabled={!enabled}
          aria-haspopup="listbox"
          aria-expanded={isMenuOpen}
          aria-label={countryCodeLabel(country, l10n.localeName)}
          // A tap leaves the focus where it was, as a keyboard would not want it moved.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => setMenuOpen(true)}
        >
          <PhoneCountryFlag alpha2={country.alpha2} />
          <span className={styles.chevron} data-turned={isMenuOpen}>
            <Icon
              icon={ComponentsIcons.chevronDown}
              size={26}
              color={enabled ? colorVar("onSurfaceVariant") : colorVar("disabled")}
            />
          </span>
        </button>
        <PersonInputDivider />
        <input
          ref={field}
          className={personFieldClassName}
          // A number reads left to right in every language; the field still starts at the page's start.
          dir="ltr"
          style={{ ...fieldStyle, textAlign: textDirectionOf(l10n.localeName) === "rtl" ? "right" : "left" }}
          type="text"
          inputMode="tel"
          autoComplete="off"
          enterKeyHint={textInputAction}
          aria-label={l10n.personPhoneNumberHint}
          placeholder={isFocused || isMenuOpen ? phoneHintText(country) : l10n.personPhoneNumberHint}
          value={text}
          disabled={!enabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={onEdit}
        />
      </PersonInputBox>
      <span ref={setMenuAnchor} className={styles.menuAnchor} aria-hidden="true" />
      {isMenuOpen && menuAnchor !== null && (
        <SelectDropdownMenu
          anchor={menuAnchor}
          selectedIndex={chosenIndex}
          itemCount={countries.length}
          padding={menuItemPadding}
          itemBuilder={(index) => {
            const item = countries[index];
            if (item === undefined) return null;
            return (
              <span className={styles.item}>
                <PhoneCountryFlag alpha2={item.alpha2} />
                <span>
                  <CountryLabel label={countryCodeLabel(item, l10n.localeName)} />
                </span>
              </span>
            );
          }}
          onClose={closeMenu}
        />
      )}
    </div>
  );
}
