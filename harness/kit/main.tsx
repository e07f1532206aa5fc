/*
 * Starts the gallery from the query string. The document's language and direction and the
 * pretended insets are set before the first render, so the views start out with them.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { browserPlatformWindow, setPlatformWindow } from "@/components/base/platform-window";
import { Gallery } from "./gallery";
import { readGalleryQuery } from "./gallery-query";

const query = readGalleryQuery(window.location.search);
document.documentElement.lang = query.language;
document.documentElement.dir = query.language === "he" ? "rtl" : "ltr";

const { insets } = query;
if (insets !== undefined) {
  // Pretends a phone's notch and home indicator on top of the browser's real metrics.
  setPlatformWindow({
    ...browserPlatformWindow,
    // The insets are logical and this method answers in physical pixels: a top of 47 at a ratio of
    // 3 gives 141. The ratio is read on each call, so a change in browser zoom is followed.
    physicalPadding: () => {
      const ratio = browserPlatformWindow.devicePixelRatio();
      return { left: 0, top: insets.top * ratio, right: 0, bottom: insets.bottom * ratio };
    },
  });
}

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element.");
createRoot(container).render(
  <StrictMode>
    <Gallery query={query} />
  </StrictMode>,
);
