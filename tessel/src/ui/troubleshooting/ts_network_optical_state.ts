import type { ResponseOpticalInfo } from "../../data";

/** The states of the optical check; `kind` is the state's class name. */
export type TSNetworkOpticalState =
  | { readonly kind: "TSNetworkOpticalInit" }
  | { readonly kind: "TSKiemTraKetNoiQuangLoadInProgress" }
  | { readonly kind: "TSKiemTraKetNoiQuangLoadSuccess"; readonly value: ResponseOpticalInfo }
  | { readonly kind: "TSKiemTraKetNoiQuangLoadFailure" };
