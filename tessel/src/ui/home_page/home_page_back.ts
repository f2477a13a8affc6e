import type { TSDeviceInfo } from "../../data";

/** Where the home page's back step leads. */
export type HomeBackStep =
  /** One page back. */
  | "leave"
  /** A new stack with the device search alone. */
  | "clearToSearch"
  /** Back to the device search, which reloads its recent devices. */
  | "backToSearch";

/**
 * The back step of the home page: a local device goes one page back, or to a new search after
 * a mesh set-up; a device reached through the cloud (also while the local check has not
 * answered) goes back to the search.
 */
export function homeBackStep(isLocal: boolean, backToSearch: boolean): HomeBackStep {
  if (!isLocal) return "backToSearch";
  return backToSearch ? "clearToSearch" : "leave";
}

/** Stamps the record with the time it was opened, in milliseconds since the epoch. */
export function stampSaveTime(device: TSDeviceInfo, now: number): TSDeviceInfo {
  device.saveTime = now;
  return device;
}
