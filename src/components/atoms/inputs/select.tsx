/*
 * Renders a button-like field that shows the chosen item, label and hint, and opens one of three
 * pickers over the same items. The selection belongs to the caller: a choice is only reported
 * through `onSelected`, and the field changes once a new `selectedIndex` comes back. Local state
 * holds just which picker is open. Activation passes through `showPicker`, and every way a picker
 * ends passes through `closePicker`, which closes, refocuses and then reports a real change. The
 * wheel differs in that its position is held in a ref until it closes.
 */
import { type CSSProperties, type ReactNode, useId, useRef, useState } from "react";
import { useTheme } from "@/components/app/theme-provider";
import { Icon } from "@/components/atoms/icons/icon";
import type { InputDecoration } from "@/components/atoms/inputs/input-decoration";
import styles from "@/components/atoms/inputs/select.module.css";
import { SelectCupertinoPicker } from "@/components/atoms/inputs/select-cupertino-picker";
import { SelectDropdownMenu } from "@/components/atoms/inputs/select-dropdown-menu";
import { SelectItemTextStyle } from "@/components/atoms/inputs/select-item-text-style";
import { SelectMaterialBottomSheet } from "@/components/atoms/inputs/select-material-bottom-sheet";
import { selectPickerTypeFor } from "@/components/atoms/inputs/select-picker-type";
import { colorVar } from "@/components/base/color-scheme";
import { EdgeInsets } from "@/components/base/edge-insets";
import { textStyleCss } from "@/components/base/text-style";
import { ComponentsIcons } from "@/components/consts/icons/components-icons";

export interface SelectProps {
  /** Where the shown item sits in the field. */
  readonly textAlign?: "start" | "center" | "end";
  readonly decoration: InputDecoration;
  /** The item shown; negative when nothing is chosen. */
  readonly selectedIndex: number;
  /**
   * Zero disables the field, even when `onSelected` is given.
   */
  readonly itemCount: number;
  /** Called with a newly chosen index; without it the field is disabled. */
  readonly onSelected?: ((index: number) => void) | undefined;
  /** Builds item `index`, for the field and for every picker; called often, so keep it cheap. */
  readonly itemBuilder: (index: number) => ReactNode;
}

/**
 * One value instead of several flags, so two pickers can't be open at once. The anchor exists only
 * in the dropdown case, so the menu gets a non-null element once the type is checked.
 */
type OpenPicker =
  | { readonly type: "none" }
  | { readonly type: "dropdown"; readonly anchor: HTMLElement }
  | { readonly type: "bottomSheet" }
  | { readonly type: "cupertinoPicker" };

const closed: OpenPicker = { type: "none" };
/**
 * The last fallback, used whole when neither the decoration nor the theme gives a padding; sides
 * are not merged between sources.
 */
const defaultContentPadding = EdgeInsets.symmetric({ horizontal: 12, vertical: 16 });

/**
 * A single-choice field in the look of the theme's text fields. Activating it opens the picker that suits
 * the theme's platform and the number of items; the focus comes back to the field when the picker closes.
 */
