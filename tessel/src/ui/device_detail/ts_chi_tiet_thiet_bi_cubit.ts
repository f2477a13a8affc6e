import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the node detail until its screen is built. */
export class TSChiTietThietBiCubit extends PlaceholderCubit {}

export const tsChiTietThietBiCubitKey = holderKey(
  "TSChiTietThietBiCubit",
  (s) => new TSChiTietThietBiCubit(s.repository),
);
