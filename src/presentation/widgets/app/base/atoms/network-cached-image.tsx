import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { ShimmerLoadingIndicator } from "@/components/atoms/indicators/shimmer-loading-indicator";
import { Stub } from "@/components/atoms/stubs/stub";
import { type BoxFit, DiskCachedNetworkImage } from "@/components/image-cache/disk-cached-network-image";
import { imageDiskCache } from "@/components/image-cache/image-disk-cache";
import { useL10n } from "@/l10n/app-localizations-scope";
import {
  downloadProgress,
  imageCacheKey,
  rememberRetryCount,
  retryCountOf,
} from "@/presentation/widgets/app/base/atoms/image-retry-counts";
import styles from "@/presentation/widgets/app/base/atoms/network-cached-image.module.css";

export interface NetworkCachedImageProps {
  /** The picture; without one the placeholder shimmers for good. */
  readonly url?: string | undefined;
  readonly fit: BoxFit;
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  /** Size of the placeholder and the retry view when given, over `width` and `height`. */
  readonly dimension?: number | undefined;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The space the parent allows, for boxes that take it when no size is given. */
function useAvailableSize(): [React.RefObject<HTMLSpanElement | null>, Size] {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) setSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

function RefreshIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
    </svg>
  );
}

/**
 * Starts loading the picture that a `NetworkCachedImage` of `url` will show, in the app's cache and under
 * the key it will ask for: the image then takes the running download over instead of starting its own.
 */
export function prefetchNetworkImage(url: string): void {
  const count = retryCountOf(url);
  // A failure is the image's to show once it asks.
  imageDiskCache()
    .load(url, imageCacheKey(url, count), undefined, count > 0 ? [imageCacheKey(url, 0)] : [])
    .catch(() => undefined);
}

/**
 * A network picture kept in the disk cache. A failed picture offers a retry that downloads it anew under
 * the next cache key, which every later instance of the same address then starts from.
 */
export function NetworkCachedImage({ url, fit, width, height, dimension }: NetworkCachedImageProps) {
  const l10n = useL10n();
  const [ref, available] = useAvailableSize();
  const [retry, setRetry] = useState(() => ({ url, count: url === undefined ? 0 : retryCountOf(url) }));
  const count = retry.url === url ? retry.count : url === undefined ? 0 : retryCountOf(url);

  useEffect(() => {
    if (retry.url !== url) setRetry({ url, count: url === undefined ? 0 : retryCountOf(url) });
  }, [url, retry.url]);

  // A retried picture is also kept under the first key, the one the next run looks up.
  const aliasKeys = useMemo(
    () => (url !== undefined && count > 0 ? [imageCacheKey(url, 0)] : undefined),
    [url, count],
  );

  const boxWidth = dimension ?? width ?? available.width;
  const boxHeight = dimension ?? height ?? available.height;
  const placeholder = () => <Stub width={boxWidth} height={boxHeight} randomization={0} borderRadius={0} />;
  const outerSize = {
    inlineSize: dimension ?? width ?? "100%",
    blockSize: dimension ?? height ?? "100%",
  };

  if (url === undefined) {
    return (
      <span ref={ref} className={styles.root} style={outerSize} data-testid="network-cached-image">
        <ShimmerLoadingIndicator enabled alignment="topStart" placeholderBuilder={placeholder} />
      </span>
    );
  }

  const onRetry = () => {
    const next = count + 1;
    setRetry({ url, count: next });
    rememberRetryCount(url, next);
  };

  return (
    <span
      ref={ref}
      className={styles.root}
      style={{ inlineSize: width ?? "100%", blockSize: height ?? "100%" }}
      data-testid="network-cached-image"
      data-cache-key={imageCacheKey(url, count)}
    >
      <DiskCachedNetworkImage
        key={count}
        url={url}
        cacheKey={imageCacheKey(url, count)}
        aliasKeys={aliasKeys}
        width={width}
        height={height}
        fit={fit}
        progressBuilder={(received, total) => {
          const progress = downloadProgress(received, total);
          return (
            <ShimmerLoadingIndicator
              enabled={progress < 1}
              alignment="topStart"
              placeholderBuilder={placeholder}
            />
          );
        }}
        errorBuilder={() => (
          <span
            className={`${styles.root} ${styles.sized}`}
            style={{ inlineSize: boxWidth, blockSize: boxHeight }}
          >
            <button type="button" className={styles.retry} onClick={onRetry} aria-label={l10n.tryAgain}>
              <RefreshIcon />
            </button>
          </span>
        )}
      />
    </span>
  );
}
