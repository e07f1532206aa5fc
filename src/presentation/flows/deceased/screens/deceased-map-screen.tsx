import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { DeceasedFetchEvent } from "@/domain/inventory/blocs/deceased-fetch/deceased-bloc";
import type { ExtendedDeceased } from "@/domain/inventory/deceased";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useDeceasedBloc } from "@/presentation/flows/deceased/deceased-bloc-context";
import styles from "@/presentation/flows/deceased/screens/deceased-map-screen.module.css";
import { DefaultErrorView } from "@/presentation/widgets/app/base/molecules/default-error-view";
import { DeceasedPageScaffold } from "@/presentation/widgets/deceased/templates/deceased-page-scaffold";
import { LazyDeceasedMapView } from "@/presentation/widgets/deceased-map/lazy-deceased-map-view";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

/**
 * The grave's map page. It maps the full record only: a record that only a search gave has no
 * location, and a map begun at a stand-in point would stay there once the full record came.
 */
export function DeceasedMapScreen() {
  const l10n = useL10n();
  const bloc = useDeceasedBloc();
  const { deceased } = useBlocState(bloc);
  const full = deceased.data?.when<ExtendedDeceased | undefined>({
    deceased: () => undefined,
    extended: (record) => record,
  });
  const body = (() => {
    if (full !== undefined) return <LazyDeceasedMapView deceased={full} zoom={22} interactive={true} />;
    if (deceased.type === "loading") return <CircularLoadingIndicator />;
    return <DefaultErrorView onRetry={() => bloc.add(DeceasedFetchEvent.fetch())} />;
  })();
  return (
    <DeceasedPageScaffold
      title={l10n.deceasedMapGraveLocation}
      body={<div className={full === undefined ? styles.centre : styles.map}>{body}</div>}
    />
  );
}
