import type { AuthController, TesselRepository } from "../../data";
import { holderKey, StateHolder } from "../../shared/state";
import type { TSListWanState } from "./ts_list_wan_state";

/** What the WAN chooser reads of a device record. */
export interface ListWanRequest {
  readonly serialNumber?: string;
  readonly modelName?: string;
}

/** Loads the WAN connections of an ONT for the port-forwarding WAN chooser. */
export class TSListWanCubit extends StateHolder<TSListWanState> {
  constructor(
    private readonly _repository: Pick<TesselRepository, "getWanConfig">,
    private readonly _accounts: Pick<AuthController, "account">,
  ) {
    super({ kind: "TSListWanLoadInprogress" });
  }

  /**
   * Loads the WAN list with the signed-in account's user name; without an account the load
   * fails like any other.
   */
  async getWanConfig({ serialNumber, modelName }: ListWanRequest): Promise<void> {
    this.emit({ kind: "TSListWanLoadInprogress" });
    try {
      const userName = this._accounts.account.userName;
      const list = await this._repository.getWanConfig({ modelName, serialNumber, userName });
      this.emit({ kind: "TSGetListWanConfigLoadSuccess", list });
    } catch {
      this.emit({ kind: "TSGetListWancConfigLoadFailure" });
    }
  }
}

export const tsListWanCubitKey = holderKey(
  "TSListWanCubit",
  (s) => new TSListWanCubit(s.repository, s.authController),
);
