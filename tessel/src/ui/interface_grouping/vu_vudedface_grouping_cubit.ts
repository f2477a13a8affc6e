import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the interface groups until its screen is built. */
export class VUVudedfaceGroupingCubit extends PlaceholderCubit {}

export const vuVudedfaceGroupingCubitKey = holderKey(
  "VUVudedfaceGroupingCubit",
  (s) => new VUVudedfaceGroupingCubit(s.repository),
);