export function Select({
  textAlign = "start",
  decoration,
  selectedIndex,
  itemCount,
  onSelected,
  itemBuilder,
}: SelectProps) {
  const theme = useTheme();
  const field = useRef<HTMLButtonElement>(null);
  const labelId = useId();
  const [open, setOpen] = useState<OpenPicker>(closed);
  // Where the wheel last stopped, undefined until it moves. A ref suffices because nothing
  // rendered depends on it, so turning the wheel does not render the field again.
  const lastWheelIndex = useRef<number | undefined>(undefined);

  const isEmpty = selectedIndex < 0;
  const isEnabled = itemCount >= 1 && onSelected !== undefined;
  // The dropdown menu does not turn the chevron; the sheet and the wheel do.
  const isExpanded = open.type === "bottomSheet" || open.type === "cupertinoPicker";
  // On Android, 6 items give the dropdown and 7 the bottom sheet. This is worked out on each
  // render but read only on opening, so a picker already open keeps its kind if the item count
  // changes.
  const pickerType = selectPickerTypeFor(theme.platform, itemCount);
  // The picker's list is named like the field.
  const pickerLabel = decoration.labelText ?? decoration.hintText;
  const inputTheme = theme.inputDecorationTheme;
  const padding = decoration.contentPadding ?? inputTheme?.contentPadding ?? defaultContentPadding;

  const onChanged = (index: number | undefined) => {
    // A dismissal (undefined) and picking the current item again both end here: with index 2
    // selected, choosing 2 reports nothing.
    if (index === undefined || index === selectedIndex) return;
    onSelected?.(index);
  };

  const showPicker = () => {
    // An open picker is left as it is. The null check also lets the dropdown case take the element
    // as its anchor.
    if (!isEnabled || open.type !== "none" || field.current === null) return;
    switch (pickerType) {
      case "dropdown":
        return setOpen({ type: "dropdown", anchor: field.current });
      case "bottomSheet":
        return setOpen({ type: "bottomSheet" });
      case "cupertinoPicker":
        // Clears the position left from an earlier opening; otherwise closing an untouched wheel
        // would report that old index.
        lastWheelIndex.current = undefined;
        return setOpen({ type: "cupertinoPicker" });
      default: {
        const unknown: never = pickerType;
        return unknown;
      }
    }
  };

  // Takes the chosen index, or undefined to close without a change.
  const closePicker = (index: number | undefined) => {
    setOpen(closed);
    field.current?.focus();
    onChanged(index);
  };

  // The label floats when an item is shown or any picker is open, so it leaves room for the
  // content.
  const isFloating = !isEmpty || isExpanded || open.type === "dropdown";
  // With both label and hint, an empty closed field shows only the label; opening it floats the
  // label and reveals the hint. Without a label the hint shows whenever the field is empty.
  const showsHint =
    isEmpty && decoration.hintText !== undefined && (decoration.labelText === undefined || isFloating);
  const fieldStyle = {
    "--select-padding-start": `${padding.start}px`,
    "--select-padding-end": `${padding.end}px`,
  } as CSSProperties;

  return (
    <div className={styles.field} style={fieldStyle} data-expanded={isExpanded}>
      <button
        ref={field}
        type="button"
        className={styles.surface}
        style={{
          paddingInlineStart: padding.start,
          paddingInlineEnd: padding.end,
          paddingBlock: `${padding.top}px ${padding.bottom}px`,
        }}
        disabled={!isEnabled}
        aria-haspopup="listbox"
        aria-expanded={open.type !== "none"}
        aria-labelledby={decoration.labelText === undefined ? undefined : labelId}
        aria-describedby={isEmpty ? undefined : `${labelId}-value`}
        onClick={showPicker}
      >
        <span className={styles.content} data-empty={isEmpty} style={{ textAlign }} id={`${labelId}-value`}>
          {isEmpty ? null : <SelectItemTextStyle>{itemBuilder(selectedIndex)}</SelectItemTextStyle>}
        </span>
        {showsHint && (
          <span
            className={styles.hint}
            style={textStyleCss(inputTheme?.hintStyle)}
            aria-hidden={decoration.labelText !== undefined}
          >
            {decoration.hintText}
          </span>
        )}
        <span className={styles.chevron} data-turned={isExpanded}>
          {decoration.suffixIcon ?? (
            <Icon
              icon={ComponentsIcons.chevronDown}
              size={20}
              color={
                isEnabled ? colorVar("onSurfaceVariant") : `var(--tx-theme-disabled, ${colorVar("disabled")})`
              }
            />
          )}
        </span>
      </button>
      {decoration.labelText !== undefined && (
        <span
          className={styles.label}
          id={labelId}
          data-floating={isFloating}
          style={textStyleCss(inputTheme?.hintStyle)}
        >
          {decoration.labelText}
        </span>
      )}
      {open.type === "dropdown" && (
        <SelectDropdownMenu
          anchor={open.anchor}
          selectedIndex={selectedIndex}
          itemCount={itemCount}
          itemBuilder={itemBuilder}
          padding={padding}
          label={pickerLabel}
          onClose={closePicker}
        />
      )}
      {open.type === "bottomSheet" && (
        <SelectMaterialBottomSheet
          selectedIndex={selectedIndex}
          itemCount={itemCount}
          itemBuilder={itemBuilder}
          label={pickerLabel}
          onSelected={closePicker}
        />
      )}
      {open.type === "cupertinoPicker" && (
        <SelectCupertinoPicker
          selectedIndex={selectedIndex}
          itemCount={itemCount}
          itemBuilder={itemBuilder}
          label={pickerLabel}
          onSelectedItemChanged={(index) => {
            // Only remembered here. Turning from 1 past 2 to 4 and closing calls `onSelected`
            // once, with 4; dismissing instead passes undefined and drops it.
            lastWheelIndex.current = index;
          }}
          onClose={() => closePicker(lastWheelIndex.current)}
          onDismiss={() => closePicker(undefined)}
        />
      )}
    </div>
  );
}
