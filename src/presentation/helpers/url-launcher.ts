/** Opens a link in the application that handles it; answers whether the browser took it. */
export type UrlLauncher = (uri: string) => Promise<boolean>;

/**
 * A browser opens a link at once, while the phone takes a moment to bring the other application up:
 * the launch counts as running for this long, so that a second tap meanwhile opens nothing.
 */
export const handOverMs = 1000;

const handOver = () => new Promise<void>((resolve) => setTimeout(resolve, handOverMs));

/** Opens `url` in a new window that cannot reach back into the app; false when the browser refused one. */
async function openInNewWindow(url: URL): Promise<boolean> {
  const opened = window.open(url.href, "_blank");
  if (opened === null) return false;
  opened.opener = null;
  await handOver();
  return true;
}

/**
 * A web link opens in a new window, and so does a "geo" link, which the phone hands to its map
 * application: opened in the app's own window, a link that nothing takes would leave a navigation
 * pending there, and the browser would then take none of the app's taps or history steps. Other schemes
 * are not opened. A link that is no address throws.
 */
export const launchUrlInBrowser: UrlLauncher = async (uri) => {
  const url = new URL(uri);
  switch (url.protocol) {
    case "https:":
    case "geo:":
      return openInNewWindow(url);
    default:
      return false;
  }
};
