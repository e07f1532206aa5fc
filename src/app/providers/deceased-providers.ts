import { autoDisposeFamily, provider } from "@/app/di/provider";
import { authOperationsProvider, userDataSourceProvider } from "@/app/providers/account-providers";
import { appServiceProvider, settingsProvider } from "@/app/providers/app-providers";
import { deceasedsGatewayProvider } from "@/app/providers/deceaseds-providers";
import { WebHostDeceasedLinkBuilder } from "@/data/services/web-host-deceased-link-builder";
import { editionServerValueOf } from "@/domain/app/edition-server-values";
import { DeceasedFeedbackBloc } from "@/domain/inventory/blocs/deceased-feedback/deceased-feedback-bloc";
import { DeceasedFeedbackState } from "@/domain/inventory/blocs/deceased-feedback/deceased-feedback-state";
import { DeceasedBloc } from "@/domain/inventory/blocs/deceased-fetch/deceased-bloc";
import type { DeceasedLinkBuilder } from "@/domain/inventory/deceased-link-builder";
import type { DeceasedId, DeceasedSlug } from "@/seedwork/values/entity-ids";

/** One holder per record while a flow of that record is open. */
export const deceasedBlocProvider = autoDisposeFamily("DeceasedBlocProvider", (ref, slug: DeceasedSlug) => {
  const bloc = new DeceasedBloc(slug, ref.watch(deceasedsGatewayProvider));
  ref.onDispose(() => void bloc.close());
  return bloc;
});

export const deceasedFeedbackBlocProvider = autoDisposeFamily(
  "DeceasedFeedbackBloc",
  (ref, deceasedId: DeceasedId) => {
    const bloc = new DeceasedFeedbackBloc(
      ref.watch(userDataSourceProvider),
      ref.watch(deceasedsGatewayProvider),
      // The sender's ID token comes from the one set of sign-in operations of the app.
      ref.watch(authOperationsProvider),
      DeceasedFeedbackState.idle(deceasedId),
    );
    ref.onDispose(() => void bloc.close());
    return bloc;
  },
);

/** Shared records open on the web host of the running edition and flavour. */
export const deceasedLinkBuilderProvider = provider<DeceasedLinkBuilder>(
  "DeceasedLinkBuilderProvider",
  (ref) => {
    const { environment, flavor } = ref.watch(appServiceProvider);
    return new WebHostDeceasedLinkBuilder(
      editionServerValueOf(environment, flavor, ref.watch(settingsProvider).recordWebHosts),
    );
  },
);
