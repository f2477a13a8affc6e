import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the device settings and control until its screen is built. */
export class TSDeviceControlCubit extends PlaceholderCubit {}

export const tsDeviceControlCubitKey = holderKey(
  "TSDeviceControlCubit",
  (s) => new TSDeviceControlCubit(s.repository),
);
