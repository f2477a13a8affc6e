/** The states of the Wi-Fi detail: the save of one SSID and the local-session check. */
export type TSWifiDetailState =
  | { readonly kind: "TSWifiDetailLoadInProgress" }
  | { readonly kind: "TSSetWifiConfigLoadSuccess" }
  /** `error`: what the repository threw, the failing result code as text ("408": link lost). */
  | { readonly kind: "TSSetWifiConfigLoadFailure"; readonly error: unknown }
  | { readonly kind: "GetIsLocalInProgress" }
  | { readonly kind: "TSIsLocalLoadSuccess"; readonly isLocal: boolean }
  | { readonly kind: "TSIsLocalLoadFailure" };
