import {
  OntServicesState,
  type OntServicesDevice,
  type SimPortRule,
} from "../../devices/ont_services_state";
import { boolOf, intOf, isInt, isText, textOf } from "../../devices/request_fields";
import { agentSsid } from "../../devices/ssid_numbers";
import type { Json, JsonObject } from "../agent_types";
import {
  BAND_ACTIONS,
  deviceActions,
  editSsid,
  ok,
  okResults,
  refused,
  type AgentActionTarget,
  type DeviceActionHandler,
} from "./agent_actions";

/** Anything that answers agent actions: one simulated device or the whole simulator. */
export type OntServiceActionTarget = AgentActionTarget;

export interface OntServiceActionsOptions {
  /** The settings to work on; a fresh set when absent (share one with the cloud commands). */
  readonly state?: OntServicesState;
  /**
   * Edit actions that apply the change and then drop the link, answering with an empty body, as
   * a device does when it restarts its radio. The two SSID edits by default. A device whose
   * settings say it keeps its link (`keepsLinkOnEdits`) answers them as any other edit.
   */
  readonly linkDroppingEdits?: readonly string[];
}

export const DEFAULT_LINK_DROPPING_EDITS: readonly string[] = ["ssid2.4GEdit", "ssid5GEdit"];

/**
 * A handler's value that the simulator writes as an empty answer body (JSON text of nothing);
 * the device dropped the link after applying the change.
 */
const EMPTY_ANSWER = undefined as unknown as Json;

const copy = <T extends object>(value: T): JsonObject => ({ ...value }) as unknown as JsonObject;

function ruleFromRequest(request: JsonObject): SimPortRule | string {
  const ints = [
    "ruleIndex",
    "startRemotePort",
    "endRemotePort",
    "startLocalPort",
    "endLocalPort",
  ] as const;
  for (const key of ints) if (!isInt(request[key])) return `Invalid ${key}`;
  for (const key of ["application", "protocol", "ipAddr"] as const) {
    if (!isText(request[key])) return `Invalid ${key}`;
  }
  return {
    ruleIndex: request.ruleIndex as number,
    application: request.application as string,
    protocol: request.protocol as string,
    startRemotePort: request.startRemotePort as number,
    endRemotePort: request.endRemotePort as number,
    ipAddr: request.ipAddr as string,
    startLocalPort: request.startLocalPort as number,
    endLocalPort: request.endLocalPort as number,
  };
}

/** The agent's rule list of a WAN: its own keys, each rule with its WAN index. */
function rulesOf(device: OntServicesDevice, wanIndex: number): Json[] {
  return (device.portForwarding.get(wanIndex) ?? []).map((rule) => ({ ...rule, wanIndex }));
}

function wanIndexOf(request: JsonObject): number | undefined {
  const value = request.wanIndex;
  return isInt(value) ? value : undefined;
}

/**
 * Registers the agent actions of an ONT's service settings: the SSID and radio views and edits
 * of both bands, the mesh view and switch, the voice global settings and lines, port forwarding
 * per WAN, and DDNS. Answers carry the device's own keys; a request value of the wrong type is
 * refused with status 1 and changes nothing. Returns the settings worked on.
 */
