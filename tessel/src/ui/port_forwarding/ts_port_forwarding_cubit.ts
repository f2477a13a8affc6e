import {
  ParamPortForwardingConfig,
  ParamRemovePortForwardingConfig,
  type ParamPortForwardingConfigFields,
  type ParamRemovePortForwardingConfigFields,
  type TesselRepository,
} from "../../data";
import { signedInUserName } from "../../shared/helpers/signed_in_user_name";
import { holderKey, StateHolder } from "../../shared/state";
import type { TSPortForwardingState } from "./ts_port_forwarding_state";

/** What the rule lists ask of the repository. */
export type PortForwardingListRepository = Pick<
  TesselRepository,
  "getPortForwardingConfig" | "removePortForwardConfig"
>;

/** Which rules to load: a device and, on an ONT, one WAN connection. */
export type RuleListRequest = Omit<ParamPortForwardingConfigFields, "userName">;

/** Which rule to delete. */
export type RuleDeleteRequest = Omit<ParamRemovePortForwardingConfigFields, "userName">;

/**
 * Loads the port-forwarding rules of a device and deletes one. The rule list binds it; a rule
 * form opened over the list deletes through the same instance. Every request carries the
 * signed-in account's user name (none while no account is held).
 */
export class TSPortForwardingCubit extends StateHolder<TSPortForwardingState> {
  constructor(
    private readonly _repository: PortForwardingListRepository,
    private readonly _userName: () => string | undefined = () => undefined,
  ) {
    super({ kind: "TSPortForwardingLoadInprogress" });
  }

  async getPortForwardingConfig(request: RuleListRequest): Promise<void> {
    this.emit({ kind: "TSPortForwardingLoadInprogress" });
    try {
      const list = await this._repository.getPortForwardingConfig(
        new ParamPortForwardingConfig({ ...request, userName: this._userName() }),
      );
      this.emit({ kind: "TSGetPortForwardingConfigLoadSuccess", list });
    } catch {
      this.emit({ kind: "TSGetPortForwardingcConfigLoadFailure" });
    }
  }

  /** Deletes one rule; a failure keeps what the repository threw (the code as text). */
  async removePortForwardConfig(request: RuleDeleteRequest): Promise<void> {
    this.emit({ kind: "TSPortForwardingLoadInprogress" });
    try {
      await this._repository.removePortForwardConfig(
        new ParamRemovePortForwardingConfig({ ...request, userName: this._userName() }),
      );
      this.emit({ kind: "TSRemovePortForwardingConfigLoadSuccess" });
    } catch (error) {
      this.emit({ kind: "TSRemovePortForwardingConfigLoadFailure", error });
    }
  }
}

export const tsPortForwardingCubitKey = holderKey(
  "TSPortForwardingCubit",
  (s) => new TSPortForwardingCubit(s.repository, () => signedInUserName(s.authController)),
);
