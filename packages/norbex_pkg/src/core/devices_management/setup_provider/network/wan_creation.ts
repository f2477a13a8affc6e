/*
 * Creates a WAN connection on a device, by the agent when the device is local and by the cloud
 * otherwise. createWanConfig reads the type, IP version and serial number inside the frame's catch
 * and picks the path. The cloud path chooses a body builder by WAN type and wraps its result in a
 * request that also names the model and the command. The agent path sends one flat request whose
 * action comes from WAN_CREATE_ACTIONS. The parameters are read and checked before the request is
 * posted on either path.
 */
import { ActionTypes, getActionTypes } from "../../../constants/norbex_ma_api";
import { CommandTypes, getCommandTypes } from "../../../constants/norbex_ts_api";
import type { JsonMap, JsonValue } from "../../../../codec/json";
import { createWanConfigRequestAgent } from "../../../requests/agent_request_builders";
import { convertToSDKResponseNoneData } from "../../../response/norbex_response";
import { SdkEnvelope, type SDKResponseJson } from "../../../response/sdk_response";
import {
  cloudCodeEnvelope,
  optionalBool,
  optionalInt,
  optionalText,
  passedOn,
  requiredBool,
  requiredInt,
  requiredText,
  successEnvelope,
  type ProviderFrame,
} from "../../provider_frame/index";

/** The agent's creation action of each WAN type. */
export const WAN_CREATE_ACTIONS: Readonly<Record<string, ActionTypes>> = {
  PPPoE: ActionTypes.wanPPPoECreate,
  "IPoE Dynamic": ActionTypes.wanIPoECreate,
  Bridge: ActionTypes.wanBridgeCreate,
};

/**
 * Spelling and case matter: "ipv6" is none of these, so a routed type with it is answered with
 * Invalid Parameter on the cloud path.
 */
type IpVersion = "IPv4" | "IPv6" | "Dualstack";

/**
 * Spread into the routed bodies; "Dualstack", for example, becomes ipv4Enable true and ipv6Enable
 * true.
 */
const ipSwitches: Readonly<Record<IpVersion, { ipv4Enable: boolean; ipv6Enable: boolean }>> = {
  IPv4: { ipv4Enable: true, ipv6Enable: false },
  IPv6: { ipv4Enable: false, ipv6Enable: true },
  Dualstack: { ipv4Enable: true, ipv6Enable: true },
};

/**
 * Narrows the text so that a lookup in ipSwitches has an entry for it. A new version must be added
 * to the type, to the table and here.
 */
function isIpVersion(value: string): value is IpVersion {
  return value === "IPv4" || value === "IPv6" || value === "Dualstack";
}

/** The VLAN keys every body carries. */
function vlan(params: JsonMap): { vlanPriority: number; vlanMuxID: number } {
  // The names change on the way: "802.1p" goes out as vlanPriority and "vlanId" as vlanMuxID.
  return { vlanPriority: requiredInt(params, "802.1p"), vlanMuxID: requiredInt(params, "vlanId") };
}

/** A PPPoE body; IPv4 alone lets the index be absent (sent as null). */
function pppoeBody(params: JsonMap, ipVersion: IpVersion): JsonMap {
  // Both credentials are required here, whereas the agent path sends null for an absent one.
  const username = requiredText(params, "username");
  const password = requiredText(params, "password");
  const { vlanPriority, vlanMuxID } = vlan(params);
  // The ?? replaces a missing index and not a zero, so an IPv4 index of 0 is sent as 0.
  const wanIndex: JsonValue =
    ipVersion === "IPv4"
      ? (optionalInt(params, "wanIndex") ?? null)
      : requiredInt(params, "wanIndex");
  const defaultRoute = requiredBool(params, "defaultRoute");
  return {
    wanType: "WANPPPConnection",
    connectionType: "IP_Routed",
    wanName: "",
    userName: username,
    password,
    ...ipSwitches[ipVersion],
    natEnable: true,
    firewallEnable: true,
    vlanPriority,
    vlanMuxID,
    connectionID: 7,
    wanIndex,
    unnumberedModel: false,
    addressingType: "DHCP",
    isDefaultGateway: defaultRoute,
  };
}

