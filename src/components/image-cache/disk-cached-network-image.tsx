import { type ReactNode, useEffect, useState } from "react";
import styles from "@/components/image-cache/disk-cached-network-image.module.css";
import { useImageDiskCache } from "@/components/image-cache/image-disk-cache-context";

export type BoxFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface DiskCachedNetworkImageProps {
  readonly url: string;
  readonly cacheKey: string;
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly fit: BoxFit;
  /** Shown until the picture is there; `total` is undefined when the server does not say. */
  readonly progressBuilder: (received: number, total: number | undefined) => ReactNode;
  readonly errorBuilder: () => ReactNode;
  /** Further keys a fresh download is stored under. */
  readonly aliasKeys?: readonly string[];
  readonly alt?: string;
}

type LoadState =
  | { readonly type: "loading"; readonly received: number; readonly total: number | undefined }
  | { readonly type: "loaded"; readonly src: string }
  | { readonly type: "failed" };

const noAliases: readonly string[] = [];
const startLoading: LoadState = { type: "loading", received: 0, total: undefined };

interface KeyedState {
  readonly cacheKey: string;
  readonly load: LoadState;
  readonly isDecoded: boolean;
}

/**
 * A picture from the disk cache under `cacheKey`, or downloaded from `url` and stored there. The old
 * picture is dropped as soon as the key changes, so a new address never shows the previous one.
 */
export function DiskCachedNetworkImage({
  url,
  cacheKey,
  width,
  height,
  fit,
  progressBuilder,
  errorBuilder,
  alt = "",
  aliasKeys = noAliases,
}: DiskCachedNetworkImageProps) {
  const cache = useImageDiskCache();
  const [keyed, setKeyed] = useState<KeyedState>({ cacheKey, load: startLoading, isDecoded: false });
  // A state left from another key is never shown: the new key starts from loading.
  const current = keyed.cacheKey === cacheKey ? keyed : { cacheKey, load: startLoading, isDecoded: false };
  const state = current.load;
  const isDecoded = current.isDecoded;
  const setState = (load: LoadState) => setKeyed({ cacheKey, load, isDecoded: false });

  // biome-ignore lint/correctness/useExhaustiveDependencies: setState only closes over cacheKey.
  useEffect(() => {
    let isCurrent = true;
    let objectUrl: string | undefined;
    cache
      .load(
        url,
        cacheKey,
        (received, total) => {
          if (isCurrent) setState({ type: "loading", received, total });
        },
        aliasKeys,
      )
      .then(
        (bytes) => {
          if (!isCurrent) return;
          objectUrl = URL.createObjectURL(bytes);
          setState({ type: "loaded", src: objectUrl });
        },
        () => {
          if (isCurrent) setState({ type: "failed" });
        },
      );
    return () => {
      isCurrent = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [cache, url, cacheKey, aliasKeys]);

  const box = { inlineSize: width ?? "100%", blockSize: height ?? "100%" };

  if (state.type === "failed") return <>{errorBuilder()}</>;

  return (
    <span className={styles.root} style={box}>
      {state.type === "loaded" && (
        <img
          className={styles.image}
          src={state.src}
          alt={alt}
          style={{ objectFit: fit }}
          data-shown={isDecoded}
          onLoad={() =>
            setKeyed((last) => (last.cacheKey === cacheKey ? { ...last, isDecoded: true } : last))
          }
          onError={() => {
            // Bytes that are no picture must not be served again from the disk.
            void cache.remove(cacheKey);
            setState({ type: "failed" });
          }}
        />
      )}
      <span className={styles.placeholder} data-hidden={isDecoded} aria-hidden="true">
        {state.type === "loading" ? progressBuilder(state.received, state.total) : progressBuilder(1, 1)}
      </span>
    </span>
  );
}
