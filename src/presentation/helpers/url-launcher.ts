/** Opens a link in the application that handles it; answers whether the browser took it. */
export type UrlLauncher = (uri: string) => Promise<boolean>;

/**
 * A browser opens a link at once, while the phone takes a moment to bring the other application up:
 * the launch counts as running for this long, so that a second tap meanwhile opens nothing.
 */
export const handOverMs = 1000;

const handOver = () => new Promise<void>((resolve) => setTimeout(resolve, handOverMs));

/**
 * A web link opens in a new window, a "geo" link by navigation (the phone hands it to its map
 * application). Other schemes are not opened. A link that is no address throws.
 */
export const launchUrlInBrowser: UrlLauncher = async (uri) => {
  const url = new URL(uri);
  switch (url.protocol) {
    case "https:": {
      const opened = window.open(url.href, "_blank");
      if (opened === null) return false;
      // The opened page must not reach back into the app.
      opened.opener = null;
      await handOver();
      return true;
    }
    case "geo:":
      window.location.assign(url.href);
      await handOver();
      return true;
    default:
      return false;
  }
};
