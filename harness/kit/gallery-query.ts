/*
 * Turns the gallery's query string into a typed value in which the edition, language and platform
 * are filled in even when the parameters are missing or unknown.
 */
import type { TargetPlatform } from "@/components/base/platform";
import { Environment } from "@/domain/app/environment";

export interface GalleryQuery {
  readonly environment: Environment;
  readonly language: "en" | "he";
  readonly platform: TargetPlatform;
  /** Logical system insets to pretend, top and bottom, for the safe-area views. */
  readonly insets: { readonly top: number; readonly bottom: number } | undefined;
}

/** `?edition=velmora|ostrell|quenbyCemetery&lang=en|he&platform=android|ios&insets=47,34` */
export function readGalleryQuery(search: string): GalleryQuery {
  const params = new URLSearchParams(search);
  const environment =
    Environment.values.find((candidate) => candidate.name === params.get("edition")) ?? Environment.ostrell;
  const language = params.get("lang") === "he" ? "he" : "en";
  const platform: TargetPlatform = params.get("platform") === "ios" ? "ios" : "android";
  // "47,34" becomes 47 and 34. Without the parameter the split yields one empty string, which
  // converts to 0 and leaves `bottom` undefined, so no insets are pretended. Text that isn't a
  // number becomes NaN and is rejected below. Values after the second are ignored.
  const [top, bottom] = (params.get("insets") ?? "").split(",").map(Number);
  const insets =
    top !== undefined && bottom !== undefined && Number.isFinite(top) && Number.isFinite(bottom)
      ? { top, bottom }
      : undefined;
  return { environment, language, platform, insets };
}
