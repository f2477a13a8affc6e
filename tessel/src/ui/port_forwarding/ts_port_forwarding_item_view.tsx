import { tr } from "vela_assets";

import { LabelledLinesCard } from "../../base/labelled_lines_card";
import type { ResponsePortForwardingConfig } from "../../data";
import { RULE_INDEX_LINE_LABEL } from "./port_forwarding_texts";
import { numberText } from "./rule_rows";

const PORT_ICON = "packages/vela_assets/lib/icons/global/ic_network_config_port.svg";

export interface TSPortForwardingItemViewProps {
  readonly rule: ResponsePortForwardingConfig;
  /** The WAN index the row shows: the list's WAN, or the rule's own on the mesh list. */
  readonly wanIndex: number | null | undefined;
  readonly testID: string;
}

/** What a rule's row is called: its name after the name's label. */
export function ruleRowTitle(rule: ResponsePortForwardingConfig): string {
  return `${tr("rule_name")}${rule.application ?? ""}`;
}

/** One port-forwarding rule: its name, the WAN it belongs to, its index and its local host. */
export function TSPortForwardingItemView({
  rule,
  wanIndex,
  testID,
}: TSPortForwardingItemViewProps) {
  return (
    <LabelledLinesCard
      icon={PORT_ICON}
      title={ruleRowTitle(rule)}
      testID={testID}
      lines={[
        { label: tr("wan_index"), value: numberText(wanIndex), testID: `${testID}-wan` },
        {
          label: RULE_INDEX_LINE_LABEL,
          value: numberText(rule.ruleIndex),
          testID: `${testID}-index`,
        },
        { label: tr("ip"), value: rule.ipAddr ?? "", testID: `${testID}-ip` },
      ]}
    />
  );
}
