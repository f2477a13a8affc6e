import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the Wi-Fi networks until its screen is built. */
export class TSListWifiCubit extends PlaceholderCubit {}

export const tsListWifiCubitKey = holderKey(
  "TSListWifiCubit",
  (s) => new TSListWifiCubit(s.repository),
);
