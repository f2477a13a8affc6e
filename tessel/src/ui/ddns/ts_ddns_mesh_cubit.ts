import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the DDNS settings until its screen is built. */
export class TSDDNSMESHCubit extends PlaceholderCubit {}

export const tsDdnsMeshCubitKey = holderKey(
  "TSDDNSMESHCubit",
  (s) => new TSDDNSMESHCubit(s.repository),
);
