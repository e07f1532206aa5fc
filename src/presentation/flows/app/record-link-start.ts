import type { ProviderContainer } from "@/app/di/provider-container";
import { holdBeneathFirstScreen, holdFirstScreen, whenPicturePainted } from "@/app/first-screen";
import { firebaseDynamicLinksProvider } from "@/app/providers/app-flow-providers";
import { deceasedsGatewayProvider } from "@/app/providers/deceaseds-providers";
import { preloadDeceasedFlow } from "@/presentation/flows/app/app-page-table";
import { deceasedSlugOfLink } from "@/presentation/flows/app/deceased-slug-of-link";

/** Long enough for the flow to be shown and watch the records client itself. */
const holdMs = 30_000;
/** How long the linked record's first screen waits for its picture before it counts as shown. */
const pictureWaitMs = 5_000;

/**
 * A link that launched the app on a record starts, in parallel with start-up, the code of the record's
 * flow at once and the record's request as soon as the container is ready (the returned step), instead of
 * after the home screen has drawn. The flow's own first fetch then takes that request over. The record's
 * page is the first screen: work kept for after it waits until the record, and its picture if it has
 * one, are on the display.
 */
export function startRecordLink(container: ProviderContainer): () => void {
  const slug = container
    .read(firebaseDynamicLinksProvider)
    .getInitialLink()
    .then((data) => {
      const found = data === undefined ? undefined : deceasedSlugOfLink(data.link);
      if (found !== undefined) {
        preloadDeceasedFlow();
        holdBeneathFirstScreen();
      }
      return found;
    })
    .catch(() => undefined);
  let started: () => void = () => {};
  const containerStarted = new Promise<void>((resolve) => {
    started = resolve;
  });
  holdFirstScreen(
    slug.then(async (found) => {
      if (found === undefined) return;
      await containerStarted;
      // The request and the records it caches belong to the client the flow will use.
      const release = container.listen(deceasedsGatewayProvider);
      const outcome = container.read(deceasedsGatewayProvider).prefetchBySlug(found);
      setTimeout(release, holdMs);
      // The photos' code is in the record flow's file, asked for above.
      const images = import("@/presentation/widgets/app/base/atoms/network-cached-image");
      const result = await outcome;
      if (!result.isValue || result.value.photos.length === 0) return;
      // The photos are asked for as the record arrives, before its page renders them.
      const { prefetchNetworkImage } = await images;
      for (const photo of result.value.photos) prefetchNetworkImage(photo.url);
      await whenPicturePainted(pictureWaitMs);
    }),
  );
  return started;
}
