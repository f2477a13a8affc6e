import {
  asJsonMap,
  oneOrZero,
  optInt,
  optText,
  parseDecimalInt,
  requireText,
} from "../../../data_management/records/record_json";
import {
  ipVersionFromMeshService,
  WanManagement,
  wanTypeFromMeshConnection,
  type WanManagementJson,
} from "../../../data_management/records/wan_management";
import { ActionTypes } from "../../constants/norbex_ma_api";
import { CommandTypes } from "../../constants/norbex_ts_api";
import type { JsonMap, JsonValue } from "../../../codec/json";
import type { SDKResponseJson } from "../../response/sdk_response";
import {
  agentResults,
  agentStatusEnvelope,
  cloudCodeEnvelope,
  cloudList,
  deviceParams,
  jsonCopy,
  successEnvelope,
  type ProviderFrame,
} from "../provider_frame/index";
import { deviceOf } from "./mesh_common";

/** The ONT provider's agent WAN status read ("wanViewStatus"), which also caches the list. */
export interface WanStatusReader {
  getWanConnectionAgent(params: JsonMap): Promise<SDKResponseJson>;
}

/**
 * The WAN connections of a mesh node as the normalised WAN records the ONT list also gives. A
 * mesh node has no VLAN priority and no NAT switch, so "802.1p" and "natEnable" are null.
 */
export function getMeshWanConfig(
  frame: ProviderFrame,
  statusReader: WanStatusReader,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const { serialNumber } = deviceOf(params);
  return frame.isLocal(serialNumber)
    ? meshWanListAgent(frame, statusReader, serialNumber, params)
    : meshWanListCloud(frame, params);
}

/** A text of the entry, or its fallback key when the text is empty (a dynamic link's address). */
function addressOf(entry: JsonMap, key: string, fallbackKey: string): string | undefined {
  const value = optText(entry, key);
  return value === "" ? optText(entry, fallbackKey) : value;
}

/** One WAN entry of the mesh cloud's list, in the cloud's dialect, as a normalised record. */
export function meshWanFromCloud(value: JsonValue): WanManagementJson {
  const entry = asJsonMap(value, "(mesh cloud WAN entry)");
  const connectionType = optText(entry, "connectionType");
  const service = optText(entry, "service");
  return new WanManagement({
    wanType: connectionType === undefined ? "" : wanTypeFromMeshConnection(connectionType),
    wanIndex: optInt(entry, "index"),
    vlanId: optInt(entry, "vlanId"),
    ipVersion: service === undefined ? undefined : ipVersionFromMeshService(service),
    username: optText(entry, "username"),
    password: optText(entry, "password"),
    defaultRoute: oneOrZero(entry.defaultRoute),
    ipAddress: addressOf(entry, "ipAddress", "wanIpv4Addr"),
    ipv6Address: addressOf(entry, "ipv6Address", "wanIpv6Addr"),
    wanStatus: entry.wanStatus === "Connected",
    ipv4Netmask: optText(entry, "subnetMask"),
    ipv4Gateway: optText(entry, "ipGateway"),
    ipv6Gateway: optText(entry, "ipv6Gateway"),
    preferredDns: optText(entry, "preferredDns"),
    alternateDns: optText(entry, "alternateDns"),
    ipv6Type: parseDecimalInt(requireText(entry, "ipv6Type")),
    networkServer: optText(entry, "serverIp"),
  }).toJson();
}

function meshWanListCloud(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.cloudConfigGet(CommandTypes.getWanConfig, deviceParams(params));
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    // The cloud's order is kept; the list is not sorted.
    return successEnvelope(jsonCopy(cloudList(answer.body)).map(meshWanFromCloud));
  });
}

/**
 * One entry of the agent's "wanViewConfig" with the status entries of the same WAN index: each
 * match sets the link state and the IPv4 address again (the last one wins) and fills the IPv6
 * address while the configuration has none.
 */
export function meshWanFromAgent(
  value: JsonValue,
  statusList: readonly JsonValue[] | undefined,
): WanManagementJson {
  const entry = asJsonMap(value, "(mesh agent WAN entry)");
  const wanIndex = optInt(entry, "wanIndex");
  let ipAddress = optText(entry, "ipv4Address");
  let ipv6Address = optText(entry, "ipv6Address");
  let wanStatus: boolean | undefined;
  for (const item of statusList ?? []) {
    const status = asJsonMap(item, "(mesh agent WAN status entry)");
    // An entry without an index matches no status entry.
    if (wanIndex === undefined || status.wanIndex !== wanIndex) continue;
    const ipv4 = optText(status, "wanipv4Addr");
    const ipv6 = optText(status, "wanipv6Addr");
    wanStatus = status.wanStatus === "Connected";
    ipAddress = ipv4 ?? "";
    if (ipv6Address === undefined || ipv6Address === "") ipv6Address = ipv6 ?? "";
  }
  return new WanManagement({
    wanType: optText(entry, "wanType"),
    wanIndex,
    vlanId: optInt(entry, "vlanId"),
    ipVersion: optText(entry, "ipVersion"),
    username: optText(entry, "username"),
    password: optText(entry, "password"),
    defaultRoute: oneOrZero(entry.defaultRoute),
    ipAddress,
    ipv6Address,
    wanStatus,
    ipv4Netmask: optText(entry, "ipv4Netmask"),
    ipv4Gateway: optText(entry, "ipv4Gateway"),
    ipv6Gateway: optText(entry, "ipv6Gateway"),
    preferredDns: optText(entry, "preferredDns"),
    alternateDns: optText(entry, "alternateDns"),
    ipv6Type: optInt(entry, "ipv6Type"),
    networkServer: optText(entry, "networkServer"),
  }).toJson();
}

/**
 * "wanViewConfig", then the status read of the own ONT provider whatever the first answer was;
 * a status read that answers an error leaves the list without link states, one that fails
 * fails the list.
 */
function meshWanListAgent(
  frame: ProviderFrame,
  statusReader: WanStatusReader,
  serialNumber: string,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const target = await frame.agentTarget(serialNumber);
    const answer = await frame.agentPost(target, frame.plainRequest(ActionTypes.wanViewConfig));
    const status = await statusReader.getWanConnectionAgent(params);
    const statusList =
      status.errorCode === 200 && Array.isArray(status.data) ? jsonCopy(status.data) : undefined;
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    return successEnvelope(
      agentResults(answer).map((entry) => meshWanFromAgent(entry, statusList)),
    );
  });
}
