/*
 * Runs the optical read on request and tells its outcome through states: a request moves from in
 * progress to either a success that carries the value or a failure that carries no cause. The key
 * at the end builds the cubit from the shared services and gives it a way to look up the account
 * name.
 */
import type { ParamTSTessel, TesselRepository } from "../../data";
import { signedInUserName } from "../../shared/helpers/signed_in_user_name";
import { holderKey, StateHolder } from "../../shared/state";
import type { TSNetworkOpticalState } from "./ts_network_optical_state";

/** Reads the optical module of an ONT on request. */
export class TSNetworkOpticalCubit extends StateHolder<TSNetworkOpticalState> {
  constructor(
    private readonly _repository: Pick<TesselRepository, "getOpticalInfo">,
    private readonly _heldUserName: () => string | undefined = () => undefined,
  ) {
    super({ kind: "TSNetworkOpticalInit" });
  }

  /** The signed-in account's user name, or none while no account is held; never throws. */
  accountUserName(): string | undefined {
    return this._heldUserName();
  }

  /**
   * The promise resolves even when the read is rejected, so a caller learns the outcome from the
   * emitted state, not from a catch.
   */
  async getOpticalInfo(param: ParamTSTessel): Promise<void> {
    this.emit({ kind: "TSKiemTraKetNoiQuangLoadInProgress" });
    try {
      const value = await this._repository.getOpticalInfo(param);
      this.emit({ kind: "TSKiemTraKetNoiQuangLoadSuccess", value });
    } catch {
      this.emit({ kind: "TSKiemTraKetNoiQuangLoadFailure" });
    }
  }
}

/**
 * The name is looked up at each call of accountUserName, not once when the cubit is built.
 */
export const tsNetworkOpticalCubitKey = holderKey(
  "TSNetworkOpticalCubit",
  (s) => new TSNetworkOpticalCubit(s.repository, () => signedInUserName(s.authController)),
);
