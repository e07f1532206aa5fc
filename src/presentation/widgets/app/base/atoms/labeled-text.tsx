import { w500 } from "@/components/app/app-layout-extensions";
import { type TextStyle, textStyleCss } from "@/components/base/text-style";
import { OutsideText } from "@/presentation/widgets/app/base/atoms/outside-text";

export interface LabeledTextProps {
  readonly label: string;
  readonly value: string;
  /** Shown after the value when not empty. */
  readonly suffix?: string;
  readonly separator?: string;
  readonly valueStyle?: TextStyle | undefined;
  /** Style of the label, the separator and the suffix. */
  readonly labelStyle?: TextStyle | undefined;
}

/**
 * "Label: value" as one run of text; the value, a text from outside, stands out at weight 500 unless
 * styled otherwise.
 */
export function LabeledText({
  label,
  value,
  suffix = "",
  separator = " ",
  valueStyle,
  labelStyle,
}: LabeledTextProps) {
  const labelCss = textStyleCss(labelStyle);
  return (
    <span>
      <span style={labelCss}>
        {label}
        {separator}
      </span>
      <span style={textStyleCss(valueStyle ?? w500({}))}>
        <OutsideText>{value}</OutsideText>
      </span>
      {suffix !== "" && <span style={labelCss}>{suffix}</span>}
    </span>
  );
}
