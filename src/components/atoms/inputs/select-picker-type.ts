import type { TargetPlatform } from "@/components/base/platform";

export type SelectPickerType = "dropdown" | "bottomSheet" | "cupertinoPicker";

/** Above this many items a Material dropdown would not fit a phone screen; a bottom sheet lists them. */
const maxDropdownItems = 6;

/** The picker that suits the theme's platform and the number of items. */
export function selectPickerTypeFor(platform: TargetPlatform, itemCount: number): SelectPickerType {
  switch (platform) {
    case "android":
    case "fuchsia":
      return itemCount > maxDropdownItems ? "bottomSheet" : "dropdown";
    case "ios":
    case "macos":
      return "cupertinoPicker";
    case "linux":
    case "windows":
      return "dropdown";
    default: {
      const unknown: never = platform;
      return unknown;
    }
  }
}
