import {
  ParamSetLanConfig,
  ParamTSTessel,
  type AuthController,
  type DeviceParams,
  type ParamSetLanConfigFields,
  type TesselRepository,
} from "../../data";
import { checkLocalSession } from "../../shared/helpers/local_session";
import { holderKey, StateHolder } from "../../shared/state";
import type { TSLANSettingState } from "./ts_lan_setting_state";

/** What the LAN settings ask of the repository. */
export type LanSettingRepository = Pick<
  TesselRepository,
  "isLocalConnect" | "getLanConfig" | "setLanConfig"
>;

/** The new address of a LAN, without the account, which the holder adds. */
export type LanChange = Omit<ParamSetLanConfigFields, "userName">;

/**
 * Reads and writes a device's LAN address in the name of the signed-in account, and keeps
 * whether the device is reached over a local session (outside the states: it is read, never
 * waited for).
 */
export class TSLANSettingCubit extends StateHolder<TSLANSettingState> {
  private _isLocal = false;

  constructor(
    private readonly _repository: LanSettingRepository,
    private readonly _accounts: Pick<AuthController, "account">,
  ) {
    super({ kind: "TSLANSettingInit" });
  }

  /** Whether a local session with the device was found open; false until the check answers. */
  get isLocal(): boolean {
    return this._isLocal;
  }

  /** Asks whether a local session is open; a refused or failed check leaves the flag as it is. */
  async checkLocalConnect(serialNumber: string): Promise<void> {
    try {
      this._isLocal = await checkLocalSession(this._repository, serialNumber);
    } catch {
      // Nothing is known: the flag keeps its value and nothing is shown.
    }
  }

  /** Loads the device's LAN records; without a signed-in account the load fails. */
  async getLanConfig({ serialNumber, modelName }: DeviceParams): Promise<void> {
    this.emit({ kind: "TSLanLoadInProgress" });
    try {
      const { userName } = this._accounts.account;
      const param = new ParamTSTessel({ serialNumber, modelName, userName });
      this.emit({
        kind: "TSGetLanConfigLoadSuccess",
        value: await this._repository.getLanConfig(param),
      });
    } catch {
      this.emit({ kind: "TSGetLanConfigLoadFailure" });
    }
  }

  /** Writes the change; without a signed-in account the save fails and nothing is sent. */
  async setLanConfig(change: LanChange): Promise<void> {
    this.emit({ kind: "TSLanLoadInProgress" });
    try {
      const { userName } = this._accounts.account;
      await this._repository.setLanConfig(new ParamSetLanConfig({ ...change, userName }));
      this.emit({ kind: "TSSetLanConfigLoadSuccess" });
    } catch (error) {
      this.emit({ kind: "TSSetLanConfigLoadFailure", error });
    }
  }
}

export const tsLanSettingCubitKey = holderKey(
  "TSLANSettingCubit",
  (s) => new TSLANSettingCubit(s.repository, s.authController),
);
