import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the port forwarding until its screen is built. */
export class TSPortForwardingCubit extends PlaceholderCubit {}

export const tsPortForwardingCubitKey = holderKey(
  "TSPortForwardingCubit",
  (s) => new TSPortForwardingCubit(s.repository),
);
