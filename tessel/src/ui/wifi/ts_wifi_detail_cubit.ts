import { ParamSetWifiConfig, type AuthController, type TesselRepository } from "../../data";
import { checkLocalSession } from "../../shared/helpers/local_session";
import { signedInUserName } from "../../shared/helpers/signed_in_user_name";
import { holderKey, StateHolder } from "../../shared/state";
import type { TSWifiDetailState } from "./ts_wifi_detail_state";

/** What the Wi-Fi detail asks of the repository. */
export type WifiDetailRepository = Pick<TesselRepository, "isLocalConnect" | "setWifiConfig">;

/** Saves one SSID and tells whether the device is reached over a local session. */
export class TSWifiDetailCubit extends StateHolder<TSWifiDetailState> {
  constructor(
    private readonly _repository: WifiDetailRepository,
    private readonly _accounts: Pick<AuthController, "hasAccount" | "account">,
  ) {
    super({ kind: "TSWifiDetailLoadInProgress" });
  }

  /** Whether a local session with the device is open; a failed check says nothing more. */
  async isLocal(serialNumber: string): Promise<void> {
    this.emit({ kind: "GetIsLocalInProgress" });
    try {
      const isLocal = await checkLocalSession(this._repository, serialNumber);
      this.emit({ kind: "TSIsLocalLoadSuccess", isLocal });
    } catch {
      this.emit({ kind: "TSIsLocalLoadFailure" });
    }
  }

  /**
   * Sends the change in the name of the signed-in account (none while no account is held);
   * the returned text is not used.
   */
  async setWifiConfig(param: ParamSetWifiConfig): Promise<void> {
    this.emit({ kind: "TSWifiDetailLoadInProgress" });
    try {
      const userName = signedInUserName(this._accounts);
      await this._repository.setWifiConfig(new ParamSetWifiConfig({ ...param, userName }));
      this.emit({ kind: "TSSetWifiConfigLoadSuccess" });
    } catch (error) {
      this.emit({ kind: "TSSetWifiConfigLoadFailure", error });
    }
  }
}

export const tsWifiDetailCubitKey = holderKey(
  "TSWifiDetailCubit",
  (s) => new TSWifiDetailCubit(s.repository, s.authController),
);
