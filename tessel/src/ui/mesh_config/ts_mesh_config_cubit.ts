import type {
  ParamTSChangeMesh,
  ParamTSTessel,
  TesselRepository,
  TSSyncONTConfigParam,
} from "../../data";
import { readMeshAssetsList, scanRepeaterWifi } from "../../shared/helpers/mesh_holder_steps";
import { holderKey, StateHolder } from "../../shared/state";
import type { TSMeshConfigState } from "./ts_mesh_config_state";

/** What the mesh settings ask of the repository. */
export type MeshConfigRepository = Pick<
  TesselRepository,
  | "getMeshConfig"
  | "setMeshConfig"
  | "changeMesh"
  | "getAvailableWifiList"
  | "syncONTConfig"
  | "getTopology"
  | "getMeshAssetsList"
>;

/**
 * The holder of the mesh settings screens: reads and writes a device's mesh settings, scans the
 * networks a mesh node sees, switches the copying of the ONT's settings to a node, reads the
 * topology and the mesh models' status list. It keeps nothing but its state; no operation
 * throws. Operations may overlap; their states then arrive in the order their answers do.
 */
export class TSMeshConfigCubit extends StateHolder<TSMeshConfigState> {
  constructor(private readonly _repository: MeshConfigRepository) {
    super({ kind: "TSMeshConfigInit" });
  }

  async getMeshConfig(param: ParamTSTessel): Promise<void> {
    this.emit({ kind: "GetMeshConfigInProgress" });
    try {
      const meshConfig = await this._repository.getMeshConfig(param);
      this.emit({ kind: "GetMeshConfigLoadSuccess", meshConfig });
    } catch (error) {
      this.emit({ kind: "GetMeshConfigLoadFailure", error });
    }
  }

  /** `meshEnable` 1 switches the ONT's mesh function on, 0 off. */
  async setMeshConfig(meshEnable: number, modelName?: string, serialNumber?: string) {
    this.emit({ kind: "SetMeshConfigInProgress" });
    try {
      await this._repository.setMeshConfig({ meshEnable, modelName, serialNumber });
      this.emit({ kind: "SetMeshConfigLoadSuccess" });
    } catch (error) {
      this.emit({ kind: "SetMeshConfigLoadFailure", error });
    }
  }

  async changeMesh(param: ParamTSChangeMesh): Promise<void> {
    this.emit({ kind: "ChangeMeshInProgress" });
    try {
      await this._repository.changeMesh(param);
      this.emit({ kind: "ChangeMeshLoadSuccess" });
    } catch {
      this.emit({ kind: "ChangeMeshLoadFailure" });
    }
  }

  getAvailableWifiList(param: ParamTSTessel): Promise<void> {
    return scanRepeaterWifi(this._repository, param, (state) => this.emit(state));
  }

  async syncONTConfig(param: TSSyncONTConfigParam): Promise<void> {
    this.emit({ kind: "SyncONTConfigInProgress" });
    try {
      await this._repository.syncONTConfig(param);
      this.emit({ kind: "SyncONTConfigLoadSuccess", enableSync: param.enableSync });
    } catch {
      this.emit({ kind: "SyncONTConfigLoadFailure" });
    }
  }

  /** Reads the topology by the device alone; no user name is sent. */
  async getTopology(modelName?: string, serialNumber?: string): Promise<void> {
    this.emit({ kind: "GetTopologyInProgress" });
    try {
      const topology = await this._repository.getTopology({ modelName, serialNumber });
      this.emit({ kind: "GetTopologyLoadSuccess", topology });
    } catch (error) {
      this.emit({ kind: "GetTopologyLoadFailure", error });
    }
  }

  getMeshAssetsList(): Promise<void> {
    return readMeshAssetsList(this._repository, (state) => this.emit(state));
  }
}

export const tsMeshConfigCubitKey = holderKey(
  "TSMeshConfigCubit",
  (s) => new TSMeshConfigCubit(s.repository),
);
