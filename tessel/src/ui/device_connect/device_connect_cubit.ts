import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the login to a device's agent and the device password until its screen is built. */
export class DeviceConnectCubit extends PlaceholderCubit {}

export const deviceConnectCubitKey = holderKey(
  "DeviceConnectCubit",
  (s) => new DeviceConnectCubit(s.repository),
);
