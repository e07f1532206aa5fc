/*
 * Wires the water points of a cemetery: one storage-backed source, and a holder for each cemetery
 * that reads through it. The holders watch the same source, so they share its cache while at least
 * one of them is open. Once the source is disposed, the next watch starts with an empty cache.
 */
import { autoDisposeFamily, autoDisposeProvider } from "@/app/di/provider";
import { appServiceProvider } from "@/app/providers/app-providers";
import { firebaseStorageProvider } from "@/app/providers/firebase-providers";
import { FirebaseWaterPointsStorage } from "@/data/firebase/firebase-water-points-storage";
import { WaterPointsBloc } from "@/domain/geo/blocs/water-points/water-points-bloc";
import type { WaterPointsDataSource } from "@/domain/geo/water-points-data-source";
import type { LatLng } from "@/domain/inventory/lat-lng";
import type { CemeteryId } from "@/seedwork/values/entity-ids";
import { ValueMap } from "@/seedwork/values/value-map";

/** One store, with its cache of the points read, while a record flow is open. */
export const waterPointsDataSource = autoDisposeProvider<WaterPointsDataSource>(
  "WaterPointsDataSourceProvider",
  (ref) =>
    new FirebaseWaterPointsStorage(
      ref.watch(appServiceProvider).flavor,
      ref.watch(firebaseStorageProvider),
      new ValueMap<CemeteryId, readonly LatLng[]>(),
    ),
);

/**
 * The family argument is both the key and the cemetery the holder works on, so closing one
 * cemetery's holder leaves the others open.
 */
export const waterPointsBlocProvider = autoDisposeFamily("WaterPointsBloc", (ref, cemeteryId: CemeteryId) => {
  const bloc = new WaterPointsBloc(ref.watch(waterPointsDataSource), cemeteryId);
  ref.onDispose(() => void bloc.close());
  return bloc;
});
