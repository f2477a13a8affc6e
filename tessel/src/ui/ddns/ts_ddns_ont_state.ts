import type { ResonseTSDDNS } from "../../data";

/** The states of an ONT's DDNS form: the load and the save of its one setting. */
export type TSDDNSONTState =
  | { readonly kind: "TSDDNSLoadInProgress" }
  | { readonly kind: "TSGetDDNSConfigLoadSuccess"; readonly value: ResonseTSDDNS }
  | { readonly kind: "TSGetDDNSConfigLoadFailure" }
  | { readonly kind: "TSSetDDNSConfigLoadSuccess" }
  | { readonly kind: "TSSetDDNSConfigLoadFailure" };
