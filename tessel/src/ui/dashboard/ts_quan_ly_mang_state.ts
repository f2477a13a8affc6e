import type { ParamSetWifiConfig, SpeedTestResult, TSWifiConfig } from "../../data";

/**
 * The states of the dashboard's holder. The home page, the dashboard tab and the speed-test tab
 * share one holder and each reacts only to the states of its own operations. Every emit is a
 * new object and reaches the listeners, also one of the same kind as the last.
 */
export type TSQuanLyMangState =
  /** The state the holder starts in; nothing reacts to it. */
  | { readonly kind: "TSQLMKiemTraKetNoiQuangLoadInProgress" }
  // The device's Internet connection.
  | { readonly kind: "TSQLMGetNetworkInfoLoadInProgress" }
  | { readonly kind: "TSQLMGetNetworkInfoLoadSuccess"; readonly connected: boolean }
  | { readonly kind: "TSQLMGetNetworkInfoLoadFailure" }
  // The dashboard's Wi-Fi networks.
  | { readonly kind: "TSGetWifiConfigLoadInProgress" }
  | { readonly kind: "TSGetWifiConfigLoadSuccess"; readonly wifis: readonly TSWifiConfig[] }
  | { readonly kind: "TSGetWifiConfigLoaddFailure" }
  // A saved SSID change.
  | { readonly kind: "TSEditWifiConfigLoadInProgress" }
  /** `param`: the very record that was sent. */
  | { readonly kind: "TSEditWifiConfigLoadSuccess"; readonly param: ParamSetWifiConfig }
  /** `error`: what the repository threw, the device's result code as text ("408": link lost). */
  | { readonly kind: "TSEditWifiConfigLoadFailure"; readonly error: unknown }
  // Whether a local agent session is open for the device.
  | { readonly kind: "GetIsLocalInProgress" }
  | { readonly kind: "TSIsLocalLoadSuccess"; readonly isLocal: boolean }
  | { readonly kind: "TSIsLocalLoadFailure" }
  // The device's entry in the recent devices.
  | { readonly kind: "DeviceHistorySaveInProgress" }
  | { readonly kind: "DeviceHistorySaveSuccess" }
  | { readonly kind: "DeviceHistorySaveFailure" }
  // The phone's speed test: download, then upload.
  | { readonly kind: "TSQLMSpeedDownTestLoadInProgress" }
  | { readonly kind: "TSQLMSpeedUpTestLoadInProgress" }
  | { readonly kind: "TSQLMSpeedDownTestLoadSuccess"; readonly result: SpeedTestResult }
  | { readonly kind: "TSQLMSpeedDownTestLoadFailure" }
  | { readonly kind: "TSQLMSpeedUpTestLoadSuccess"; readonly result: SpeedTestResult }
  | { readonly kind: "TSQLMSpeedUpTestLoadFailure" }
  /** `error`: the best-server lookup's error unchanged ("Failed host lookup" marks no Internet). */
  | { readonly kind: "TSQLMSpeedTestLoadFailure"; readonly error: unknown };

export type TSQuanLyMangStateKind = TSQuanLyMangState["kind"];
