import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the troubleshooting until its screen is built. */
export class TSNetworkOpticalCubit extends PlaceholderCubit {}

export const tsNetworkOpticalCubitKey = holderKey(
  "TSNetworkOpticalCubit",
  (s) => new TSNetworkOpticalCubit(s.repository),
);
