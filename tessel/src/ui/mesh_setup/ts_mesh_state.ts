import type { ResponseGetMeshConfig, TSMeshTopology, TSMeshTrangThaiTb } from "../../data";

/**
 * The states of the add-node flow's holder; `kind` is the state's class name. Each operation
 * emits its in-progress state, then its success or its failure.
 */
export type TSMeshState =
  | { readonly kind: "GetMeshAssetsListInProgress" }
  | { readonly kind: "GetMeshAssetsListSuccess"; readonly assets: readonly TSMeshTrangThaiTb[] }
  /** The only failure that keeps its error: the light guide shows its text. */
  | { readonly kind: "GetMeshAssetsListFailure"; readonly error: unknown }
  | { readonly kind: "GetMeshConfigInprogress" }
  | { readonly kind: "GetMeshConfigSuccess"; readonly meshConfig: ResponseGetMeshConfig }
  | { readonly kind: "GetMeshConfigFailure" }
  | { readonly kind: "AddMeshNodeInProgress" }
  | { readonly kind: "AddMeshNodeLoadSuccess" }
  | { readonly kind: "AddMeshNodeLoadFailure" }
  | { readonly kind: "GetTopologyInprogress" }
  | { readonly kind: "GetTopologySuccess"; readonly topology: TSMeshTopology }
  | { readonly kind: "GetTopologyFailure" };

export type TSMeshStateKind = TSMeshState["kind"];
