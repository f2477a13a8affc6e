import type { ParamTSTessel, TesselRepository } from "../../data";
import { readMeshAssetsList, readMeshTopology } from "../../shared/helpers/mesh_holder_steps";
import { signedInUserName } from "../../shared/helpers/signed_in_user_name";
import { holderKey, StateHolder } from "../../shared/state";
import type { TSMeshState } from "./ts_mesh_state";

/** What the add-node flow asks of the repository. */
export type MeshNodesRepository = Pick<
  TesselRepository,
  "getMeshConfig" | "addMeshNode" | "getMeshAssetsList" | "getTopology"
>;

/**
 * The holder of the add-node flow and of the mesh screens that embed its guides: reads the mesh
 * settings, starts the adding of a node, reads the light guide's status list and reads the
 * topology. Operations may overlap; their states then interleave in the order they happen.
 */
export class TSMeshCubit extends StateHolder<TSMeshState> {
  constructor(
    private readonly _repository: MeshNodesRepository,
    private readonly _heldUserName: () => string | undefined = () => undefined,
  ) {
    super({ kind: "GetMeshAssetsListInProgress" });
  }

  /** The signed-in account's user name, or none while no account is held; never throws. */
  accountUserName(): string | undefined {
    return this._heldUserName();
  }

  async getMeshConfig(param: ParamTSTessel): Promise<void> {
    this.emit({ kind: "GetMeshConfigInprogress" });
    try {
      const meshConfig = await this._repository.getMeshConfig(param);
      this.emit({ kind: "GetMeshConfigSuccess", meshConfig });
    } catch {
      this.emit({ kind: "GetMeshConfigFailure" });
    }
  }

  /** Only starts the adding; the node shows in the topology some time later. */
  async addMeshNode(param: ParamTSTessel): Promise<void> {
    this.emit({ kind: "AddMeshNodeInProgress" });
    try {
      await this._repository.addMeshNode(param);
      this.emit({ kind: "AddMeshNodeLoadSuccess" });
    } catch {
      this.emit({ kind: "AddMeshNodeLoadFailure" });
    }
  }

  getMeshAssetsList(): Promise<void> {
    return readMeshAssetsList(this._repository, (state) => this.emit(state));
  }

  /** Reads the topology by serial number and model alone: a user name in `param` is not sent. */
  getMeshTopoLogy(param: ParamTSTessel): Promise<void> {
    return readMeshTopology(this._repository, param, (state) => this.emit(state));
  }
}

export const tsMeshCubitKey = holderKey(
  "TSMeshCubit",
  (s) => new TSMeshCubit(s.repository, () => signedInUserName(s.authController)),
);
