import type { VUVudedfaceGrouping } from "../../data";

/** The states of the interface groups of an ONT: the load, an add and a delete. */
export type VUVudedfaceGroupingState =
  | { readonly kind: "VUVudedfaceGroupingInit" }
  | { readonly kind: "GetInterfaceGroupingInProgress" }
  | { readonly kind: "GetInterfaceGroupingSuccess"; readonly list: readonly VUVudedfaceGrouping[] }
  | { readonly kind: "GetInterfaceGroupingFailure" }
  | { readonly kind: "AddInterfaceGroupingInProgress" }
  | { readonly kind: "AddInterfaceGroupingSuccess" }
  /** `error`: what the repository threw, the device's integer code (408: the link dropped). */
  | { readonly kind: "AddInterfaceGroupingFailure"; readonly error: unknown }
  | { readonly kind: "DeleteInterfaceGroupingInProgress" }
  | { readonly kind: "DeleteInterfaceGroupingSuccess" }
  | { readonly kind: "DeleteInterfaceGroupingFailure" };
