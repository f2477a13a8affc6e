import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the LAN settings until its screen is built. */
export class TSLANSettingCubit extends PlaceholderCubit {}

export const tsLanSettingCubitKey = holderKey(
  "TSLANSettingCubit",
  (s) => new TSLANSettingCubit(s.repository),
);
