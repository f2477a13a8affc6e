import type {
  ParamTSTessel,
  ResponseGetAvaiableWifi,
  TesselRepository,
  TSMeshTopology,
  TSMeshTrangThaiTb,
} from "../../data";

// The reads that more than one mesh holder offers, each reporting the same states wherever it
// runs. A holder hands its own `emit` in; its state union takes the step's states in.

/** The scan of the networks a mesh node itself sees. */
export type RepeaterWifiState =
  | { readonly kind: "GetRepeaterWifiInprogress" }
  /** The networks as the node reported them, unnamed ones included. */
  | {
      readonly kind: "GetRepeaterWifiSuccess";
      readonly wifiList: readonly ResponseGetAvaiableWifi[];
    }
  | { readonly kind: "GetRepeaterWifiFailure" };

/** The read of the mesh models' status list (the light guide's entries). */
export type MeshAssetsListState =
  | { readonly kind: "GetMeshAssetsListInProgress" }
  | { readonly kind: "GetMeshAssetsListSuccess"; readonly assets: readonly TSMeshTrangThaiTb[] }
  /** The failure keeps its error: the light guide shows its text. */
  | { readonly kind: "GetMeshAssetsListFailure"; readonly error: unknown };

/** The read of a mesh topology by the flows that set up or grow a mesh. */
export type MeshTopologyReadState =
  | { readonly kind: "GetTopologyInprogress" }
  | { readonly kind: "GetTopologySuccess"; readonly topology: TSMeshTopology }
  | { readonly kind: "GetTopologyFailure" };

type Emit<S> = (state: S) => void;

/** The device of a request alone: its user name, if any, is not sent on. */
function deviceOf(param: ParamTSTessel): { modelName?: string; serialNumber?: string } {
  return { modelName: param.modelName, serialNumber: param.serialNumber };
}

/** Scans the Wi-Fi networks the node of `param` sees. */
export async function scanRepeaterWifi(
  repository: Pick<TesselRepository, "getAvailableWifiList">,
  param: ParamTSTessel,
  emit: Emit<RepeaterWifiState>,
): Promise<void> {
  emit({ kind: "GetRepeaterWifiInprogress" });
  try {
    const wifiList = await repository.getAvailableWifiList(deviceOf(param));
    emit({ kind: "GetRepeaterWifiSuccess", wifiList });
  } catch {
    emit({ kind: "GetRepeaterWifiFailure" });
  }
}

/** Reads the mesh models' status list. */
export async function readMeshAssetsList(
  repository: Pick<TesselRepository, "getMeshAssetsList">,
  emit: Emit<MeshAssetsListState>,
): Promise<void> {
  emit({ kind: "GetMeshAssetsListInProgress" });
  try {
    const assets = await repository.getMeshAssetsList();
    emit({ kind: "GetMeshAssetsListSuccess", assets });
  } catch (error) {
    emit({ kind: "GetMeshAssetsListFailure", error });
  }
}

/** Reads the topology by serial number and model alone: a user name in `param` is not sent. */
export async function readMeshTopology(
  repository: Pick<TesselRepository, "getTopology">,
  param: ParamTSTessel,
  emit: Emit<MeshTopologyReadState>,
): Promise<void> {
  emit({ kind: "GetTopologyInprogress" });
  try {
    const topology = await repository.getTopology(deviceOf(param));
    emit({ kind: "GetTopologySuccess", topology });
  } catch {
    emit({ kind: "GetTopologyFailure" });
  }
}
