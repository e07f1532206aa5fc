/*
 * Hands a feedback bloc down the React tree. The default is undefined, so the hook can recognise a
 * missing provider and throw at the call, which also lets its return type exclude undefined.
 */
import { createContext, useContext } from "react";
import type { DeceasedFeedbackBloc } from "@/domain/inventory/blocs/deceased-feedback/deceased-feedback-bloc";

export const DeceasedFeedbackBlocContext = createContext<DeceasedFeedbackBloc | undefined>(undefined);

/** The feedback holder that the contact page provides to its form. */
export function useDeceasedFeedbackBloc(): DeceasedFeedbackBloc {
  const bloc = useContext(DeceasedFeedbackBlocContext);
  if (bloc === undefined) {
    throw new Error(
      "useDeceasedFeedbackBloc called on a context that does not contain a DeceasedContactScreen",
    );
  }
  return bloc;
}
