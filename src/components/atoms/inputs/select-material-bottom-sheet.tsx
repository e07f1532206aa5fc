import { type ReactNode, useLayoutEffect, useRef } from "react";
import { useScreenMetrics } from "@/components/app/app-layout-context";
import { useTheme } from "@/components/app/theme-provider";
import styles from "@/components/atoms/inputs/select.module.css";
import { SelectItemTextStyle } from "@/components/atoms/inputs/select-item-text-style";
import { SelectThemeExtension } from "@/components/atoms/inputs/select-theme-extension";
import { useListboxNavigation } from "@/components/atoms/inputs/use-listbox-navigation";
import { paddingCss } from "@/components/base/edge-insets";
import { ModalBottomSheet } from "@/components/overlays/modal-bottom-sheet";
import { GradientSafeArea, SafeAreaType } from "@/components/templates/gradient-safe-area";

export interface SelectMaterialBottomSheetProps {
  readonly selectedIndex: number;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** The name of the list for assistive technology: the field's label. */
  readonly label?: string | undefined;
  /** The tapped index, or undefined when the sheet is dismissed. */
  readonly onSelected: (index: number | undefined) => void;
}

/** The Material bottom sheet listing every item; the chosen one is set in a heavier weight. */
export function SelectMaterialBottomSheet({
  selectedIndex,
  itemCount,
  itemBuilder,
  label,
  onSelected,
}: SelectMaterialBottomSheetProps) {
  const { itemPadding } = SelectThemeExtension.of(useTheme());
  const bottomInset = useScreenMetrics().padding.bottom;
  const list = useRef<HTMLDivElement>(null);
  const { listboxProps, optionProps } = useListboxNavigation(itemCount, selectedIndex, onSelected);

  useLayoutEffect(() => {
    list.current?.focus();
  }, []);

  return (
    <ModalBottomSheet onDismiss={() => onSelected(undefined)} {...(label === undefined ? {} : { label })}>
      <GradientSafeArea
        left={SafeAreaType.indent}
        top={SafeAreaType.indent}
        right={SafeAreaType.indent}
        bottom={SafeAreaType.gradient}
      >
        <div
          ref={list}
          className={styles.sheetList}
          role="listbox"
          tabIndex={-1}
          {...listboxProps}
          aria-label={label}
          data-sheet-scroll
        >
          {Array.from({ length: itemCount }, (_, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: items are identified by their index.
              key={index}
              role="option"
              tabIndex={-1}
              {...optionProps(index)}
              className={styles.tile}
              style={{
                ...paddingCss(itemPadding),
                // Keeps the last item clear of the system's bottom area, which the safe area leaves to us.
                paddingBlockEnd: itemPadding.bottom + (index === itemCount - 1 ? bottomInset : 0),
              }}
            >
              <SelectItemTextStyle style={{ fontSize: 16, fontWeight: index === selectedIndex ? 600 : 400 }}>
                {itemBuilder(index)}
              </SelectItemTextStyle>
            </div>
          ))}
        </div>
      </GradientSafeArea>
    </ModalBottomSheet>
  );
}
