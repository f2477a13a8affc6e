import type { ResponsePortForwardingConfig } from "../../data";

/** The states of the rule lists' loads and deletes. */
export type TSPortForwardingState =
  | { readonly kind: "TSPortForwardingLoadInprogress" }
  | {
      readonly kind: "TSGetPortForwardingConfigLoadSuccess";
      readonly list: readonly ResponsePortForwardingConfig[];
    }
  | { readonly kind: "TSGetPortForwardingcConfigLoadFailure" }
  | { readonly kind: "TSRemovePortForwardingConfigLoadSuccess" }
  /** `error` as the repository threw it: for a delete, the result code as text ("408"). */
  | { readonly kind: "TSRemovePortForwardingConfigLoadFailure"; readonly error: unknown };