/** An IPoE Dynamic body; IPv4 passes "defaultRoute" on whatever it is. */
function ipoeBody(params: JsonMap, ipVersion: IpVersion): JsonMap {
  const { vlanPriority, vlanMuxID } = vlan(params);
  const wanIndex = requiredInt(params, "wanIndex");
  const defaultRoute: JsonValue =
    ipVersion === "IPv4" ? passedOn(params, "defaultRoute") : requiredBool(params, "defaultRoute");
  // For "Dualstack" the spread adds ipv6AddressingType; for "IPv4" and "IPv6" the key is left out
  // altogether, not sent as null.
  return {
    wanType: "WANIPConnection",
    connectionType: "IP_Routed",
    wanName: "",
    ...ipSwitches[ipVersion],
    natEnable: true,
    firewallEnable: true,
    vlanPriority,
    vlanMuxID,
    connectionID: 7,
    wanIndex,
    igmpEnabled: true,
    addressingType: "DHCP",
    ...(ipVersion === "Dualstack" ? { ipv6AddressingType: "DHCP" } : {}),
    isDefaultGateway: defaultRoute,
  };
}

/** The Bridge body, the same for every IP version. */
function bridgeBody(params: JsonMap, wanType: string): JsonMap {
  const { vlanPriority, vlanMuxID } = vlan(params);
  // The type goes out in lower case, "Bridge" as "bridge", and the body has neither an index nor
  // IP switches.
  return {
    wanType: wanType.toLowerCase(),
    connectionType: "PPPoE_Bridged",
    vlanPriority,
    vlanMuxID,
  };
}

/** The cloud body of a type and IP version, or undefined for a combination the cloud lacks. */
function cloudBody(params: JsonMap, wanType: string, ipVersion: string): JsonMap | undefined {
  // Bridge must come before the version check, because its body does not depend on the version:
  // any ipVersion text passes for Bridge, while PPPoE with an unknown one yields undefined.
  if (wanType === "Bridge") return bridgeBody(params, wanType);
  if (!isIpVersion(ipVersion)) return undefined;
  if (wanType === "PPPoE") return pppoeBody(params, ipVersion);
  if (wanType === "IPoE Dynamic") return ipoeBody(params, ipVersion);
  return undefined;
}

/** Adds one WAN connection. The whole operation has a catch ({400, "Failure"}). */
export function createWanConfig(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const wanType = requiredText(params, "wanType");
    const ipVersion = requiredText(params, "ipVersion");
    const serialNumber = requiredText(params, "serialNumber");
    // The local branch leaves before the checks below. The agent path makes its own type check and
    // sends the ipVersion text without comparing it with the known versions.
    if (frame.isLocal(serialNumber)) return createWanConfigAgent(frame, params);
    // The action table doubles as the list of known types here. "L2TP" has no entry, so it is
    // refused before modelName is read.
    if (wanType !== "Bridge" && WAN_CREATE_ACTIONS[wanType] === undefined) {
      return SdkEnvelope.invalidParameter();
    }
    if (wanType !== "Bridge" && !isIpVersion(ipVersion)) return SdkEnvelope.invalidParameter();
    return createWanCloud(frame, params, wanType, ipVersion);
  });
}

async function createWanCloud(
  frame: ProviderFrame,
  params: JsonMap,
  wanType: string,
  ipVersion: string,
): Promise<SDKResponseJson> {
  const serialNumber = requiredText(params, "serialNumber");
  const modelName = requiredText(params, "modelName");
  const userName = optionalText(params, "userName");
  const body = cloudBody(params, wanType, ipVersion);
  if (body === undefined) return SdkEnvelope.invalidParameter();
  // Two user names with crossed spellings meet here: the account's "userName" parameter goes out
  // as username, left out when absent, while the PPP "username" parameter sits in the body as
  // userName.
  const request: JsonMap = {
    modelName,
    serialNumber,
    command: getCommandTypes(CommandTypes.wanCreate),
    ...(userName === undefined ? {} : { username: userName }),
    body,
  };
  const answer = await frame.cloudPost(request);
  return answer.errorCode === 200 ? successEnvelope(answer.body) : cloudCodeEnvelope(answer);
}

async function createWanConfigAgent(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const serialNumber = requiredText(params, "serialNumber");
  const wanType = requiredText(params, "wanType");
  const action = WAN_CREATE_ACTIONS[wanType];
  if (action === undefined) return SdkEnvelope.invalidParameter();
  // The arguments are evaluated before the target is looked up, so a missing index or VLAN value
  // ends the call without a lookup or a post.
  const request = createWanConfigRequestAgent(
    getActionTypes(action),
    requiredInt(params, "wanIndex"),
    wanType,
    requiredInt(params, "vlanId"),
    requiredInt(params, "802.1p"),
    requiredText(params, "ipVersion"),
    optionalText(params, "username") ?? null,
    optionalText(params, "password") ?? null,
    optionalBool(params, "defaultRoute") ?? null,
    frame.requestId(),
  );
  const target = await frame.agentTarget(serialNumber);
  return convertToSDKResponseNoneData(await frame.agentPost(target, request.toJson()));
}
