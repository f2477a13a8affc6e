import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the mesh set-up until its screen is built. */
export class TSMeshCubit extends PlaceholderCubit {}

export const tsMeshCubitKey = holderKey("TSMeshCubit", (s) => new TSMeshCubit(s.repository));
