import { useRef, useState } from "react";
import { tr } from "vela_assets";
import { VelaLoading } from "vela_components";

import type { ResponsePortForwardingConfig, TSDeviceInfo } from "../../data";
import { showOutcome } from "../../shared/helpers/outcome_dialogs";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { askRuleDelete, showDeleteOutcome } from "./rule_delete";
import {
  controlOf,
  ruleFormControls,
  type RuleFormControls,
  type Shakeable,
} from "./rule_form_controls";
import { indexNumber, nameRefused, type RuleProblem } from "./rule_form_checks";
import { ruleDeleteRequest } from "./rule_requests";
import { tsPortForwardingCubitKey } from "./ts_port_forwarding_cubit";
import { tsPortForwardingDetailCubitKey } from "./ts_port_forwarding_detail_cubit";
import type { TSPortForwardingDetailState } from "./ts_port_forwarding_detail_state";
import type { TSPortForwardingState } from "./ts_port_forwarding_state";

export interface RuleFormSetUp {
  /** The rule being edited; none in create mode. */
  readonly rule: ResponsePortForwardingConfig | null;
  /** The full list of the rule list that opened the form. */
  readonly rules: readonly ResponsePortForwardingConfig[];
  readonly device: TSDeviceInfo | null;
}

/** Which outcomes of a save are titled how. */
const saveTitles = {
  TSCreatePortForwardingConfigLoadSuccess: "create_port_forwarding",
  TSCreatePortForwardingConfigLoadFailure: "create_port_forwarding",
  TSEditPortForwardingConfigLoadSuccess: "edit_port_forwarding",
  TSEditPortForwardingConfigLoadFailure: "edit_port_forwarding",
} as const;

/**
 * What both rule forms share: the controllers, the live name check, the announcement of a save
 * (a success closes the form with true), and the delete, which goes through the rule list's
 * holder and, once confirmed, closes the form with true too.
 */
export function useRuleForm({ rule, rules, device }: RuleFormSetUp) {
  const detail = useHolder(tsPortForwardingDetailCubitKey);
  const list = useHolder(tsPortForwardingCubitKey);
  const navigation = useAppNavigation();
  const [controls] = useState<RuleFormControls>(() =>
    ruleFormControls(rule, rules.length === 0 ? 0 : detail.getNewIndex(rules)),
  );
  const lastName = useRef(controls.name.text);
  const createMode = rule === null;
  const closeSaved = () => void navigation.back(true);

  useHolderListener(detail, (state: TSPortForwardingDetailState) => {
    if (state.kind === "TSPortForwardingDetailLoadInprogress") {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    const title = saveTitles[state.kind];
    if (state.kind.endsWith("Success")) {
      showOutcome("success", title, "saved_success", "rule-saved", closeSaved);
    } else {
      showOutcome("failure", title, "saved_fail", "rule-save-failed");
    }
  });

  useHolderListener(list, (state: TSPortForwardingState) => {
    if (state.kind === "TSPortForwardingLoadInprogress") {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    showDeleteOutcome(state, closeSaved);
  });

  return {
    detail,
    controls,
    createMode,
    /** The name field's change: a typed name with a refused character is marked at once. */
    nameChanged: (name: string) => {
      if (name === lastName.current) return;
      lastName.current = name;
      if (nameRefused(name)) controls.name.shake({ errorText: tr("value_fail_text_again") });
    },
    /** Shakes the control of a failed check with its message; `wan` is the form's WAN control. */
    shake: (problem: RuleProblem, wan: Shakeable) => {
      const control = problem.field === "wan" ? wan : controlOf(controls, problem.field);
      control.shake({ errorText: tr(problem.key) });
    },
    /** Asks to delete the rule of the form; the WAN is the form's. */
    askDelete: (wanIndex: number | undefined) =>
      askRuleDelete(controls.name.text, {
        onCancel: () => undefined,
        onAccept: () =>
          void list.removePortForwardConfig(
            ruleDeleteRequest(device, wanIndex, indexNumber(controls.ruleIndex.text)),
          ),
      }),
  };
}
