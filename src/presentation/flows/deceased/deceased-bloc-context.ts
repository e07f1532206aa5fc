import { createContext, useContext } from "react";
import type { DeceasedBloc } from "@/domain/inventory/blocs/deceased-fetch/deceased-bloc";

export const DeceasedBlocContext = createContext<DeceasedBloc | undefined>(undefined);

/** The record holder that the record's flow provides to its pages. */
export function useDeceasedBloc(): DeceasedBloc {
  const bloc = useContext(DeceasedBlocContext);
  if (bloc === undefined) {
    throw new Error("useDeceasedBloc called on a context that does not contain a DeceasedFlow");
  }
  return bloc;
}
