import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the DDNS settings until its screen is built. */
export class TSDDNSONTCubit extends PlaceholderCubit {}

export const tsDdnsOntCubitKey = holderKey(
  "TSDDNSONTCubit",
  (s) => new TSDDNSONTCubit(s.repository),
);
