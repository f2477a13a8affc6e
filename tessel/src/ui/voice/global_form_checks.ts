import type { VelaTextKey } from "vela_assets";

import { TSGlobalParameter } from "../../data";
import { validateDomain, validateIpAddress } from "../../shared/validators";

/** The text fields of the global form, in screen order. */
export type GlobalField =
  | "sipDomain"
  | "proxy"
  | "proxyPort"
  | "outboundProxy"
  | "outboundProxyPort"
  | "registrar"
  | "registrarPort";

/** The global form's values, every text trimmed. */
export type GlobalInput = Readonly<Record<GlobalField, string>> & {
  readonly enabled: boolean;
  /** The ids of the first chosen bound interface and country; none when nothing is chosen. */
  readonly boundInterface: string | undefined;
  readonly country: string | undefined;
  /** The dial plan kept from the load. */
  readonly digitMap: string;
};

export interface GlobalProblem {
  readonly field: GlobalField;
  readonly key: VelaTextKey;
}

type Rule = (text: string) => VelaTextKey | null;

const required =
  (rule: Rule): Rule =>
  (text) =>
    text === "" ? "validate_not_null" : rule(text);

const domain: Rule = required((text) => (validateDomain(text) ? null : "sip_domain_fail"));
const ipv4: Rule = required((text) => (validateIpAddress(text) ? null : "ip_address_fail"));
/** A port: decimal digits only, 0 to 65535; any other text is out of range. */
const port: Rule = required((text) =>
  /^\d+$/.test(text) && Number(text) <= 65535 ? null : "validate_from_0_65535",
);

const rules: readonly (readonly [GlobalField, Rule])[] = [
  ["sipDomain", domain],
  ["proxy", domain],
  ["proxyPort", port],
  ["outboundProxy", ipv4],
  ["outboundProxyPort", port],
  ["registrar", domain],
  ["registrarPort", port],
];

/** The first failing check of a global save, in screen order, or none. */
export function globalProblem(input: GlobalInput): GlobalProblem | null {
  for (const [field, rule] of rules) {
    const key = rule(input[field]);
    if (key !== null) return { field, key };
  }
  return null;
}

/** What not choosing a bound interface or a country sends. */
export const NOT_CHOSEN = "-1";

/** The global parameters a save sends for checked values. */
export function globalParameterOf(input: GlobalInput): TSGlobalParameter {
  return new TSGlobalParameter({
    enableVoiceService: input.enabled ? 1 : 0,
    boundIfName: input.boundInterface ?? NOT_CHOSEN,
    region: input.country ?? NOT_CHOSEN,
    digitMap: input.digitMap.trim(),
    userAgentDomain: input.sipDomain,
    proxyServer: input.proxy,
    proxyServerPort: input.proxyPort,
    registrarServer: input.registrar,
    registrarServerPort: input.registrarPort,
    outBoundProxy: input.outboundProxy,
    outBoundProxyPort: input.outboundProxyPort,
    ipAddressFamily: "1",
  });
}
