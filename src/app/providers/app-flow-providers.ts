import { provider } from "@/app/di/provider";
import { BrowserDynamicLinks } from "@/data/services/browser-dynamic-links";
import type { DynamicLinks } from "@/domain/app/interfaces/dynamic-links";

/** The source of incoming record links; read once by the app flow, which lives as long as the app. */
export const firebaseDynamicLinksProvider = provider<DynamicLinks>(
  "FirebaseDynamicLinksProvider",
  () => new BrowserDynamicLinks(window),
);
