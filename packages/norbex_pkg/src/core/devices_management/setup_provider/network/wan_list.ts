import { CachePrefixes } from "../../../../data_management/cache_keys";
import {
  oneOrZero,
  optInt,
  optText,
  textForm,
  textOr,
} from "../../../../data_management/records/record_json";
import {
  ipVersionFromSwitches,
  WanManagement,
  wanTypeFromCloud,
} from "../../../../data_management/records/wan_management";
import { ActionTypes } from "../../../constants/norbex_ma_api";
import { CommandTypes } from "../../../constants/norbex_ts_api";
import { isJsonMap, type JsonMap, type JsonValue } from "../../../../codec/json";
import { convertToSDKResponse } from "../../../response/norbex_response";
import type { SDKResponseJson } from "../../../response/sdk_response";
import {
  agentResults,
  agentStatusEnvelope,
  cloudCodeEnvelope,
  cloudList,
  cloudMap,
  jsonCopy,
  optionalText,
  providerCacheKey,
  readOrFail,
  requiredText,
  successEnvelope,
  withoutCatch,
  type ProviderFrame,
} from "../../provider_frame/index";

/** The key of the cached WAN list (also read by the WAN removal). */
export function wanListKey(serialNumber: string): string {
  return providerCacheKey(CachePrefixes.getWanConfig, serialNumber);
}

/** The key of the agent's cached WAN status list. */
export function wanStatusKey(serialNumber: string): string {
  return providerCacheKey(CachePrefixes.wanViewStatus, serialNumber);
}

/** The WAN connections as normalised 19-key records, from the cloud or the device's agent. */
export async function getWanconfig(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const { serialNumber, modelName, userName } = readOrFail(() => ({
    serialNumber: requiredText(params, "serialNumber"),
    modelName: optionalText(params, "modelName"),
    userName: optionalText(params, "userName"),
  }));
  return frame.isLocal(serialNumber)
    ? getWanConfigAgent(frame, params, serialNumber)
    : getWanCloud(frame, modelName, serialNumber, userName);
}

/** One cloud WAN entry in the normalised form. */
export function wanFromCloud(value: JsonValue): WanManagement {
  const entry = cloudMap(value);
  const wanType = optText(entry, "wanType");
  return new WanManagement({
    wanType: wanType === undefined ? undefined : wanTypeFromCloud(wanType),
    wanIndex: optInt(entry, "wanIndex"),
    vlanId: optInt(entry, "vlanMuxID"),
    priority8021p: optInt(entry, "vlanPriority"),
    ipVersion: ipVersionFromSwitches(entry.ipv4Enable, entry.ipv6Enable),
    username: optText(entry, "userName"),
    password: optText(entry, "password"),
    defaultRoute: oneOrZero(entry.isDefaultGateway),
    natEnable: oneOrZero(entry.natEnable),
    ipAddress: optText(entry, "externalIPAdress"),
    ipv6Address: optText(entry, "externalIPv6Address"),
    wanStatus: entry.connectionStatus === "Connected",
  });
}

/** The text form of an entry's "wanIndex" ("null" when absent), by which the cloud list is sorted. */
function indexText(value: JsonValue): string {
  return textForm(isJsonMap(value) ? value.wanIndex : undefined);
}

/** Sorted as text, character by character ("10" before "2"), as the cloud list always was. */
function byIndexText(a: JsonValue, b: JsonValue): number {
  const left = indexText(a);
  const right = indexText(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

function getWanCloud(
  frame: ProviderFrame,
  modelName: string | undefined,
  serialNumber: string,
  userName: string | undefined,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    if (modelName === undefined) throw new TypeError("The cloud WAN read needs a model name");
    const answer = await frame.cloudConfigGet(CommandTypes.getWanConfig, {
      modelName,
      serialNumber,
      ...(userName === undefined ? {} : { userName }),
    });
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    const list = jsonCopy(cloudList(answer.body))
      .sort(byIndexText)
      .map((entry) => wanFromCloud(entry).toJson());
    await frame.cache.storeRead(wanListKey(serialNumber), list);
    return successEnvelope(list);
  });
}

/** The status entries whose "wanIndex" equals the record's; the last one decides. */
function withStatus(record: WanManagement, statuses: readonly JsonValue[]): WanManagement {
  let merged = record;
  for (const item of statuses) {
    const status = cloudMap(item);
    if (status.wanIndex !== record.wanIndex) continue;
    merged = merged.copyWith({
      wanStatus: status.wanStatus === "Connected",
      ipAddress: textOr(status, "wanipv4Addr", ""),
      ipv6Address: textOr(status, "wanipv6Addr", ""),
    });
  }
  return merged;
}

/** "wanViewConfig", then the status read; the two are merged by WAN index. */
function getWanConfigAgent(
  frame: ProviderFrame,
  params: JsonMap,
  serialNumber: string,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.agentView(serialNumber, ActionTypes.wanViewConfig);
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    const status = await getWanConnectionAgent(frame, params);
    const statuses = status.errorCode === 200 && Array.isArray(status.data) ? status.data : [];
    const list = jsonCopy(agentResults(answer)).map((item) => {
      const entry = cloudMap(item);
      entry.natEnable = oneOrZero(entry.natEnable);
      return withStatus(WanManagement.fromJson(entry), statuses).toJson();
    });
    const envelope = successEnvelope(list);
    await frame.cache.storeRead(wanListKey(serialNumber), list);
    return envelope;
  });
}

/**
 * The agent's WAN status list ("wanViewStatus"), cached as received. It has no catch: a missing
 * session record, a failed request or an unreadable answer ends it with a `ProviderError`.
 */
export function getWanConnectionAgent(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return withoutCatch(async () => {
    const serialNumber = requiredText(params, "serialNumber");
    // Its own request id, taken anew from the clock.
    const answer = await frame.agentView(serialNumber, ActionTypes.wanViewStatus);
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    const envelope = convertToSDKResponse(answer);
    if (envelope.data !== undefined) {
      await frame.cache.storeRead(wanStatusKey(serialNumber), envelope.data);
    }
    return envelope;
  });
}
