import type { SDKResponseJson } from "norbex_pkg";

import type { TSDeviceInfo, TSDeviceSearch } from "../../data";

/**
 * The states of the device-search holder: for each of its seven operations one in progress,
 * one success and one failure. Every emit is a new object and reaches the listeners, also one
 * of the same kind as the last.
 */
export type DeviceSearchState =
  // The cloud search by serial number.
  | { readonly kind: "DeviceSearchLoadInProgress" }
  | { readonly kind: "DeviceSearchLoadSuccess"; readonly devices: readonly TSDeviceSearch[] }
  /** `error`: what the repository threw (the error text), or the missing account's error. */
  | { readonly kind: "DeviceSearchLoadFailure"; readonly error: unknown }
  // The app's registration with the cloud.
  | { readonly kind: "TryRegisterInProgress" }
  | { readonly kind: "TryRegisterSuccess" }
  | { readonly kind: "TryRegisterFailure" }
  // The cloud record of a device.
  | { readonly kind: "GetDeviceInfoInProgress" }
  | { readonly kind: "GetDeviceInfoSuccess"; readonly device: TSDeviceInfo }
  | { readonly kind: "GetDeviceInfoFailure" }
  // Reading the recent devices.
  | { readonly kind: "DeviceHistoryLoadInProgress" }
  | { readonly kind: "DeviceHistorySuccess"; readonly devices: readonly TSDeviceInfo[] }
  | { readonly kind: "DeviceHistoryFailure" }
  // Saving one recent device.
  | { readonly kind: "DeviceHistorySaveOnScreenSerchInProgress" }
  | { readonly kind: "DeviceHistoryOnScreenSerchSaveSuccess" }
  | { readonly kind: "DeviceHistoryOnScreenSerchSaveFailure" }
  // Removing recent devices.
  | { readonly kind: "DeviceHistoryDeleteInProgress" }
  | { readonly kind: "DeviceHistoryDeleteSuccess" }
  | { readonly kind: "DeviceHistoryDeleteFailure" }
  // The LAN discovery.
  | { readonly kind: "DeviceScanInProgress" }
  /** The discovery's result map, whatever its code: the scan screen reads it. */
  | { readonly kind: "DeviceScanSuccess"; readonly response: SDKResponseJson }
  | { readonly kind: "DeviceScanFailure" };

export type DeviceSearchStateKind = DeviceSearchState["kind"];
