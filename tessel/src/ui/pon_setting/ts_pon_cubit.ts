import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the PON settings until its screen is built. */
export class TSPonCubit extends PlaceholderCubit {}

export const tsPonCubitKey = holderKey("TSPonCubit", (s) => new TSPonCubit(s.repository));
