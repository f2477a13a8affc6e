import {
  ParamTSTessel,
  type AuthController,
  type TesselRepository,
  type TSCreateMeshParam,
  type TSDeviceInfo,
  type TSSyncONTConfigParam,
} from "../../data";
import type { AppPorts } from "../../platform/app_ports_types";
import { readMeshTopology, scanRepeaterWifi } from "../../shared/helpers/mesh_holder_steps";
import { signedInUserName } from "../../shared/helpers/signed_in_user_name";
import { holderKey, StateHolder } from "../../shared/state";
import type { TSMeshCauHinhNhanhState } from "./ts_mesh_cau_hinh_nhanh_state";

/** What the mesh set-up asks of the repository. */
export type MeshSetupRepository = Pick<
  TesselRepository,
  | "syncONTConfig"
  | "getAvailableWifiList"
  | "createMesh"
  | "addMeshNode"
  | "getTopology"
  | "getOpticalInfo"
  | "logoutDevice"
>;

/** What the join wait needs of the phone: its Wi-Fi settings and the app's return to the front. */
export interface MeshSetupPhone {
  /** Sends the user to the phone's Wi-Fi settings. */
  openWifiSettings(): Promise<void>;
  /** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
  onAppResumed(listener: () => void): () => void;
}

/** The phone services of the mesh set-up over the app's ports. */
export function meshSetupPhoneOf(ports: Pick<AppPorts, "wifi" | "lifecycle">): MeshSetupPhone {
  return {
    openWifiSettings: () => ports.wifi.openWifiSettings(),
    onAppResumed: (listener) => ports.lifecycle.onResumed(listener),
  };
}

/**
 * The holder of the mesh set-up of a factory-fresh node, one instance for every screen of the
 * flow. It keeps nothing of the flow's data (the device record and the mesh request travel in
 * the route arguments) but `isFinished`. Each operation reports its start, then its outcome.
 */
export class TSMeshCauHinhNhanhCubit extends StateHolder<TSMeshCauHinhNhanhState> {
  /**
   * Set once the summary has left the flow for the device's home page; from then on the join
   * wait no longer opens a summary. Never reset.
   */
  isFinished = false;

  constructor(
    private readonly _repository: MeshSetupRepository,
    private readonly _accounts: Pick<AuthController, "hasAccount" | "account">,
    readonly phone: MeshSetupPhone,
  ) {
    super({ kind: "SyncONTConfigInProgress" });
  }

  /** The signed-in account's user name, none while no account is held. */
  userName(): string | undefined {
    return signedInUserName(this._accounts);
  }

  /** The common request of the device record, with the signed-in account's user name. */
  deviceParam(device: TSDeviceInfo | null | undefined): ParamTSTessel {
    return new ParamTSTessel({
      serialNumber: device?.serialNumber,
      modelName: device?.modelName,
      userName: this.userName(),
    });
  }

  /** Switches the node's copying of the ONT configuration; success carries `mode` as given. */
  async syncONTConfig(param: TSSyncONTConfigParam, mode: number): Promise<void> {
    this.emit({ kind: "SyncONTConfigInProgress" });
    try {
      await this._repository.syncONTConfig(param);
      this.emit({ kind: "SyncONTConfigSuccess", mode });
    } catch (error) {
      this.emit({ kind: "SyncONTConfigFailure", error });
    }
  }

  /** The Wi-Fi networks the node itself sees. */
  getAvailableWifiList(param: ParamTSTessel): Promise<void> {
    return scanRepeaterWifi(this._repository, param, (state) => this.emit(state));
  }

  /** Makes the node the first of a new mesh; success carries the very request sent. */
  async createMesh(param: TSCreateMeshParam): Promise<void> {
    this.emit({ kind: "CreateMeshInprogress" });
    try {
      await this._repository.createMesh(param);
      this.emit({ kind: "CreateMeshSuccess", param });
    } catch {
      this.emit({ kind: "CreateMeshFailure" });
    }
  }

  /** Starts the adding of a node to the device's mesh. */
  async addMeshNode(param: ParamTSTessel): Promise<void> {
    this.emit({ kind: "CreateAddMeshNodeInProgress" });
    try {
      await this._repository.addMeshNode(param);
      this.emit({ kind: "CreateAddMeshNodeLoadSuccess" });
    } catch {
      this.emit({ kind: "CreateAddMeshNodeLoadFailure" });
    }
  }

  /** Reads the mesh topology; the request names the device only, never the user. */
  getMeshTopoLogy(param: ParamTSTessel): Promise<void> {
    return readMeshTopology(this._repository, param, (state) => this.emit(state));
  }

  /** Reads the optical values of the device's uplink. */
  async getOpticalInfo(param: ParamTSTessel): Promise<void> {
    this.emit({ kind: "KiemTraKetNoiQuangLoadInProgress" });
    try {
      const opticalInfo = await this._repository.getOpticalInfo(param);
      this.emit({ kind: "KiemTraKetNoiQuangLoadSuccess", opticalInfo });
    } catch (error) {
      this.emit({ kind: "KiemTraKetNoiQuangLoadFailure", error });
    }
  }

  /** Ends the device's local session; reports nothing, and its outcome is of no interest. */
  logoutDevice(serialNumber: string): void {
    this._repository.logoutDevice({ serialNumber }).catch(() => undefined);
  }
}

export const tsMeshCauHinhNhanhCubitKey = holderKey(
  "TSMeshCauHinhNhanhCubit",
  (s) => new TSMeshCauHinhNhanhCubit(s.repository, s.authController, meshSetupPhoneOf(s.ports)),
);
