/** The platforms the kit's variants know; Material on Android, iOS-style on iOS and macOS. */
export type TargetPlatform = "android" | "fuchsia" | "ios" | "macos" | "linux" | "windows";

export function platformFromUserAgent(userAgent: string): TargetPlatform {
  if (/Android/i.test(userAgent)) return "android";
  if (/iPhone|iPad|iPod/i.test(userAgent)) return "ios";
  if (/Fuchsia/i.test(userAgent)) return "fuchsia";
  if (/Macintosh|Mac OS X/i.test(userAgent)) return "macos";
  if (/Windows/i.test(userAgent)) return "windows";
  if (/Linux|CrOS|X11/i.test(userAgent)) return "linux";
  return "android";
}

export function isDesktopPlatform(platform: TargetPlatform): boolean {
  switch (platform) {
    case "linux":
    case "macos":
    case "windows":
      return true;
    case "android":
    case "fuchsia":
    case "ios":
      return false;
    default: {
      const unknown: never = platform;
      return unknown;
    }
  }
}

let deviceOverride: TargetPlatform | undefined;

/** The device's own platform, from the user agent unless a test has set one. */
export function devicePlatform(): TargetPlatform {
  if (deviceOverride !== undefined) return deviceOverride;
  return typeof navigator === "undefined" ? "android" : platformFromUserAgent(navigator.userAgent);
}

/** Sets (or, with `undefined`, clears) the device platform; returns the restore function. */
export function setDevicePlatform(platform: TargetPlatform | undefined): () => void {
  const previous = deviceOverride;
  deviceOverride = platform;
  return () => {
    deviceOverride = previous;
  };
}
