import { Platform } from "@/domain/app/platform";

/** The platform a browser runs on, read from its user agent; Linux where nothing else matches. */
export function webTargetPlatform(userAgent: string): Platform {
  // Android's user agent also names Linux, and iPadOS's may name the Mac: test the phones first.
  if (/Android/i.test(userAgent)) return Platform.android;
  if (/iPhone|iPad|iPod/i.test(userAgent)) return Platform.iOS;
  if (/Fuchsia/i.test(userAgent)) return Platform.fuchsia;
  if (/Macintosh|Mac OS X/i.test(userAgent)) return Platform.macOS;
  if (/Windows/i.test(userAgent)) return Platform.windows;
  return Platform.linux;
}
