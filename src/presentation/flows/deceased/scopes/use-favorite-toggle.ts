import { useCallback } from "react";
import { FavoriteDeceasedsEvent } from "@/domain/inventory/blocs/favorite-deceaseds/favorite-deceaseds-event";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";
import type { DeceasedId } from "@/seedwork/values/entity-ids";
import { useFavoriteDeceasedsBloc } from "./favorite-deceaseds-context";

export interface FavoriteToggle {
  /** The record is among the favourites of the state shown. */
  readonly isFavorite: boolean;
  /** Removes the record when shown as a favourite, else adds it; a change before the first sync waits for it. */
  readonly toggle: () => void;
}

/** The star of one record, for use below a favourites scope of a registered user. */
export function useFavoriteToggle(deceasedId: DeceasedId): FavoriteToggle {
  const bloc = useFavoriteDeceasedsBloc();
  const state = useBlocState(bloc);
  const isFavorite = state.contains(deceasedId);
  const toggle = useCallback(() => {
    bloc.add(isFavorite ? FavoriteDeceasedsEvent.remove(deceasedId) : FavoriteDeceasedsEvent.add(deceasedId));
  }, [bloc, isFavorite, deceasedId]);
  return { isFavorite, toggle };
}
