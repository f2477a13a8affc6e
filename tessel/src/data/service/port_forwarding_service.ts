/*
 * Reads, creates, edits and removes port forwarding rules. Each request is written by the
 * parameter object itself, so no request map is built here. The writes answer with a text that
 * names the rule, composed from the caller's parameter and not from the envelope.
 */
import type { ParamCreatePortForwardingConfig } from "../models/param_create_port_forwarding_config";
import type { ParamPortForwardingConfig } from "../models/param_port_forwarding_config";
import type { ParamRemovePortForwardingConfig } from "../models/param_remove_port_forwarding_config";
import { ResponsePortForwardingConfig } from "../models/response_port_forwarding_config";
import { ConfigurationTextKeys, PortForwardingTexts } from "./configuration_texts";
import { dataMapList } from "./envelope_data";
import type { ServiceContext } from "./service_context";

/** The rule's index as the success texts name it: its decimal digits. */
const ruleName = (ruleIndex: number | undefined): string =>
  ruleIndex === undefined ? "" : String(ruleIndex);

export async function getPortForwardingConfig(
  s: ServiceContext,
  param: ParamPortForwardingConfig,
): Promise<ResponsePortForwardingConfig[]> {
  // A device without rules that answers with an empty list yields an empty array.
  return s.run(
    "getPortForwardingConfig",
    s.api.getPortForwardingConfig(param.toJson()),
    (envelope) => dataMapList(envelope).map((rule) => ResponsePortForwardingConfig.fromJson(rule)),
  );
}

export async function createPortForwardConfig(
  s: ServiceContext,
  param: ParamCreatePortForwardingConfig,
): Promise<string> {
  // `ruleName` tests for undefined, not for falsiness: index 0 gives "0", and only a missing index
  // gives "". The index is read from `param` after the answer arrives, so changing the object
  // meanwhile would change the text.
  return s.run("createPortForwardConfig", s.api.createPortForwardConfig(param.toJson()), () =>
    PortForwardingTexts.created(
      ruleName(param.ruleIndex),
      s.texts.lookup(ConfigurationTextKeys.createPortForwarding),
      s.texts.lookup(ConfigurationTextKeys.success),
    ),
  );
}

export async function editPortForwardConfig(
  s: ServiceContext,
  param: ParamCreatePortForwardingConfig,
): Promise<string> {
  // Takes the same parameter type as creation, so `ruleIndex` may be missing here too and the text
  // then gets an empty name.
  return s.run("editPortForwardConfig", s.api.editPortForwardConfig(param.toJson()), () =>
    PortForwardingTexts.updated(ruleName(param.ruleIndex)),
  );
}

/** Fails with the integer code: the rule lists count a time-out (408) as a removal. */
export async function removePortForwardConfig(
  s: ServiceContext,
  param: ParamRemovePortForwardingConfig,
): Promise<string> {
  // The text is built for an accepted envelope; a caller that treats 408 as done has to supply its
  // own wording.
  return s.run("removePortForwardConfig", s.api.removePortForwardConfig(param.toJson()), () =>
    PortForwardingTexts.removed(ruleName(param.ruleIndex)),
  );
}
