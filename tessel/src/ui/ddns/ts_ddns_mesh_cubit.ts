import {
  ParamTSTessel,
  type AuthController,
  type MeshDdnsValues,
  type ResponseTSDDNSMesh,
  type TesselRepository,
} from "../../data";
import { signedInUserName } from "../../shared/helpers/signed_in_user_name";
import { holderKey, StateHolder } from "../../shared/state";
import type { DdnsDevice } from "./ts_ddns_ont_cubit";
import type { TSDDNSState } from "./ts_ddns_mesh_state";

/** What the mesh DDNS screens ask of the repository. */
export type DdnsMeshRepository = Pick<
  TesselRepository,
  "getDDNSMeshConfig" | "createDDNSMeshConfig" | "editDDNSMeshConfig" | "removeDDNSMeshConfig"
>;

/** The values of one entry as the form sends them; the holder adds the account. */
export type DdnsMeshEntryValues = Omit<MeshDdnsValues, "userName">;

/** The indexes a mesh node keeps its entries under. */
export const MESH_DDNS_INDEXES = [0, 1, 2, 3] as const;

/**
 * The index a new entry takes: the smallest of 0 to 3 that no entry holds, 0 when all four are
 * taken. An entry without a readable index holds none.
 */
export function newMeshDdnsIndex(entries: readonly ResponseTSDDNSMesh[]): number {
  const taken = new Set(entries.map((entry) => entry.index));
  return MESH_DDNS_INDEXES.find((index) => !taken.has(index)) ?? 0;
}

/**
 * Loads, creates, edits and removes a mesh node's DDNS entries, the writes in the name of the
 * signed-in account. No failure counts as success here, a lost link included.
 */
export class TSDDNSMESHCubit extends StateHolder<TSDDNSState> {
  constructor(
    private readonly _repository: DdnsMeshRepository,
    private readonly _accounts: Pick<AuthController, "hasAccount" | "account">,
  ) {
    super({ kind: "TSDDNSLoadInProgress" });
  }

  private get _userName(): string | undefined {
    return signedInUserName(this._accounts);
  }

  async getDDNSMeshConfig(device: DdnsDevice): Promise<void> {
    this.emit({ kind: "TSDDNSLoadInProgress" });
    try {
      const list = await this._repository.getDDNSMeshConfig(
        new ParamTSTessel({
          serialNumber: device.serialNumber,
          modelName: device.modelName,
          userName: this._userName,
        }),
      );
      this.emit({ kind: "TSGetDDNSMESHConfigLoadSuccess", list });
    } catch {
      this.emit({ kind: "TSGetDDNSConfigLoadFailure" });
    }
  }

  async createDDNSMeshConfig(values: DdnsMeshEntryValues): Promise<void> {
    this.emit({ kind: "TSDDNSLoadInProgress" });
    try {
      await this._repository.createDDNSMeshConfig({ ...values, userName: this._userName });
      this.emit({ kind: "TSCreateDDNSMESHConfigLoadSuccess" });
    } catch {
      this.emit({ kind: "TSCreateDDNSMESHConfigLoadFailure" });
    }
  }

  async editDDNSMeshConfig(values: DdnsMeshEntryValues): Promise<void> {
    this.emit({ kind: "TSDDNSLoadInProgress" });
    try {
      await this._repository.editDDNSMeshConfig({ ...values, userName: this._userName });
      this.emit({ kind: "TSEditDDNSMESHconfigLoadSuccess" });
    } catch {
      this.emit({ kind: "TSEditDDNSMESHConfigLoadFailure" });
    }
  }

  async removeDDNSMeshConfig(
    index: number,
    modelName: string,
    serialNumber: string,
  ): Promise<void> {
    this.emit({ kind: "TSDDNSLoadInProgress" });
    try {
      await this._repository.removeDDNSMeshConfig({
        index,
        modelName,
        serialNumber,
        userName: this._userName,
      });
      this.emit({ kind: "TSRemoveDDNSConfigLoadSuccess", index });
    } catch {
      this.emit({ kind: "TSRemoveDDNSMESHConfigLoadFailure" });
    }
  }

  /** The index a new entry takes among `entries`. */
  getNewIndex(entries: readonly ResponseTSDDNSMesh[]): number {
    return newMeshDdnsIndex(entries);
  }
}

export const tsDdnsMeshCubitKey = holderKey(
  "TSDDNSMESHCubit",
  (s) => new TSDDNSMESHCubit(s.repository, s.authController),
);
