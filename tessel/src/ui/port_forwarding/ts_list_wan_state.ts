import type { TSWanConfig } from "../../data";

/** The states of the WAN chooser's load. */
export type TSListWanState =
  | { readonly kind: "TSListWanLoadInprogress" }
  | { readonly kind: "TSGetListWanConfigLoadSuccess"; readonly list: readonly TSWanConfig[] }
  | { readonly kind: "TSGetListWancConfigLoadFailure" };
