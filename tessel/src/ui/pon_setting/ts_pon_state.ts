import type { TSPonConfig } from "../../data";

/** The states of the PON settings: the load and the save of an ONT's OLT model and SLID. */
export type TSPonState =
  /** A load or a save is running; also the state the holder starts in. */
  | { readonly kind: "TSPonLoadInprogress" }
  | { readonly kind: "TSGetPonConfigLoadSuccess"; readonly value: readonly TSPonConfig[] }
  | { readonly kind: "TSGetPonConfigLoadFailure" }
  | { readonly kind: "TSSetPonConfigLoadSuccess" }
  | { readonly kind: "TSSetPonConfigLoadFailure" };
