import type { ProviderContainer } from "@/app/di/provider-container";
import { firebaseDynamicLinksProvider } from "@/app/providers/app-flow-providers";
import { deceasedBlocProvider } from "@/app/providers/deceased-providers";
import { DeceasedFetchEvent } from "@/domain/inventory/blocs/deceased-fetch/deceased-bloc";
import { preloadDeceasedFlow } from "@/presentation/flows/app/app-page-table";
import { deceasedSlugOfLink } from "@/presentation/flows/app/deceased-slug-of-link";

/** Long enough for the flow to be shown and watch the holder itself. */
const holdMs = 30_000;

/**
 * A link that launched the app on a record starts, in parallel with start-up, the code of the record's
 * flow at once and the record's fetch as soon as the container is ready (the returned step), instead of
 * after the home screen has drawn. The flow finds its holder fetching and does not ask again.
 */
export function startRecordLink(container: ProviderContainer): () => void {
  const slug = container
    .read(firebaseDynamicLinksProvider)
    .getInitialLink()
    .then((data) => {
      const found = data === undefined ? undefined : deceasedSlugOfLink(data.link);
      if (found !== undefined) preloadDeceasedFlow();
      return found;
    })
    .catch(() => undefined);
  return () => {
    void slug.then((found) => {
      if (found === undefined) return;
      const provider = deceasedBlocProvider(found);
      const release = container.listen(provider);
      container.read(provider).add(DeceasedFetchEvent.fetch());
      setTimeout(release, holdMs);
    });
  };
}
