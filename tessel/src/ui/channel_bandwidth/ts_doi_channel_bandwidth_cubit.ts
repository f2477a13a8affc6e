import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the channel and bandwidth settings until its screen is built. */
export class TSDoiChannelBandwidthCubit extends PlaceholderCubit {}

export const tsDoiChannelBandwidthCubitKey = holderKey(
  "TSDoiChannelBandwidthCubit",
  (s) => new TSDoiChannelBandwidthCubit(s.repository),
);
