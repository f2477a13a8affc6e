import type { TesselRepository } from "../../data";
import { strictLocalSessionOf } from "../../shared/helpers/local_session";
import { holderKey, StateHolder } from "../../shared/state";
import { runReported } from "../../shared/state/reported_operation";
import type { TSChiTietThietBiState } from "./ts_chi_tiet_thiet_bi_state";

export type NodeDetailRepository = Pick<
  TesselRepository,
  "isLocalConnect" | "rebootDevice" | "resetDevice"
>;

/**
 * The node detail's holder: whether the phone has a local session with the device, and the
 * reboot and factory reset of the node. Operations never throw.
 */
export class TSChiTietThietBiCubit extends StateHolder<TSChiTietThietBiState> {
  /** `userName`: the signed-in account's user name; throws while no account is held. */
  constructor(
    private readonly _repository: NodeDetailRepository,
    private readonly _userName: () => string | undefined,
  ) {
    super({ kind: "TSChiTietThietBiInit" });
  }

  /** An answer without data (no serial number was given) is a failure, as is any other code. */
  async isLocal(serialNumber?: string): Promise<void> {
    this.emit({ kind: "GetIsLocalInProgress" });
    try {
      const value = strictLocalSessionOf(await this._repository.isLocalConnect({ serialNumber }));
      this.emit({ kind: "TSIsLocalLoadSuccess", value });
    } catch {
      this.emit({ kind: "TSIsLocalLoadFailure" });
    }
  }

  rebootDevice(macList?: string, modelName?: string, serialNumber?: string): Promise<void> {
    return runReported<TSChiTietThietBiState, string>(
      (state) => this.emit(state),
      {
        progress: () => ({ kind: "RebootDeviceInProgress" }),
        success: (value) => ({ kind: "RebootDeviceSuccess", value }),
        failure: () => ({ kind: "RebootDeviceFailure" }),
      },
      () =>
        this._repository.rebootDevice({
          macList,
          modelName,
          serialNumber,
          userName: this._userName(),
        }),
    );
  }

  resetDevice(macList?: string, modelName?: string, serialNumber?: string): Promise<void> {
    return runReported<TSChiTietThietBiState, string>(
      (state) => this.emit(state),
      {
        progress: () => ({ kind: "ResetDeviceInProgress" }),
        success: (value) => ({ kind: "ResetDeviceSuccess", value }),
        failure: () => ({ kind: "ResetDeviceFailure" }),
      },
      () =>
        this._repository.resetDevice({
          macList,
          modelName,
          serialNumber,
          userName: this._userName(),
        }),
    );
  }
}

export const tsChiTietThietBiCubitKey = holderKey(
  "TSChiTietThietBiCubit",
  (s) => new TSChiTietThietBiCubit(s.repository, () => s.authController.account.userName),
);
