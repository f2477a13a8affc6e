import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the port forwarding until its screen is built. */
export class TSPortForwardingDetailCubit extends PlaceholderCubit {}

export const tsPortForwardingDetailCubitKey = holderKey(
  "TSPortForwardingDetailCubit",
  (s) => new TSPortForwardingDetailCubit(s.repository),
);
