/** Opens a link in the application that handles it; answers whether the browser took it. */
export type UrlLauncher = (uri: string) => Promise<boolean>;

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
      return true;
    }
    case "geo:":
      window.location.assign(url.href);
      return true;
    default:
      return false;
  }
};
