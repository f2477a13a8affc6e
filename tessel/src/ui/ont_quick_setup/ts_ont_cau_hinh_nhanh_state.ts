import type { TSPonConfig } from "../../data";

/**
 * The states of the ONT quick set-up: the three saves of the wizard (PON, WAN, one SSID) and
 * the read of the PON settings the form starts from. The holder starts in
 * `SetPonConfigInProgress`, which its listeners never hear as a change.
 */
export type TSONTCauHinhNhanhState =
  | { readonly kind: "SetPonConfigInProgress" }
  | { readonly kind: "SetPonConfigSuccess" }
  | { readonly kind: "SetPonConfigFailure" }
  | { readonly kind: "CreateWanConfigInProgress" }
  | { readonly kind: "CreateWanConfigSuccess" }
  | { readonly kind: "CreateWanConfigFailure" }
  | { readonly kind: "SetWifiConfigInProgress" }
  /** The SSID of the band tagged `band` ("24ghz" or "5ghz") was saved. */
  | { readonly kind: "SetWifiConfigSuccess"; readonly band: string }
  /** The text the save failed with; "408" when the request timed out. */
  | { readonly kind: "SetWifiConfigFailure"; readonly error: string }
  | { readonly kind: "TSGetPonConfigLoadSuccess"; readonly value: readonly TSPonConfig[] }
  | { readonly kind: "TSGetPonConfigLoadFailure" };
