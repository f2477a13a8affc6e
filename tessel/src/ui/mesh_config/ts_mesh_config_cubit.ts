import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the mesh settings until its screen is built. */
export class TSMeshConfigCubit extends PlaceholderCubit {}

export const tsMeshConfigCubitKey = holderKey(
  "TSMeshConfigCubit",
  (s) => new TSMeshConfigCubit(s.repository),
);
