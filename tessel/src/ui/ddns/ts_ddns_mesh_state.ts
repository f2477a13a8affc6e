import type { ResponseTSDDNSMesh } from "../../data";

/**
 * The states of a mesh node's DDNS entries, shared by the list and the entry's form. Failures
 * carry nothing: the screens show only their fixed messages.
 */
export type TSDDNSState =
  | { readonly kind: "TSDDNSLoadInProgress" }
  | {
      readonly kind: "TSGetDDNSMESHConfigLoadSuccess";
      readonly list: readonly ResponseTSDDNSMesh[];
    }
  | { readonly kind: "TSGetDDNSConfigLoadFailure" }
  | { readonly kind: "TSCreateDDNSMESHConfigLoadSuccess" }
  | { readonly kind: "TSCreateDDNSMESHConfigLoadFailure" }
  | { readonly kind: "TSEditDDNSMESHconfigLoadSuccess" }
  | { readonly kind: "TSEditDDNSMESHConfigLoadFailure" }
  /** `index`: the index that was removed. */
  | { readonly kind: "TSRemoveDDNSConfigLoadSuccess"; readonly index: number }
  | { readonly kind: "TSRemoveDDNSMESHConfigLoadFailure" };