export function registerOntServiceActions(
  target: OntServiceActionTarget,
  options: OntServiceActionsOptions = {},
): OntServicesState {
  const state = options.state ?? new OntServicesState();
  const dropping = new Set(options.linkDroppingEdits ?? DEFAULT_LINK_DROPPING_EDITS);
  const onDevice = deviceActions(target, state);
  const on = (action: string, handle: DeviceActionHandler<OntServicesDevice>) =>
    onDevice(action, (device, context) => {
      const answer = handle(device, context);
      const applied = isAppliedAnswer(answer);
      const drops = dropping.has(action) && device.keepsLinkOnEdits !== true;
      return applied && drops ? EMPTY_ANSWER : answer;
    });

  for (const [band, suffix] of BAND_ACTIONS) {
    on(`ssid${suffix}View`, (device) =>
      okResults(device.ssids[band].map((ssid) => copy(agentSsid(ssid)))),
    );
    on(`ssid${suffix}Edit`, (device, { request }) => editSsid(device.ssids[band], request));
    on(`radio${suffix}View`, (device) => okResults([copy(device.radios[band])]));
    on(`radio${suffix}Edit`, (device, { request }) => {
      const radio = device.radios[band];
      radio.channel = intOf(request, "channel", radio.channel);
      radio.bandwidth = intOf(request, "bandwidth", radio.bandwidth);
      radio.enable = boolOf(request, "enable", radio.enable);
      radio.country = textOf(request, "country", radio.country);
      radio.txPower = intOf(request, "txPower", radio.txPower);
      return ok();
    });
  }

  on("meshView", (device) => okResults([copy(device.mesh)]));
  on("meshEdit", (device, { request }) => {
    if (typeof request.meshEnable !== "boolean") return refused("Invalid meshEnable");
    device.mesh.enableMesh = request.meshEnable;
    return ok();
  });

  on("sipGlobalView", (device) => okResults([copy(device.sipGlobal)]));
  on("sipGlobalEdit", (device, { request }) => {
    for (const key of ["sipproxyPort", "registrarPort", "sipoutboundPort"] as const) {
      if (!isInt(request[key])) return refused(`Invalid ${key}`);
    }
    const sip = device.sipGlobal;
    sip.enable = boolOf(request, "enable", sip.enable);
    for (const key of [
      "bindingInterface",
      "region",
      "sipDomain",
      "sipproxyAddr",
      "sipoutboundAddr",
      "registrarServer",
    ] as const) {
      sip[key] = textOf(request, key, sip[key]);
    }
    sip.sipproxyPort = request.sipproxyPort as number;
    sip.registrarPort = request.registrarPort as number;
    sip.sipoutboundPort = request.sipoutboundPort as number;
    return ok();
  });
  on("sipParameterView", (device) => okResults(device.sipLines.map(copy)));
  on("sipParameterEdit", (device, { request }) => {
    const line = device.sipLines.find((item) => item.index === request.index);
    if (!line) return refused("Invalid index");
    line.enableUser = boolOf(request, "enableUser", line.enableUser);
    for (const key of ["displayName", "phoneNumber", "authenName", "password"] as const) {
      line[key] = textOf(request, key, line[key]);
    }
    return ok();
  });

  on("portforwardView", (device, { request }) => {
    const wanIndex = wanIndexOf(request);
    if (wanIndex === undefined) return refused("Invalid wanIndex");
    return okResults(rulesOf(device, wanIndex));
  });
  on("portforwardCreate", (device, { request }) => {
    const wanIndex = wanIndexOf(request);
    const rule = ruleFromRequest(request);
    if (wanIndex === undefined) return refused("Invalid wanIndex");
    if (typeof rule === "string") return refused(rule);
    const rules = device.portForwarding.get(wanIndex) ?? [];
    if (rules.some((item) => item.ruleIndex === rule.ruleIndex)) return refused("Rule exists");
    device.portForwarding.set(wanIndex, [...rules, rule]);
    return ok();
  });
  on("portforwardEdit", (device, { request }) => {
    const wanIndex = wanIndexOf(request);
    const rule = ruleFromRequest(request);
    if (wanIndex === undefined) return refused("Invalid wanIndex");
    if (typeof rule === "string") return refused(rule);
    const rules = device.portForwarding.get(wanIndex) ?? [];
    const at = rules.findIndex((item) => item.ruleIndex === rule.ruleIndex);
    if (at < 0) return refused("Rule not found");
    rules[at] = rule;
    return ok();
  });
  on("portforwardRemove", (device, { request }) => {
    const wanIndex = wanIndexOf(request);
    if (wanIndex === undefined) return refused("Invalid wanIndex");
    const rules = device.portForwarding.get(wanIndex) ?? [];
    const kept = rules.filter((item) => item.ruleIndex !== request.ruleIndex);
    if (kept.length === rules.length) return refused("Rule not found");
    device.portForwarding.set(wanIndex, kept);
    return ok();
  });

  on("ddnsView", (device) => okResults([copy(device.ddns)]));
  on("ddnsEdit", (device, { request }) => {
    const ddns = device.ddns;
    ddns.enable = boolOf(request, "enable", ddns.enable);
    for (const key of ["serviceProvider", "hostname", "username", "password"] as const) {
      ddns[key] = textOf(request, key, ddns[key]);
    }
    return ok();
  });

  return state;
}

function isAppliedAnswer(answer: Json): boolean {
  return typeof answer === "object" && answer !== null && !Array.isArray(answer)
    ? answer.status === 0
    : false;
}
