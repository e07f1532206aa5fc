import { provider } from "@/app/di/provider";
import { BrowserDynamicLinks } from "@/data/services/browser-dynamic-links";
import type { DynamicLinks } from "@/domain/app/interfaces/dynamic-links";

// Taken as the page loads: the address bar follows the app from its first frame on, before the app
// flow asks for the link that opened it.
const launchAddress = window.location.href;

/** The source of incoming record links; read once by the app flow, which lives as long as the app. */
export const firebaseDynamicLinksProvider = provider<DynamicLinks>(
  "FirebaseDynamicLinksProvider",
  () => new BrowserDynamicLinks(window, launchAddress),
);
