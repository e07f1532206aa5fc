/** Physical-side insets (left and right do not follow the text direction), as the system reports them. */
export interface ViewPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** What the platform reports about the window the app runs in. */
export interface PlatformWindow {
  /** The user's text-size setting as a factor of the default, uncapped. */
  textScaleFactor(): number;
  devicePixelRatio(): number;
  /** System insets (status bar, notch, home indicator) in physical pixels. */
  physicalPadding(): ViewPadding;
  physicalSize(): Size;
  /** Calls `listener` whenever any metric may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const defaultFontSize = 16;

/**
 * The widest the app lays out, a large phone's width: a wider window shows the app as a centred column of
 * this width (`--tx-window-width`), laid out as on a phone.
 */
export const widestWindow = 480;

function readRootFontSize(): number {
  // The page never sets the root font size, so it is the user's setting (and, with the `text-scale`
  // meta, the system text size).
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : defaultFontSize;
}

// Reading the computed size makes the browser bring every style up to date, so it is read once and
// again after the window changes (as the layouts' metrics are), not on each render of a button.
let rootFontSizeRead: number | undefined;

function forgetRootFontSize(): void {
  rootFontSizeRead = undefined;
}

function rootFontSize(): number {
  if (rootFontSizeRead === undefined) {
    rootFontSizeRead = readRootFontSize();
    window.addEventListener("resize", forgetRootFontSize, { once: true });
    window.addEventListener("orientationchange", forgetRootFontSize, { once: true });
  }
  return rootFontSizeRead;
}

let insetProbe: HTMLElement | undefined;

function safeAreaInsets(): ViewPadding {
  if (insetProbe === undefined || !insetProbe.isConnected) {
    insetProbe = document.createElement("div");
    insetProbe.setAttribute("aria-hidden", "true");
    insetProbe.style.cssText =
      "position:fixed;inset:0;visibility:hidden;pointer-events:none;" +
      "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
    document.body.appendChild(insetProbe);
  }
  const style = getComputedStyle(insetProbe);
  const read = (value: string) => {
    const parsed = Number.parseFloat(value);
    return Number.isFinite(parsed) ? parsed : 0;
  };
  return {
    left: read(style.paddingLeft),
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
  };
}

const ratio = () => window.devicePixelRatio || 1;

/**
 * The browser's window: text scale from the user's font size, insets from `env(safe-area-inset-*)`, at
 * most `widestWindow` wide.
 */
export const browserPlatformWindow: PlatformWindow = {
  textScaleFactor: () => rootFontSize() / defaultFontSize,
  devicePixelRatio: ratio,
  physicalPadding: () => {
    const insets = safeAreaInsets();
    const r = ratio();
    return { left: insets.left * r, top: insets.top * r, right: insets.right * r, bottom: insets.bottom * r };
  },
  physicalSize: () => {
    const r = ratio();
    return {
      width: Math.min(document.documentElement.clientWidth, widestWindow) * r,
      height: window.innerHeight * r,
    };
  },
  subscribe: (listener) => {
    window.addEventListener("resize", listener);
    window.addEventListener("orientationchange", listener);
    return () => {
      window.removeEventListener("resize", listener);
      window.removeEventListener("orientationchange", listener);
    };
  },
};

let current: PlatformWindow = browserPlatformWindow;

/** The window that layouts read; tests and the gallery may replace it. */
export function platformWindow(): PlatformWindow {
  return current;
}

/** Replaces the window that layouts read; returns a function that restores the previous one. */
export function setPlatformWindow(next: PlatformWindow): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
