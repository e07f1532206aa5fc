import type { ReactNode } from "react";
import type { TargetPlatform } from "@/components/base/platform";
import type { Page, PageKind } from "@/nested-navigator/page";

/** The page transition that suits a platform: Material on Android, iOS-style on iOS and macOS. */
export function pageKindFor(platform: TargetPlatform): PageKind {
  switch (platform) {
    case "android":
      return "material";
    case "ios":
    case "macos":
      return "cupertino";
    case "fuchsia":
    case "linux":
    case "windows":
      return "plain";
    default: {
      const unknown: never = platform;
      return unknown;
    }
  }
}

export interface AdaptivePageOptions {
  readonly key: string;
  readonly name?: string;
  readonly builder: () => ReactNode;
  /** The theme's platform (`useThemePlatform()` where the page is made). */
  readonly platform: TargetPlatform;
  readonly canPop?: () => boolean;
  /** The address bar's path while the page is the app's top page. */
  readonly path?: string;
}

/** A navigator page whose transition follows the theme's platform. */
export function AdaptivePage({ key, name, builder, platform, canPop, path }: AdaptivePageOptions): Page {
  return {
    key,
    ...(name === undefined ? {} : { name }),
    kind: pageKindFor(platform),
    render: builder,
    ...(canPop === undefined ? {} : { canPop }),
    ...(path === undefined ? {} : { path }),
  };
}
