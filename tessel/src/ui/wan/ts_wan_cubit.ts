import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the WAN connections until its screen is built. */
export class TSWanCubit extends PlaceholderCubit {}

export const tsWanCubitKey = holderKey("TSWanCubit", (s) => new TSWanCubit(s.repository));
