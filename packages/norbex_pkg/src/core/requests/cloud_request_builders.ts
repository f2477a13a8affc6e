import { JsonTypeError, readOptionalText, type JsonMap, type JsonValue } from "../../codec/json";
import { CommandTypes, getCommandTypes } from "../constants/norbex_ts_api";
import { SdkEnvelope, type SDKResponseJson } from "../response/sdk_response";

/**
 * Builders of the cloud "deviceConfig" bodies that translate a provider's request map into the
 * cloud's dialect. A required text that is missing or of another type fails with a
 * `JsonTypeError`; the provider turns that into its failure envelope.
 */

/** A cloud configuration request; "username" (the cloud account) only when one is known. */
export type CloudConfigRequest = {
  modelName: string;
  serialNumber: string;
  command: string;
  username?: string;
  body: JsonMap;
};

export type CloudRemoveRequest = {
  command: string;
  serialNumber: string;
  modelName: string;
  username?: string;
  body: JsonMap;
};

/** True when a builder answered {400, "Invalid Parameter"} in place of a request. */
export function isBuilderRefusal(
  result: CloudConfigRequest | SDKResponseJson,
): result is SDKResponseJson {
  return "errorCode" in result;
}

function text(map: JsonMap, key: string): string {
  const value = readOptionalText(map, key);
  if (value === undefined) throw new JsonTypeError(key, "a text", map[key] ?? null);
  return value;
}

/** The cloud account's user name: a text, or null when none is given. */
function accountName(map: JsonMap): string | undefined {
  return readOptionalText(map, "userName");
}

/** A value passed on unchanged; an absent one is written as null. */
function passed(map: JsonMap, key: string): JsonValue {
  return map[key] ?? null;
}

function withAccount(username: string | undefined): { username?: string } {
  return username === undefined ? {} : { username };
}

const cloudWanTypes: ReadonlyMap<string, { wanType: string; connectionType: string }> = new Map([
  ["PPPoE", { wanType: "WANPPPConnection", connectionType: "IP_Routed" }],
  ["IPoE Dynamic", { wanType: "WANIPConnection", connectionType: "IP_Routed" }],
  ["Bridge", { wanType: "Bridge", connectionType: "PPPoE_Bridged" }],
]);

function ipSwitches(ipVersion: string): { ipv4Enable: boolean; ipv6Enable: boolean } {
  if (ipVersion === "IPv6") return { ipv4Enable: false, ipv6Enable: true };
  if (ipVersion === "Dualstack") return { ipv4Enable: true, ipv6Enable: true };
  return { ipv4Enable: true, ipv6Enable: false };
}

/**
 * The "wanUpdate" request of an ONT WAN edit. A WAN type the cloud edit does not take ("IPoE
 * Static", "L2TP", "PPTP", anything else) gives {400, "Invalid Parameter"} instead.
 */
export function createWanEditRequestParams(params: JsonMap): CloudConfigRequest | SDKResponseJson {
  const modelName = text(params, "modelName");
  const serialNumber = text(params, "serialNumber");
  const wanType = text(params, "wanType");
  const ipVersion = text(params, "ipVersion");
  const pppUserName = text(params, "username");
  const password = text(params, "password");
  const defaultRoute = params.defaultRoute;
  if (typeof defaultRoute !== "boolean")
    throw new JsonTypeError("defaultRoute", "a truth value", defaultRoute ?? null);
  const username = accountName(params);

  const cloudType = cloudWanTypes.get(wanType);
  if (cloudType === undefined) return SdkEnvelope.invalidParameter();
  const { ipv4Enable, ipv6Enable } = ipSwitches(ipVersion);

  return {
    modelName,
    serialNumber,
    command: getCommandTypes(CommandTypes.wanUpdate),
    ...withAccount(username),
    body: {
      wanIfname: null,
      wanName: "",
      wanType: cloudType.wanType,
      connectionType: cloudType.connectionType,
      vlanPriority: passed(params, "802.1p"),
      vlanMuxID: passed(params, "vlanId"),
      ipv4Enable,
      ipv6Enable,
      natEnable: true,
      firewallEnable: true,
      wanIndex: passed(params, "wanIndex"),
      userName: pppUserName,
      password,
      addressingType: "",
      isDefaultGateway: defaultRoute,
    },
  };
}

/**
 * The "wanDelete" request; the caller gives the WAN type in the cloud's dialect
 * ("WANPPPConnection", "WANIPConnection" or "Bridge").
 */
export function removeWanConfigParam(params: JsonMap, cloudWanType: string): CloudRemoveRequest {
  const serialNumber = text(params, "serialNumber");
  const modelName = text(params, "modelName");
  const username = accountName(params);
  return {
    command: getCommandTypes(CommandTypes.wanDelete),
    serialNumber,
    modelName,
    ...withAccount(username),
    body: { wanIndex: passed(params, "wanIndex"), wanType: cloudWanType },
  };
}

function portForwardingRequest(params: JsonMap, command: CommandTypes): CloudConfigRequest {
  const modelName = text(params, "modelName");
  const serialNumber = text(params, "serialNumber");
  const username = accountName(params);
  return {
    modelName,
    serialNumber,
    command: getCommandTypes(command),
    ...withAccount(username),
    body: {
      externalPort_Start: passed(params, "startRemotePort"),
      externalPort_End: passed(params, "endRemotePort"),
      internalPort_Start: passed(params, "startLocalPort"),
      internalPort_End: passed(params, "endLocalPort"),
      internalClient: passed(params, "ipAddr"),
      protocol: passed(params, "protocol"),
      application: passed(params, "application"),
      wanIndex: passed(params, "wanIndex"),
      ruleIndex: params.ruleIndex ?? "",
    },
  };
}

/** The "addPortFwd" request; a rule without an index sends "ruleIndex" as the empty text. */
export function createPortPwdRequestParams(params: JsonMap): CloudConfigRequest {
  return portForwardingRequest(params, CommandTypes.addPortFwd);
}

/** The "updatePortFwd" request, built like `createPortPwdRequestParams`. */
export function editPortPwdRequestParams(params: JsonMap): CloudConfigRequest {
  return portForwardingRequest(params, CommandTypes.updatePortFwd);
}
