import type { TSWanConfig } from "../../data";

/**
 * The states of the WAN holder that the WAN list and both WAN forms share. Every operation that
 * calls the repository first reports `TSWanLoadInprogress`. A failure of create, edit or remove
 * carries what the repository threw: the device's result code as text, "408" for example.
 */
export type TSWanState =
  | { readonly kind: "TSWanLoadInprogress" }
  | { readonly kind: "TSGetWanConfigLoadSuccess"; readonly list: readonly TSWanConfig[] }
  | { readonly kind: "TSGetWancConfigLoadFailure" }
  | { readonly kind: "TSCreateWanConfigLoadSuccess" }
  | { readonly kind: "TSCreateWanConfigLoadFailure"; readonly error: unknown }
  | { readonly kind: "TSEditWanconfigLoadSuccess" }
  | { readonly kind: "TSEditWanConfigLoadFailure"; readonly error: unknown }
  | { readonly kind: "TSRemoveWanConfigLoadSuccess" }
  | { readonly kind: "TSRemoveWanConfigLoadFailure"; readonly error: unknown };
