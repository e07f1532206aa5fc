/*
 * Wraps its children in a toolbar element styled by alignment, by screen width and, through a data
 * attribute, by the theme's brightness.
 */
import type { ReactNode } from "react";
import { useColors, useScreenMetrics } from "@/components/app/app-layout-context";
import styles from "@/components/molecules/cupertino-toolbar.module.css";

/**
 * Each value is also looked up as a class name in the stylesheet, so a new one needs a class
 * there.
 */
export type ToolbarAlignment = "start" | "center" | "end" | "spaceBetween";

export interface CupertinoToolbarProps {
  readonly children: ReactNode;
  readonly alignment: ToolbarAlignment;
}

/** The iOS-style bar above a wheel picker: blurred, translucent, 44 high (52 on tablets). */
export function CupertinoToolbar({ children, alignment }: CupertinoToolbarProps) {
  const colors = useColors();
  const metrics = useScreenMetrics();
  // 600 already counts as wide.
  const isWide = metrics.size.width >= 600;
  return (
    <div
      role="toolbar"
      className={`${styles.toolbar} ${styles[alignment]} ${isWide ? styles.wide : ""}`}
      data-brightness={colors.brightness}
    >
      {children}
    </div>
  );
}
