import type { ResponseGetMeshConfig, TSMeshTopology } from "../../data";
import type {
  MeshAssetsListState,
  RepeaterWifiState,
} from "../../shared/helpers/mesh_holder_steps";

/**
 * The states of the mesh settings' holder; `kind` is the state's class name. Each operation
 * emits its in-progress state, then its success or its failure. A failure that keeps its error
 * keeps it as the repository threw it (for a request that timed out, the text "408").
 */
export type TSMeshConfigState =
  | { readonly kind: "TSMeshConfigInit" }
  | { readonly kind: "GetMeshConfigInProgress" }
  | { readonly kind: "GetMeshConfigLoadSuccess"; readonly meshConfig: ResponseGetMeshConfig }
  | { readonly kind: "GetMeshConfigLoadFailure"; readonly error: unknown }
  | { readonly kind: "SetMeshConfigInProgress" }
  | { readonly kind: "SetMeshConfigLoadSuccess" }
  | { readonly kind: "SetMeshConfigLoadFailure"; readonly error: unknown }
  | { readonly kind: "ChangeMeshInProgress" }
  | { readonly kind: "ChangeMeshLoadSuccess" }
  | { readonly kind: "ChangeMeshLoadFailure" }
  | RepeaterWifiState
  | { readonly kind: "SyncONTConfigInProgress" }
  /** `enableSync`: the value that was sent, so that the screen knows which way it switched. */
  | { readonly kind: "SyncONTConfigLoadSuccess"; readonly enableSync: number }
  | { readonly kind: "SyncONTConfigLoadFailure" }
  | { readonly kind: "GetTopologyInProgress" }
  | { readonly kind: "GetTopologyLoadSuccess"; readonly topology: TSMeshTopology }
  | { readonly kind: "GetTopologyLoadFailure"; readonly error: unknown }
  | MeshAssetsListState;

export type TSMeshConfigStateKind = TSMeshConfigState["kind"];
