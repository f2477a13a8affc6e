import type { DeviceDefaults } from "norbex_pkg";

import type { TextLookup, TSDeviceInfo } from "../../data";
import { deviceAccountUser, deviceKindOf } from "../../shared/helpers/device_kind";

/** The user and password of one login to a device's agent; absent values are sent as absent. */
export interface DeviceLogin {
  readonly user?: string;
  readonly password?: string;
}

/**
 * The credentials of a login without a typed password, the first rule that applies winning:
 * 1. the device record's online token (even an empty one), with the online-token user;
 * 2. the password saved for the device, with the account user of its type;
 * 3. the factory-default login of the device's kind; none for any other type.
 */
export function loginWithoutPassword(
  device: Pick<TSDeviceInfo, "onlineToken" | "deviceType">,
  savedPassword: string | undefined,
  defaults: DeviceDefaults,
  texts: TextLookup,
): DeviceLogin {
  if (device.onlineToken !== undefined && device.onlineToken !== null) {
    return { user: defaults.onlineTokenUser, password: device.onlineToken };
  }
  if (savedPassword !== undefined) {
    return { user: deviceAccountUser(device.deviceType, texts), password: savedPassword };
  }
  const kind = deviceKindOf(device.deviceType);
  if (kind === undefined) return {};
  const { user, password } = defaults[kind];
  return { user, password };
}
