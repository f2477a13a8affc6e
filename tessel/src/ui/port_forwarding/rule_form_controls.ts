import { VelaTextFieldController } from "vela_components";

import { CatalogSelectorController } from "../../base/catalog";
import type { ResponsePortForwardingConfig } from "../../data";
import { Catalog, TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import type { RuleField, RuleFormInput } from "./rule_form_checks";
import { numberText } from "./rule_rows";

/** The controllers of a rule form's fields, filled from the rule being edited. */
export interface RuleFormControls {
  readonly ruleIndex: VelaTextFieldController;
  readonly name: VelaTextFieldController;
  readonly ipAddress: VelaTextFieldController;
  readonly protocol: CatalogSelectorController;
  readonly startRemotePort: VelaTextFieldController;
  readonly endRemotePort: VelaTextFieldController;
  readonly startLocalPort: VelaTextFieldController;
  readonly endLocalPort: VelaTextFieldController;
}

/** A chosen option of list `type` whose id and name are both `text`. */
export function chosenItem(type: TSCatalogType, text: string): Catalog {
  return new Catalog({ type: TSCatalogTypeExt.id(type), id: text, name: text });
}

/**
 * The controllers of a form over `rule` (none: a new rule, whose index field shows
 * `newIndex`). Every value of the rule is shown as text, an absent one as the empty text.
 */
export function ruleFormControls(
  rule: ResponsePortForwardingConfig | null,
  newIndex: number,
): RuleFormControls {
  const field = (text: string) => new VelaTextFieldController({ text });
  const protocol = rule?.protocol;
  return {
    ruleIndex: field(rule === null ? String(newIndex) : numberText(rule.ruleIndex)),
    name: field(rule?.application ?? ""),
    ipAddress: field(rule?.ipAddr ?? ""),
    protocol: new CatalogSelectorController({
      catalogs: protocol === undefined ? [] : [chosenItem(TSCatalogType.PROTOCOL, protocol)],
    }),
    startRemotePort: field(numberText(rule?.startRemotePort)),
    endRemotePort: field(numberText(rule?.endRemotePort)),
    startLocalPort: field(numberText(rule?.startLocalPort)),
    endLocalPort: field(numberText(rule?.endLocalPort)),
  };
}

/** What the form holds now. */
export function ruleFormInput(c: RuleFormControls): RuleFormInput {
  return {
    name: c.name.text,
    ipAddress: c.ipAddress.text,
    protocol: c.protocol.first?.id,
    startRemotePort: c.startRemotePort.text,
    endRemotePort: c.endRemotePort.text,
    startLocalPort: c.startLocalPort.text,
    endLocalPort: c.endLocalPort.text,
  };
}

/** Something a failed check shakes with its message. */
export interface Shakeable {
  shake(options: { readonly errorText: string }): void;
}

/** The control of `field` among the form's own (the WAN choice is each form's own). */
export function controlOf(c: RuleFormControls, field: Exclude<RuleField, "wan">): Shakeable {
  return c[field];
}
