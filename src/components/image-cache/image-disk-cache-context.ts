import { createContext, useContext } from "react";
import { type ImageDiskCache, imageDiskCache } from "@/components/image-cache/image-disk-cache";

/** Lets a test or a gallery give the images below it a cache of its own. */
export const ImageDiskCacheContext = createContext<ImageDiskCache | undefined>(undefined);

/** The cache of the images below; the app's one unless a provider says otherwise. */
export function useImageDiskCache(): ImageDiskCache {
  return useContext(ImageDiskCacheContext) ?? imageDiskCache();
}
