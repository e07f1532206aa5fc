import { createContext, useContext } from "react";
import type { DirectionsBloc } from "@/domain/geo/blocs/directions/directions-bloc";
import type { GeolocationBloc } from "@/domain/geo/blocs/geolocation/geolocation-bloc";

/** The holders of the grave map that the record's flow keeps for its pages. */
export interface DeceasedMapBlocs {
  readonly geolocation: GeolocationBloc;
  readonly directions: DirectionsBloc;
}

export const DeceasedMapBlocsContext = createContext<DeceasedMapBlocs | undefined>(undefined);

/** The location and route holders of the record's flow. */
export function useDeceasedMapBlocs(): DeceasedMapBlocs {
  const blocs = useContext(DeceasedMapBlocsContext);
  if (blocs === undefined) {
    throw new Error("useDeceasedMapBlocs called on a context that does not contain a DeceasedFlow");
  }
  return blocs;
}
