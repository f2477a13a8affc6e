import type { AuthController, TesselRepository } from "../../data";
import { checkLocalSession } from "../../shared/helpers/local_session";
import { holderKey, StateHolder } from "../../shared/state";
import type { TSDoiChannelBandwidthState } from "./ts_doi_channel_bandwidth_state";

/** What the channel and bandwidth screens ask of the repository. */
export type ChannelBandwidthRepository = Pick<
  TesselRepository,
  "isLocalConnect" | "getWifiAdvance" | "setWifiAdvance"
>;

/** The radio settings a save sends for one band; the holder adds the account. */
export interface RadioChange {
  readonly bandType: string;
  /** The chosen bandwidth's, channel's and transmit power's ids. */
  readonly bandwidth: number;
  readonly channel: number;
  readonly transmitPower?: number;
  readonly country: string;
  /** As the device reported it. */
  readonly enable?: number;
  readonly modelName: string;
  readonly serialNumber: string;
  readonly wlanStandard?: string;
}

/**
 * Reads and writes the radio settings of one Wi-Fi band of a device, in the name of the
 * signed-in account, and tells whether the device is reached over a local session.
 */
export class TSDoiChannelBandwidthCubit extends StateHolder<TSDoiChannelBandwidthState> {
  constructor(
    private readonly _repository: ChannelBandwidthRepository,
    private readonly _accounts: Pick<AuthController, "account">,
  ) {
    super({ kind: "GetWifiAdvanceInProgress" });
  }

  /** Whether a local session is open; a refused or failed check says nothing more. */
  async isLocal(serialNumber: string | null | undefined): Promise<void> {
    this.emit({ kind: "TSIsLocalLoadInProgress" });
    try {
      const isLocal = await checkLocalSession(this._repository, serialNumber ?? "");
      this.emit({ kind: "TSIsLocalLoadSuccess", isLocal });
    } catch {
      this.emit({ kind: "TSIsLocalLoadFailure" });
    }
  }

  /** Reads the settings of `bandType`; without a signed-in account the read fails. */
  async getWifiAdvance(bandType: string, modelName: string, serialNumber: string): Promise<void> {
    this.emit({ kind: "GetWifiAdvanceInProgress" });
    try {
      const { userName } = this._accounts.account;
      const value = await this._repository.getWifiAdvance({
        bandType,
        modelName,
        serialNumber,
        userName,
      });
      this.emit({ kind: "GetWifiAdvanceSuccess", value });
    } catch {
      this.emit({ kind: "GetWifiAdvanceFailure" });
    }
  }

  /** Writes the change; without a signed-in account the save fails and nothing is sent. */
  async setWifiAdvance(change: RadioChange): Promise<void> {
    this.emit({ kind: "SetWifiAdvanceInProgress" });
    try {
      const { userName } = this._accounts.account;
      await this._repository.setWifiAdvance({ ...change, userName });
      this.emit({ kind: "SetWifiAdvanceSuccess" });
    } catch (error) {
      this.emit({ kind: "SetWifiAdvanceFailure", error });
    }
  }
}

export const tsDoiChannelBandwidthCubitKey = holderKey(
  "TSDoiChannelBandwidthCubit",
  (s) => new TSDoiChannelBandwidthCubit(s.repository, s.authController),
);
