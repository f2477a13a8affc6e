import type { ResponseGetMeshConfig } from "../../data";
import type {
  MeshAssetsListState,
  MeshTopologyReadState,
} from "../../shared/helpers/mesh_holder_steps";

/**
 * The states of the add-node flow's holder; `kind` is the state's class name. Each operation
 * emits its in-progress state, then its success or its failure.
 */
export type TSMeshState =
  /** The status list: its failure is the only one here that keeps its error. */
  | MeshAssetsListState
  | { readonly kind: "GetMeshConfigInprogress" }
  | { readonly kind: "GetMeshConfigSuccess"; readonly meshConfig: ResponseGetMeshConfig }
  | { readonly kind: "GetMeshConfigFailure" }
  | { readonly kind: "AddMeshNodeInProgress" }
  | { readonly kind: "AddMeshNodeLoadSuccess" }
  | { readonly kind: "AddMeshNodeLoadFailure" }
  | MeshTopologyReadState;

export type TSMeshStateKind = TSMeshState["kind"];
