/*
 * Edits or creates a port-forwarding rule whose WAN is picked inside the form. The shared hook
 * supplies the text controls, the mode, the delete and the reactions to results, while this screen
 * adds the WAN picker and its own check. On save the controls are read, checked and turned into a
 * request for the detail cubit; the hook's listener then reports the outcome and closes the form.
 */
import { useState } from "react";
import { tr } from "vela_assets";
import { VelaTextField, VelaTextFieldStyle } from "vela_components";

import { CatalogSelector, CatalogSelectorController } from "../../base/catalog";
import { ListWANCatalogArgs, TSCatalogType } from "../../data/catalog";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { indexNumber, meshRuleProblem } from "./rule_form_checks";
import { chosenItem, ruleFormInput } from "./rule_form_controls";
import { RuleFormFields } from "./rule_form_fields";
import { RuleFormPage } from "./rule_form_page";
import { meshRuleRequest, meshWanIndex } from "./rule_requests";
import { useRuleForm } from "./use_rule_form";

type Props = RouteScreenProps<AppRouteArgs["/mesh_port_forwarding_detail"]>;

/**
 * The form of one rule of a mesh device: the WAN chosen from the device's WANs, the rule's
 * name (unique among the device's rules, fixed once created), the local host, the protocol
 * and single remote and local ports. Saving closes with true; so does a confirmed delete.
 */
export function TSMeshPortForwardingDetailScreen({ args }: Props) {
  const [device, , rule, rules] = args;
  const form = useRuleForm({ rule, rules, device });
  const { controls, createMode } = form;
  // The initializer runs only on the first render, so later renders keep the user's choice. A rule
  // on WAN 2 starts with one chosen item built from "2"; a new rule starts with nothing chosen.
  const [wan] = useState(() => {
    const index = rule?.wanIndex;
    return new CatalogSelectorController({
      catalogs: index === undefined ? [] : [chosenItem(TSCatalogType.LIST_WAN, String(index))],
    });
  });
  // Held in state so that the picker gets the same arguments object on each render.
  const [wanArgs] = useState(
    () =>
      new ListWANCatalogArgs({
        serialNumber: device?.serialNumber,
        modelName: device?.modelName,
        forceUpdate: true,
      }),
  );

  const save = () => {
    const input = ruleFormInput(controls);
    // Beyond the typed input, the check needs to know whether a WAN is chosen, and it takes the
    // mode and the existing rules for the name's uniqueness.
    const problem = meshRuleProblem({
      ...input,
      wanChosen: wan.first !== undefined,
      createMode,
      rules,
    });
    // A problem shakes one control and ends the save before any request is built. The picker is
    // passed along because the hook's own controls do not include it.
    if (problem !== null) {
      form.shake(problem, wan);
      return;
    }
    // The rule index is read back from its read-only field. For a new rule the hook proposes the
    // first free one: with 0, 1 and 3 in use, that is 2.
    const request = meshRuleRequest(
      device,
      input,
      meshWanIndex(wan.first),
      indexNumber(controls.ruleIndex.text),
    );
    // The promise can be dropped because the cubit catches a repository failure and emits it as a
    // state, which the hook listens for.
    if (createMode) void form.detail.createPortForwardConfig(request);
    else void form.detail.editPortForwardConfig(request);
  };

  return (
    <RuleFormPage
      editMode={!createMode}
      onSave={save}
      onDelete={() => form.askDelete(meshWanIndex(wan.first))}
    >
      <VelaTextField
        controller={controls.ruleIndex}
        label={tr("rule_index")}
        readOnly
        style={VelaTextFieldStyle.border}
        testID="rule-form-rule-index"
      />
      <CatalogSelector
        controller={wan}
        args={wanArgs}
        label={tr("wan_index")}
        hintText={tr("wan_index")}
        testID="rule-form-wan-picker"
      />
      <RuleFormFields
        controls={controls}
        nameMode={createMode ? "editable" : "readOnly"}
        ranges={false}
        onNameChanged={form.nameChanged}
      />
    </RuleFormPage>
  );
}
