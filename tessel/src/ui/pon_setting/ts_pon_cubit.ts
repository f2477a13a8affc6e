import type { AuthController, DeviceParams, TesselRepository } from "../../data";
import { holderKey, StateHolder } from "../../shared/state";
import type { TSPonState } from "./ts_pon_state";

/** What the PON settings ask of the repository. */
export type PonRepository = Pick<TesselRepository, "getPonConfig" | "setPonConfig">;

/** The PON change a save sends: the OLT model as shown, the device and the new SLID. */
export interface PonChange extends DeviceParams {
  readonly OLT?: string;
  readonly slid?: string;
}

/** Reads an ONT's PON settings in the name of the signed-in account and writes its SLID. */
export class TSPonCubit extends StateHolder<TSPonState> {
  constructor(
    private readonly _repository: PonRepository,
    private readonly _accounts: Pick<AuthController, "account">,
  ) {
    super({ kind: "TSPonLoadInprogress" });
  }

  /** Loads the settings; without a signed-in account the load fails. */
  async getPonConfig({ serialNumber, modelName }: DeviceParams): Promise<void> {
    this.emit({ kind: "TSPonLoadInprogress" });
    try {
      const { userName } = this._accounts.account;
      const list = await this._repository.getPonConfig({ modelName, serialNumber, userName });
      this.emit({ kind: "TSGetPonConfigLoadSuccess", value: list });
    } catch {
      this.emit({ kind: "TSGetPonConfigLoadFailure" });
    }
  }

  /** Writes the change; the device takes it only over a local session. */
  async setPonConfig({ OLT, modelName, serialNumber, slid }: PonChange): Promise<void> {
    this.emit({ kind: "TSPonLoadInprogress" });
    try {
      await this._repository.setPonConfig({ OLT, modelName, serialNumber, slid });
      this.emit({ kind: "TSSetPonConfigLoadSuccess" });
    } catch {
      this.emit({ kind: "TSSetPonConfigLoadFailure" });
    }
  }
}

export const tsPonCubitKey = holderKey(
  "TSPonCubit",
  (s) => new TSPonCubit(s.repository, s.authController),
);
