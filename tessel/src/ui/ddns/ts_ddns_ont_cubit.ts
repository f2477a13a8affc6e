import {
  ParamSetDDNS,
  ParamTSTessel,
  type AuthController,
  type ParamSetDDNSFields,
  type TesselRepository,
} from "../../data";
import { signedInUserName } from "../../shared/helpers/signed_in_user_name";
import { holderKey, StateHolder } from "../../shared/state";
import type { TSDDNSONTState } from "./ts_ddns_ont_state";

/** What the ONT's DDNS form asks of the repository. */
export type DdnsOntRepository = Pick<TesselRepository, "getDDNSConfig" | "setDDNSConfig">;

/** A device, by its serial number and model name. */
export interface DdnsDevice {
  readonly serialNumber?: string;
  readonly modelName?: string;
}

/** The values of a save; the holder adds the wildcard (always off) and the account. */
export type DdnsOntChange = Omit<ParamSetDDNSFields, "wildCard" | "userName">;

/**
 * Loads and saves an ONT's DDNS setting in the name of the signed-in account. Failures carry
 * nothing: the form shows only its fixed messages, and a lost link is a failure like any other.
 */
export class TSDDNSONTCubit extends StateHolder<TSDDNSONTState> {
  constructor(
    private readonly _repository: DdnsOntRepository,
    private readonly _accounts: Pick<AuthController, "hasAccount" | "account">,
  ) {
    super({ kind: "TSDDNSLoadInProgress" });
  }

  async getDDNSConfig(device: DdnsDevice): Promise<void> {
    this.emit({ kind: "TSDDNSLoadInProgress" });
    try {
      const value = await this._repository.getDDNSConfig(
        new ParamTSTessel({
          serialNumber: device.serialNumber,
          modelName: device.modelName,
          userName: signedInUserName(this._accounts),
        }),
      );
      this.emit({ kind: "TSGetDDNSConfigLoadSuccess", value });
    } catch {
      this.emit({ kind: "TSGetDDNSConfigLoadFailure" });
    }
  }

  /** Sends the change with the wildcard off: the form has no control for it. */
  async setDDNSConfig(change: DdnsOntChange): Promise<void> {
    this.emit({ kind: "TSDDNSLoadInProgress" });
    try {
      await this._repository.setDDNSConfig(
        new ParamSetDDNS({ ...change, wildCard: 0, userName: signedInUserName(this._accounts) }),
      );
      this.emit({ kind: "TSSetDDNSConfigLoadSuccess" });
    } catch {
      this.emit({ kind: "TSSetDDNSConfigLoadFailure" });
    }
  }
}

export const tsDdnsOntCubitKey = holderKey(
  "TSDDNSONTCubit",
  (s) => new TSDDNSONTCubit(s.repository, s.authController),
);
