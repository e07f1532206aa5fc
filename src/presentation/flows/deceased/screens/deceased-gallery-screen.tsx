/*
 * Shows a record's photos from a given index on, or a spinner or an error view when there is no
 * record. It looks at the record before the state's type, so loading or a failed fetch does not
 * take away photos already held. A short record is enough, because the photos are read from it
 * directly.
 */
import type { ReactNode } from "react";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { DeceasedFetchEvent } from "@/domain/inventory/blocs/deceased-fetch/deceased-bloc";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useDeceasedBloc } from "@/presentation/flows/deceased/deceased-bloc-context";
import styles from "@/presentation/flows/deceased/screens/deceased-gallery-screen.module.css";
import { DefaultErrorView } from "@/presentation/widgets/app/base/molecules/default-error-view";
import { GalleryView } from "@/presentation/widgets/deceased/gallery/gallery-view";
import { DeceasedPageScaffold } from "@/presentation/widgets/deceased/templates/deceased-page-scaffold";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

export interface DeceasedGalleryScreenProps {
  readonly initialPhotoIndex: number;
}

/** The record's photos in the gallery; the gallery stays while the record is fetched again. */
export function DeceasedGalleryScreen({ initialPhotoIndex }: DeceasedGalleryScreenProps) {
  const l10n = useL10n();
  const bloc = useDeceasedBloc();
  const { deceased } = useBlocState(bloc);
  const record = deceased.data;
  // Without a record, every state but loading ends in the error view. That includes idle before a
  // fetch, where the details screen would show a spinner instead.
  let body: ReactNode;
  if (record !== undefined) body = <GalleryView photos={record.photos} initialIndex={initialPhotoIndex} />;
  else if (deceased.type === "loading")
    body = (
      <div className={styles.centre}>
        <CircularLoadingIndicator />
      </div>
    );
  else body = <DefaultErrorView onRetry={() => bloc.add(DeceasedFetchEvent.fetch())} />;
  return (
    <DeceasedPageScaffold title={l10n.deceasedGallery} body={<div className={styles.body}>{body}</div>} />
  );
}
