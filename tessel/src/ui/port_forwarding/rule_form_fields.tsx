import { useState } from "react";
import { tr } from "vela_assets";
import { VelaTextField, VelaTextFieldStyle } from "vela_components";

import { CatalogSelector } from "../../base/catalog";
import { TSProtocolCatalogArgs } from "../../data/catalog";
import type { RuleFormControls } from "./rule_form_controls";

/** How the name field takes input: typed in create mode, not in edit mode. */
export type NameFieldMode = "editable" | "disabled" | "readOnly";

export interface RuleFormFieldsProps {
  readonly controls: RuleFormControls;
  readonly nameMode: NameFieldMode;
  /** Whether the ports are ranges (start and end) or single ports. */
  readonly ranges: boolean;
  /** Each change of the typed name, trimmed. */
  readonly onNameChanged: (name: string) => void;
}

/** The fields both rule forms share, in screen order: name, address, protocol and ports. */
export function RuleFormFields({
  controls: c,
  nameMode,
  ranges,
  onNameChanged,
}: RuleFormFieldsProps) {
  // The protocols are fetched anew each time the picker opens.
  const [protocolArgs] = useState(() => new TSProtocolCatalogArgs({ forceUpdate: true }));
  const port = (
    key: "start_remote_port" | "end_remote_port" | "start_local_port" | "end_local_port",
    controller: RuleFormControls["startRemotePort"],
    testID: string,
  ) => (
    <VelaTextField
      controller={controller}
      label={tr(key)}
      hintText={tr(key)}
      keyboardType="number"
      style={VelaTextFieldStyle.border}
      testID={testID}
    />
  );
  return (
    <>
      <VelaTextField
        controller={c.name}
        label={tr("name_port")}
        hintText={tr("name_port")}
        enable={nameMode !== "disabled"}
        readOnly={nameMode === "readOnly"}
        errorMaxLines={2}
        onChanged={onNameChanged}
        style={VelaTextFieldStyle.border}
        testID="rule-form-name"
      />
      <VelaTextField
        controller={c.ipAddress}
        label={tr("ip_address")}
        hintText={tr("ip_address")}
        style={VelaTextFieldStyle.border}
        testID="rule-form-ip"
      />
      <CatalogSelector
        controller={c.protocol}
        args={protocolArgs}
        label={tr("protocol")}
        hintText={tr("protocol")}
        testID="rule-form-protocol"
      />
      {port("start_remote_port", c.startRemotePort, "rule-form-start-remote")}
      {ranges ? port("end_remote_port", c.endRemotePort, "rule-form-end-remote") : null}
      {port("start_local_port", c.startLocalPort, "rule-form-start-local")}
      {ranges ? port("end_local_port", c.endLocalPort, "rule-form-end-local") : null}
    </>
  );
}
