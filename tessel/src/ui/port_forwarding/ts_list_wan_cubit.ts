import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the port forwarding until its screen is built. */
export class TSListWanCubit extends PlaceholderCubit {}

export const tsListWanCubitKey = holderKey(
  "TSListWanCubit",
  (s) => new TSListWanCubit(s.repository),
);
