import {
  ParamCreatePortForwardingConfig,
  type ParamCreatePortForwardingConfigFields,
  type ResponsePortForwardingConfig,
  type TesselRepository,
} from "../../data";
import { signedInUserName } from "../../shared/helpers/signed_in_user_name";
import { holderKey, StateHolder } from "../../shared/state";
import type { TSPortForwardingDetailState } from "./ts_port_forwarding_detail_state";

/** What the rule forms ask of the repository. */
export type PortForwardingDetailRepository = Pick<
  TesselRepository,
  "createPortForwardConfig" | "editPortForwardConfig"
>;

/** A rule as a form sends it. */
export type RuleSaveRequest = Omit<ParamCreatePortForwardingConfigFields, "userName">;

/** The rule indexes a device offers: 0 to 31. */
export const RULE_INDEX_COUNT = 32;

/**
 * Creates or changes one port-forwarding rule for the rule forms, and proposes the index of a
 * new rule. Every request carries the signed-in account's user name.
 */
export class TSPortForwardingDetailCubit extends StateHolder<TSPortForwardingDetailState> {
  constructor(
    private readonly _repository: PortForwardingDetailRepository,
    private readonly _userName: () => string | undefined = () => undefined,
  ) {
    super({ kind: "TSPortForwardingDetailLoadInprogress" });
  }

  async createPortForwardConfig(request: RuleSaveRequest): Promise<void> {
    this.emit({ kind: "TSPortForwardingDetailLoadInprogress" });
    try {
      await this._repository.createPortForwardConfig(this._param(request));
      this.emit({ kind: "TSCreatePortForwardingConfigLoadSuccess" });
    } catch {
      this.emit({ kind: "TSCreatePortForwardingConfigLoadFailure" });
    }
  }

  async editPortForwardConfig(request: RuleSaveRequest): Promise<void> {
    this.emit({ kind: "TSPortForwardingDetailLoadInprogress" });
    try {
      await this._repository.editPortForwardConfig(this._param(request));
      this.emit({ kind: "TSEditPortForwardingConfigLoadSuccess" });
    } catch {
      this.emit({ kind: "TSEditPortForwardingConfigLoadFailure" });
    }
  }

  /**
   * The first of the indexes 0 to 31 that no rule of `rules` uses, or 0 when all are taken.
   * A rule without a whole-number index takes none.
   */
  getNewIndex(rules: readonly ResponsePortForwardingConfig[]): number {
    const taken = new Set(rules.map((rule) => rule.ruleIndex).filter(Number.isInteger));
    for (let index = 0; index < RULE_INDEX_COUNT; index += 1) {
      if (!taken.has(index)) return index;
    }
    return 0;
  }

  private _param(request: RuleSaveRequest): ParamCreatePortForwardingConfig {
    return new ParamCreatePortForwardingConfig({ ...request, userName: this._userName() });
  }
}

export const tsPortForwardingDetailCubitKey = holderKey(
  "TSPortForwardingDetailCubit",
  (s) => new TSPortForwardingDetailCubit(s.repository, () => signedInUserName(s.authController)),
);
