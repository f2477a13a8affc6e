import {
  VUVudedfaceGroupingParam,
  type AuthController,
  type TesselRepository,
  type VUVudedfaceGrouping,
  type VUVudedfaceGroupingParamFields,
} from "../../data";
import { signedInUserName } from "../../shared/helpers/signed_in_user_name";
import { holderKey, StateHolder } from "../../shared/state";
import type { VUVudedfaceGroupingState } from "./vu_vudedface_grouping_state";

/** What the interface-group screens ask of the repository. */
export type InterfaceGroupingRepository = Pick<
  TesselRepository,
  "getInterfaceGrouping" | "addInterfaceGrouping" | "deleteInterfaceGrouping"
>;

/** The indexes an ONT keeps its interface groups under. */
export const GROUP_INDEX_COUNT = 8;

/** A group's index read as a decimal integer; none for an absent or unreadable text. */
function indexOf(group: VUVudedfaceGrouping): number | undefined {
  const text = group.index?.trim() ?? "";
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The index a new group takes: the first of 0 to 7 that no group holds, 0 when all eight are
 * taken. A group whose index is absent or not a decimal text holds none.
 */
export function newGroupIndex(groups: readonly VUVudedfaceGrouping[]): number {
  const taken = new Set(groups.map(indexOf));
  for (let index = 0; index < GROUP_INDEX_COUNT; index += 1) if (!taken.has(index)) return index;
  return 0;
}

/**
 * Loads, adds and deletes the interface groups of an ONT in the name of the signed-in account.
 * The list and the add form share one holder, so the list hears the outcome of an add.
 */
export class VUVudedfaceGroupingCubit extends StateHolder<VUVudedfaceGroupingState> {
  constructor(
    private readonly _repository: InterfaceGroupingRepository,
    private readonly _accounts: Pick<AuthController, "hasAccount" | "account">,
  ) {
    super({ kind: "VUVudedfaceGroupingInit" });
  }

  private get _userName(): string | undefined {
    return signedInUserName(this._accounts);
  }

  async getInterfaceGrouping(modelName: string, serialNumber: string): Promise<void> {
    this.emit({ kind: "GetInterfaceGroupingInProgress" });
    try {
      const list = await this._repository.getInterfaceGrouping({
        modelName,
        serialNumber,
        userName: this._userName,
      });
      this.emit({ kind: "GetInterfaceGroupingSuccess", list });
    } catch {
      this.emit({ kind: "GetInterfaceGroupingFailure" });
    }
  }

  /** Adds a group; a failure carries what was thrown (the device's code). */
  async addInterfaceGrouping(
    group: Omit<VUVudedfaceGroupingParamFields, "userName">,
  ): Promise<void> {
    this.emit({ kind: "AddInterfaceGroupingInProgress" });
    try {
      await this._repository.addInterfaceGrouping(
        new VUVudedfaceGroupingParam({ ...group, userName: this._userName }),
      );
      this.emit({ kind: "AddInterfaceGroupingSuccess" });
    } catch (error) {
      this.emit({ kind: "AddInterfaceGroupingFailure", error });
    }
  }

  async deleteInterfaceGrouping(
    index: string,
    modelName: string,
    serialNumber: string,
  ): Promise<void> {
    this.emit({ kind: "DeleteInterfaceGroupingInProgress" });
    try {
      await this._repository.deleteInterfaceGrouping({
        index,
        modelName,
        serialNumber,
        userName: this._userName,
      });
      this.emit({ kind: "DeleteInterfaceGroupingSuccess" });
    } catch {
      this.emit({ kind: "DeleteInterfaceGroupingFailure" });
    }
  }

  /** The index a new group takes among `groups`. */
  getNewIndex(groups: readonly VUVudedfaceGrouping[]): number {
    return newGroupIndex(groups);
  }
}

export const vuVudedfaceGroupingCubitKey = holderKey(
  "VUVudedfaceGroupingCubit",
  (s) => new VUVudedfaceGroupingCubit(s.repository, s.authController),
);
