/*
 * Declares the calls that build and change a mesh. Creation resolves to nothing, while changing,
 * adding a node and syncing yield a string; the Wi-Fi networks and the assets come as lists of
 * records.
 */
import type { ParamTSTessel } from "../models/param_ts_tessel";
import type {
  ParamTSChangeMesh,
  ResponseGetAvaiableWifi,
  TSCreateMeshParam,
  TSMeshTrangThaiTb,
  TSSyncONTConfigParam,
} from "./configuration_models";
import type { DeviceParams } from "./operation_params";

/** Creating and changing a mesh network. */
export interface MeshBuildingOperations {
  createMesh(param: TSCreateMeshParam): Promise<void>;
  changeMesh(param: ParamTSChangeMesh): Promise<string>;
  addMeshNode(param: ParamTSTessel): Promise<string>;
  getAvailableWifiList(params: DeviceParams): Promise<ResponseGetAvaiableWifi[]>;
  syncONTConfig(param: TSSyncONTConfigParam): Promise<string>;
  getMeshAssetsList(): Promise<TSMeshTrangThaiTb[]>;
}
