/**
 * The states of the node detail's holder. Every emit is a new object and reaches the listeners;
 * failures carry nothing (the screen shows fixed texts).
 */
export type TSChiTietThietBiState =
  | { readonly kind: "TSChiTietThietBiInit" }
  | { readonly kind: "GetIsLocalInProgress" }
  /** `value`: a local agent session with the device is open. */
  | { readonly kind: "TSIsLocalLoadSuccess"; readonly value: boolean }
  | { readonly kind: "TSIsLocalLoadFailure" }
  | { readonly kind: "RebootDeviceInProgress" }
  /** `value`: the service's text. */
  | { readonly kind: "RebootDeviceSuccess"; readonly value: string }
  | { readonly kind: "RebootDeviceFailure" }
  | { readonly kind: "ResetDeviceInProgress" }
  | { readonly kind: "ResetDeviceSuccess"; readonly value: string }
  | { readonly kind: "ResetDeviceFailure" };
