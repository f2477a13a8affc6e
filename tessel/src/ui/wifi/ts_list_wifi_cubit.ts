import type { AuthController, TesselRepository } from "../../data";
import { signedInUserName } from "../../shared/helpers/signed_in_user_name";
import { holderKey, StateHolder } from "../../shared/state";
import type { TSListWifiState } from "./ts_list_wifi_state";

/** What the Wi-Fi list reads of the repository. */
export type ListWifiRepository = Pick<TesselRepository, "getWifiConfig">;

/** What a load of the list is about; each may be absent. */
export interface ListWifiRequest {
  readonly bandType?: string;
  readonly modelName?: string;
  readonly serialNumber?: string;
}

/** Loads the SSIDs of one radio band of a device. */
export class TSListWifiCubit extends StateHolder<TSListWifiState> {
  constructor(
    private readonly _repository: ListWifiRepository,
    private readonly _accounts: Pick<AuthController, "hasAccount" | "account">,
  ) {
    super({ kind: "TSGetListWifiLoadInProgress" });
  }

  /** The band's SSIDs in the device's order; a failure keeps nothing of its reason. */
  async getWifiConfig({ bandType, modelName, serialNumber }: ListWifiRequest): Promise<void> {
    this.emit({ kind: "TSGetListWifiLoadInProgress" });
    try {
      const list = await this._repository.getWifiConfig({
        bandType,
        modelName,
        serialNumber,
        userName: signedInUserName(this._accounts),
      });
      this.emit({ kind: "TSGetListWifiConfigSuccess", list, bandType });
    } catch {
      this.emit({ kind: "TSGetListWifiConfigFailure", bandType });
    }
  }
}

export const tsListWifiCubitKey = holderKey(
  "TSListWifiCubit",
  (s) => new TSListWifiCubit(s.repository, s.authController),
);
