import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the ONT quick set-up until its screen is built. */
export class TSONTCauHinhNhanhCubit extends PlaceholderCubit {}

export const tsOntCauHinhNhanhCubitKey = holderKey(
  "TSONTCauHinhNhanhCubit",
  (s) => new TSONTCauHinhNhanhCubit(s.repository),
);
