import type { TextStyle } from "@/components/base/text-style";

/** The style that text gets where no theme gives one (the toolkit's body text). */
export const defaultTextStyle: TextStyle = { fontSize: 14, height: 1.4285714285714286 };
