import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the mesh set-up until its screen is built. */
export class TSMeshCauHinhNhanhCubit extends PlaceholderCubit {}

export const tsMeshCauHinhNhanhCubitKey = holderKey(
  "TSMeshCauHinhNhanhCubit",
  (s) => new TSMeshCauHinhNhanhCubit(s.repository),
);
