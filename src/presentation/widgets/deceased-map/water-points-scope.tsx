import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { useWatch } from "@/app/di/use-watch";
import { waterPointsBlocProvider } from "@/app/providers/water-points-providers";
import type { WaterPointsBloc } from "@/domain/geo/blocs/water-points/water-points-bloc";
import { WaterPointsEvent } from "@/domain/geo/blocs/water-points/water-points-event";
import type { CemeteryId } from "@/seedwork/values/entity-ids";

const WaterPointsBlocContext = createContext<WaterPointsBloc | undefined>(undefined);

export interface WaterPointsScopeProps {
  /** Read once: a scope keeps the holder of the cemetery it was first given. */
  readonly cemeteryId: CemeteryId;
  readonly children: ReactNode;
}

/**
 * Gives its subtree the water points of one cemetery, keeping their holder alive while it is shown,
 * and reads them once. The subtree never closes the holder.
 */
export function WaterPointsScope({ cemeteryId, children }: WaterPointsScopeProps) {
  const [firstCemeteryId] = useState(cemeteryId);
  const waterPointsBloc = useWatch(waterPointsBlocProvider(firstCemeteryId));
  const synchronized = useRef<WaterPointsBloc | undefined>(undefined);
  useEffect(() => {
    if (synchronized.current === waterPointsBloc) return;
    synchronized.current = waterPointsBloc;
    waterPointsBloc.add(WaterPointsEvent.synchronize());
  }, [waterPointsBloc]);
  return <WaterPointsBlocContext value={waterPointsBloc}>{children}</WaterPointsBlocContext>;
}

/** The water points' holder of the nearest `WaterPointsScope`. */
export function useWaterPointsBloc(): WaterPointsBloc {
  const bloc = useContext(WaterPointsBlocContext);
  if (bloc === undefined) throw new Error("useWaterPointsBloc called outside a WaterPointsScope");
  return bloc;
}
