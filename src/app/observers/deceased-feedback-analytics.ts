import type { AnalyticsEvent } from "@/app/observers/deceased-search-analytics";
import {
  DeceasedFeedbackBloc,
  DeceasedFeedbackSendMessage,
} from "@/domain/inventory/blocs/deceased-feedback/deceased-feedback-bloc";
import type { BlocBase } from "@/seedwork/bloc/bloc-base";

/** "send_feedback" for a message added to a holder, whoever the user is; none for other events. */
export function deceasedFeedbackAnalytics(
  bloc: BlocBase<unknown>,
  event: unknown,
): AnalyticsEvent | undefined {
  if (!(event instanceof DeceasedFeedbackSendMessage)) return undefined;
  return {
    name: "send_feedback",
    parameters: bloc instanceof DeceasedFeedbackBloc ? { deceased_id: bloc.state.deceasedId.id } : {},
  };
}
