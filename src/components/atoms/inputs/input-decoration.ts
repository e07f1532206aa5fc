import type { ReactNode } from "react";
import type { EdgeInsets } from "@/components/base/edge-insets";

/** What a field shows around its value; anything absent comes from the theme's input settings. */
export interface InputDecoration {
  readonly labelText?: string;
  readonly hintText?: string;
  /** Replaces the field's own trailing icon. */
  readonly suffixIcon?: ReactNode;
  readonly contentPadding?: EdgeInsets;
}
