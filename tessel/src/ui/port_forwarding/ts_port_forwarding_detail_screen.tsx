/*
 * Edits or creates a port-forwarding rule for a WAN that was fixed before the form opened. The WAN
 * index arrives with the route, is shown in a read-only field and is read back from there for both
 * save and delete. Controls, mode and result handling come from the shared hook, so this screen
 * only checks the input, builds the request and chooses between create and edit.
 */
import { useState } from "react";
import { tr } from "vela_assets";
import { VelaTextField, VelaTextFieldController, VelaTextFieldStyle } from "vela_components";

import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { indexNumber, ontRuleProblem } from "./rule_form_checks";
import { ruleFormInput } from "./rule_form_controls";
import { RuleFormFields } from "./rule_form_fields";
import { RuleFormPage } from "./rule_form_page";
import { ontRuleRequest } from "./rule_requests";
import { numberText } from "./rule_rows";
import { useRuleForm } from "./use_rule_form";

type Props = RouteScreenProps<AppRouteArgs["/ont_port_forwarding_detail"]>;

/**
 * The form of one rule of an ONT's WAN: the rule's name (fixed once created), the local host,
 * the protocol and the remote and local port ranges. Saving closes with true; so does a
 * confirmed delete.
 */
export function TSPortForwardingDetailScreen({ args }: Props) {
  const [device, wanIndex, rule, rules] = args;
  const form = useRuleForm({ rule, rules, device });
  const { controls, createMode } = form;
  // Created once from the route's WAN index; the field is read-only, so its text stays the source
  // of the index for the form's lifetime.
  const [wan] = useState(() => new VelaTextFieldController({ text: numberText(wanIndex) }));

  const save = () => {
    const input = ruleFormInput(controls);
    // Only the typed input is checked here: the WAN is not up for choice, and the existing rules
    // are not passed.
    const problem = ontRuleProblem(input);
    if (problem !== null) {
      // The hook needs the WAN control as an argument because it belongs to this screen and not to
      // the shared controls.
      form.shake(problem, wan);
      return;
    }
    // Both indexes are turned from field text back into numbers, so the request carries what the
    // form displays.
    const request = ontRuleRequest(
      device,
      input,
      indexNumber(wan.text),
      indexNumber(controls.ruleIndex.text),
    );
    // The mode depends on whether the route brought a rule. The call is not awaited: success or
    // failure reaches the hook's listener as a state, and success closes the form.
    if (createMode) void form.detail.createPortForwardConfig(request);
    else void form.detail.editPortForwardConfig(request);
  };

  return (
    <RuleFormPage
      editMode={!createMode}
      onSave={save}
      onDelete={() => form.askDelete(indexNumber(wan.text))}
    >
      <VelaTextField
        controller={wan}
        label={tr("wan_index")}
        readOnly
        style={VelaTextFieldStyle.border}
        testID="rule-form-wan"
      />
      <VelaTextField
        controller={controls.ruleIndex}
        label={tr("rule_index")}
        readOnly
        style={VelaTextFieldStyle.border}
        testID="rule-form-rule-index"
      />
      <RuleFormFields
        controls={controls}
        nameMode={createMode ? "editable" : "disabled"}
        ranges
        onNameChanged={form.nameChanged}
      />
    </RuleFormPage>
  );
}
