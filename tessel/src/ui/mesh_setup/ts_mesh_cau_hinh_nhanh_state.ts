import type { ResponseOpticalInfo, TSCreateMeshParam } from "../../data";
import type {
  MeshTopologyReadState,
  RepeaterWifiState,
} from "../../shared/helpers/mesh_holder_steps";

/**
 * The states of the mesh set-up flow. Every screen of the flow listens to the one holder, so
 * each state names the operation it reports; a screen reacts to the ones it knows.
 */
export type TSMeshCauHinhNhanhState =
  | { readonly kind: "SyncONTConfigInProgress" }
  /** `mode`: the mesh mode the caller passed with the request (0 router, 1 bridge). */
  | { readonly kind: "SyncONTConfigSuccess"; readonly mode: number }
  | { readonly kind: "SyncONTConfigFailure"; readonly error: unknown }
  | RepeaterWifiState
  | { readonly kind: "CreateMeshInprogress" }
  /** The request that was sent, the same object: its `addNode` tells who created the mesh. */
  | { readonly kind: "CreateMeshSuccess"; readonly param: TSCreateMeshParam }
  | { readonly kind: "CreateMeshFailure" }
  | { readonly kind: "CreateAddMeshNodeInProgress" }
  | { readonly kind: "CreateAddMeshNodeLoadSuccess" }
  | { readonly kind: "CreateAddMeshNodeLoadFailure" }
  | MeshTopologyReadState
  | { readonly kind: "KiemTraKetNoiQuangLoadInProgress" }
  | { readonly kind: "KiemTraKetNoiQuangLoadSuccess"; readonly opticalInfo: ResponseOpticalInfo }
  | { readonly kind: "KiemTraKetNoiQuangLoadFailure"; readonly error: unknown };

export type TSMeshCauHinhNhanhStateKind = TSMeshCauHinhNhanhState["kind"];
