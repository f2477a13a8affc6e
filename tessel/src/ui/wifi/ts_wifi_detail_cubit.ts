import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the Wi-Fi networks until its screen is built. */
export class TSWifiDetailCubit extends PlaceholderCubit {}

export const tsWifiDetailCubitKey = holderKey(
  "TSWifiDetailCubit",
  (s) => new TSWifiDetailCubit(s.repository),
);
