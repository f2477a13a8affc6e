import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the topology until its screen is built. */
export class TSTopologyCubit extends PlaceholderCubit {}

export const tsTopologyCubitKey = holderKey(
  "TSTopologyCubit",
  (s) => new TSTopologyCubit(s.repository),
);
