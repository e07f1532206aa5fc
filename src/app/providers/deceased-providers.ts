import { autoDisposeFamily, provider } from "@/app/di/provider";
import { authOperationsProvider, userDataSourceProvider } from "@/app/providers/account-providers";
import { deceasedsGatewayProvider } from "@/app/providers/deceaseds-providers";
import { OriginDeceasedLinkBuilder } from "@/data/services/origin-deceased-link-builder";
import { DeceasedFeedbackBloc } from "@/domain/inventory/blocs/deceased-feedback/deceased-feedback-bloc";
import { DeceasedFeedbackState } from "@/domain/inventory/blocs/deceased-feedback/deceased-feedback-state";
import type { IdTokenSource } from "@/domain/inventory/blocs/deceased-feedback/id-token-source";
import { DeceasedBloc } from "@/domain/inventory/blocs/deceased-fetch/deceased-bloc";
import type { DeceasedLinkBuilder } from "@/domain/inventory/deceased-link-builder";
import type { DeceasedId, DeceasedSlug } from "@/seedwork/values/entity-ids";

/** One holder per record while a flow of that record is open. */
export const deceasedBlocProvider = autoDisposeFamily("DeceasedBlocProvider", (ref, slug: DeceasedSlug) => {
  const bloc = new DeceasedBloc(slug, ref.watch(deceasedsGatewayProvider));
  ref.onDispose(() => void bloc.close());
  return bloc;
});

/** The signed-in user's ID token, fresh at each call. */
export const idTokenSourceProvider = provider<IdTokenSource>("IdTokenSourceProvider", (ref) => {
  const operations = ref.watch(authOperationsProvider);
  return { idToken: () => operations.idToken() };
});

export const deceasedFeedbackBlocProvider = autoDisposeFamily(
  "DeceasedFeedbackBloc",
  (ref, deceasedId: DeceasedId) => {
    const bloc = new DeceasedFeedbackBloc(
      ref.watch(userDataSourceProvider),
      ref.watch(deceasedsGatewayProvider),
      ref.watch(idTokenSourceProvider),
      DeceasedFeedbackState.idle(deceasedId),
    );
    ref.onDispose(() => void bloc.close());
    return bloc;
  },
);

/** Shared records open at the app's own address. */
export const deceasedLinkBuilderProvider = provider<DeceasedLinkBuilder>(
  "DeceasedLinkBuilderProvider",
  () => new OriginDeceasedLinkBuilder(window.location.origin),
);
