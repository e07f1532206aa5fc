import type { AppRoute } from "@/app/routes/app-route";
import type { TargetPlatform } from "@/components/base/platform";
import { AdaptivePage } from "@/components/navigation/pages/adaptive-page";
import type { PageGenerator } from "@/nested-navigator/nested-navigator-state";
import type { AppPageContent } from "@/presentation/flows/app/app-page-table";
import { uniquePageKey } from "@/presentation/flows/app/unique-page-key";

/**
 * The app navigator's pages: home brings the stack back to the home page alone (the very same page, so
 * the tabs keep their state); every other route pushes its page on top.
 */
export function appPagesGenerator(
  platform: TargetPlatform,
  contentOf: (route: AppRoute) => AppPageContent,
): PageGenerator<AppRoute> {
  return (route, pages) => {
    const content = contentOf(route);
    if (route.type === "home") {
      const bottom = pages[0];
      if (bottom !== undefined && bottom.key === content.key) return [bottom];
      return [AdaptivePage({ ...content, platform })];
    }
    return [...pages, AdaptivePage({ ...content, key: uniquePageKey(content.key, pages), platform })];
  };
}
