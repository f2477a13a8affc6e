import type { TSWifiAdvance } from "../../data";

/** The states of the channel and bandwidth screens: the local check, the read and the save. */
export type TSDoiChannelBandwidthState =
  /** The read of one band's radio settings is running; also the state the holder starts in. */
  | { readonly kind: "GetWifiAdvanceInProgress" }
  | { readonly kind: "GetWifiAdvanceSuccess"; readonly value: TSWifiAdvance }
  | { readonly kind: "GetWifiAdvanceFailure" }
  | { readonly kind: "SetWifiAdvanceInProgress" }
  | { readonly kind: "SetWifiAdvanceSuccess" }
  /** `error`: what the save threw, as a rule the refused result map with its `errorCode`. */
  | { readonly kind: "SetWifiAdvanceFailure"; readonly error: unknown }
  | { readonly kind: "TSIsLocalLoadInProgress" }
  | { readonly kind: "TSIsLocalLoadSuccess"; readonly isLocal: boolean }
  | { readonly kind: "TSIsLocalLoadFailure" };
