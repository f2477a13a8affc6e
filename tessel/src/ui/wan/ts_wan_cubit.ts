import type {
  DeviceParams,
  MeshWanValues,
  OntWanValues,
  TesselRepository,
  TSWanConfig,
} from "../../data";
import { checkLocalSession } from "../../shared/helpers/local_session";
import { holderKey, StateHolder } from "../../shared/state";
import type { TSWanState } from "./ts_wan_state";

/** What the WAN holder uses of the repository. */
export type WanRepository = Pick<
  TesselRepository,
  | "getWanConfig"
  | "getWanMeshConfig"
  | "createWanConfig"
  | "editWanConfig"
  | "createWanMeshConfig"
  | "editWanMeshConfig"
  | "removeWanConfig"
  | "isLocalConnect"
>;

/** The WAN to remove: the device and the WAN's index. */
export interface RemoveWanParams extends DeviceParams {
  readonly wanIndex?: number;
}

/** How many WANs an ONT holds at most; its indexes run from 0 below this. */
export const ONT_WAN_LIMIT = 8;
/** How many WANs a mesh node holds at most. */
export const MESH_WAN_LIMIT = 4;
/** A mesh node's WAN indexes run from 0 up to and including this. */
const LAST_MESH_WAN_INDEX = 4;

/** The first of `0 … last` that no WAN of `list` uses; 0 when all are taken. */
function firstFreeIndex(list: readonly TSWanConfig[], last: number): number {
  const used = new Set(list.map((wan) => wan.wanIndex));
  for (let index = 0; index <= last; index += 1) if (!used.has(index)) return index;
  return 0;
}

/**
 * The one holder of the WAN list and of both WAN forms: the forms find the list's instance,
 * so the list also hears what a form's operations report. It reads, creates, edits and removes
 * the WANs of an ONT or a mesh node, remembers whether the device is reached over a local
 * session, and hands out free WAN indexes. The forms build the values they send; the holder
 * passes them on as given.
 */
export class TSWanCubit extends StateHolder<TSWanState> {
  private _isLocal = false;

  /** `userName`: the signed-in account's user name; it throws while no account is held. */
  constructor(
    private readonly _repository: WanRepository,
    private readonly _userName: () => string | undefined,
  ) {
    super({ kind: "TSWanLoadInprogress" });
  }

  /** Whether the last answered local check found a local session; false until one did. */
  get isLocal(): boolean {
    return this._isLocal;
  }

  /** The device's WANs, read with the account's user name (none held is a failure too). */
  getWanConfig({ serialNumber, modelName }: DeviceParams): Promise<void> {
    return this._load(() =>
      this._repository.getWanConfig({ modelName, serialNumber, userName: this._userName() }),
    );
  }

  /** The mesh node's WANs, read without a user name. */
  getWanMeshConfig({ serialNumber, modelName }: DeviceParams): Promise<void> {
    return this._load(() => this._repository.getWanMeshConfig({ modelName, serialNumber }));
  }

  createWanConfig(values: OntWanValues): Promise<void> {
    return this._run(
      () => this._repository.createWanConfig(values),
      "TSCreateWanConfigLoadSuccess",
      "TSCreateWanConfigLoadFailure",
    );
  }

  editWanConfig(values: OntWanValues): Promise<void> {
    return this._run(
      () => this._repository.editWanConfig(values),
      "TSEditWanconfigLoadSuccess",
      "TSEditWanConfigLoadFailure",
    );
  }

  createWanMeshConfig(values: MeshWanValues): Promise<void> {
    return this._run(
      () => this._repository.createWanMeshConfig(values),
      "TSCreateWanConfigLoadSuccess",
      "TSCreateWanConfigLoadFailure",
    );
  }

  editWanMeshConfig(values: MeshWanValues): Promise<void> {
    return this._run(
      () => this._repository.editWanMeshConfig(values),
      "TSEditWanconfigLoadSuccess",
      "TSEditWanConfigLoadFailure",
    );
  }

  removeWanConfig({ modelName, serialNumber, wanIndex }: RemoveWanParams): Promise<void> {
    return this._run(
      () => this._repository.removeWanConfig({ modelName, serialNumber, wanIndex }),
      "TSRemoveWanConfigLoadSuccess",
      "TSRemoveWanConfigLoadFailure",
    );
  }

  /**
   * Asks whether the device of `serialNumber` is reached over a local session and keeps the
   * answer. Reports no state; a failed check rejects and leaves the flag as it was.
   */
  async checkLocalConnect(serialNumber: string): Promise<void> {
    this._isLocal = await checkLocalSession(this._repository, serialNumber);
  }

  /** The first free ONT WAN index (0 to 7); 0 when every one is taken. */
  getNewIndex(list: readonly TSWanConfig[]): number {
    return firstFreeIndex(list, ONT_WAN_LIMIT - 1);
  }

  /** The first free mesh WAN index (0 to 4); 0 when every one is taken. */
  getNewWanMeshIndex(list: readonly TSWanConfig[]): number {
    return firstFreeIndex(list, LAST_MESH_WAN_INDEX);
  }

  private async _load(read: () => Promise<TSWanConfig[]>): Promise<void> {
    this.emit({ kind: "TSWanLoadInprogress" });
    try {
      this.emit({ kind: "TSGetWanConfigLoadSuccess", list: await read() });
    } catch {
      this.emit({ kind: "TSGetWancConfigLoadFailure" });
    }
  }

  private async _run(
    call: () => Promise<unknown>,
    success:
      | "TSCreateWanConfigLoadSuccess"
      | "TSEditWanconfigLoadSuccess"
      | "TSRemoveWanConfigLoadSuccess",
    failure:
      | "TSCreateWanConfigLoadFailure"
      | "TSEditWanConfigLoadFailure"
      | "TSRemoveWanConfigLoadFailure",
  ): Promise<void> {
    this.emit({ kind: "TSWanLoadInprogress" });
    try {
      await call();
      this.emit({ kind: success });
    } catch (error) {
      this.emit({ kind: failure, error });
    }
  }
}

export const tsWanCubitKey = holderKey(
  "TSWanCubit",
  (s) => new TSWanCubit(s.repository, () => s.authController.account.userName),
);
