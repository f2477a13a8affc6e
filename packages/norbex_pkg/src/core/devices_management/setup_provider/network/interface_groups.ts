import { CachePrefixes } from "../../../../data_management/cache_keys";
import {
  InterfaceGroupConfig,
  splitInterfaceNames,
} from "../../../../data_management/records/interface_group_config";
import { ActionTypes, getActionTypes } from "../../../constants/norbex_ma_api";
import { CommandTypes, getCommandTypes } from "../../../constants/norbex_ts_api";
import { isJsonMap, JsonTypeError, type JsonMap, type JsonValue } from "../../../../codec/json";
import { AddInterfaceGroupingRequest } from "../../../requests/agent_requests";
import { convertToSDKResponseNoneData } from "../../../response/norbex_response";
import type { SDKResponseJson } from "../../../response/sdk_response";
import {
  agentResults,
  agentStatusEnvelope,
  cloudCodeEnvelope,
  cloudList,
  cloudMap,
  cloudPassThroughEnvelope,
  decimalIndex,
  firstAgentResult,
  jsonCopy,
  passedOn,
  providerCacheKey,
  readOrFail,
  requiredText,
  successEnvelope,
  type CachedValue,
  type ProviderFrame,
} from "../../provider_frame/index";

/*
 * Interface groups bind one WAN interface and a set of LAN interfaces under a name and index.
 * Interface names travel as comma-separated texts and are handed out as lists. No request of
 * this family carries the cloud account's user name.
 */

function groupKey(serialNumber: string): string {
  return providerCacheKey(CachePrefixes.getInterfaceGroupConfig, serialNumber);
}

function boundKey(serialNumber: string): string {
  return providerCacheKey(CachePrefixes.getBoundInterfaceList, serialNumber);
}

/** A comma text that must be a text. */
function splitText(key: string, value: JsonValue | undefined): string[] {
  if (typeof value !== "string")
    throw new JsonTypeError(key, "a comma-separated text", value ?? null);
  return splitInterfaceNames(value);
}

/** The device's key and model, both required texts, read before the transport choice. */
function readDevice(params: JsonMap): { modelName: string; serialNumber: string } {
  return readOrFail(() => ({
    modelName: requiredText(params, "modelName"),
    serialNumber: requiredText(params, "serialNumber"),
  }));
}

/** The groups of the device; the cached list is replaced, never served. */
export async function getInterfaceGrouping(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const device = readDevice(params);
  const key = groupKey(device.serialNumber);
  return frame.isLocal(device.serialNumber)
    ? groupsAgent(frame, device.serialNumber, key)
    : groupsCloud(frame, device, key);
}

function groupsCloud(
  frame: ProviderFrame,
  device: { modelName: string; serialNumber: string },
  key: string,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.cloudConfigGet(CommandTypes.getInterfaceGroupConfig, device);
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    const body = cloudMap(jsonCopy(answer.body ?? null));
    const list = cloudList(body.interfaceGroupingList).map((item) => {
      const entry = cloudMap(item);
      return { ...entry, lanInterfaceName: splitText("lanInterfaceName", entry.lanInterfaceName) };
    });
    await frame.cache.storeRead(key, list);
    return successEnvelope(list);
  });
}

/** The agent lists the groups with the LAN view. */
function groupsAgent(
  frame: ProviderFrame,
  serialNumber: string,
  key: string,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.agentView(serialNumber, ActionTypes.lanView);
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    const list = jsonCopy(agentResults(answer)).map((item) => {
      const entry = cloudMap(item);
      const names = entry.lanIntfName;
      const split =
        names === undefined || names === null
          ? entry
          : { ...entry, lanIntfName: splitText("lanIntfName", names) };
      return InterfaceGroupConfig.fromJson(split).toJson();
    });
    await frame.cache.storeRead(key, list);
    return successEnvelope(list);
  });
}

/** The group record an accepted add appends to the cached list. */
function addedGroup(params: JsonMap): JsonValue {
  return new InterfaceGroupConfig({
    index: requiredText(params, "index"),
    groupName: requiredText(params, "groupName"),
    wanInterfaceName: requiredText(params, "wanInterface"),
    lanInterfaceName: splitText("lanInterface", params.lanInterface),
  }).toJson();
}

function appended(record: JsonValue) {
  return (cached: CachedValue): JsonValue[] => {
    if (!Array.isArray(cached)) throw new TypeError("The cached group list is not a list");
    return [...cached, record];
  };
}

/** Creates a group. The whole operation has a catch ({400, "Failure"}). */
export function addInterfaceGrouping(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const serialNumber = requiredText(params, "serialNumber");
    return frame.isLocal(serialNumber)
      ? addGroupAgent(frame, params)
      : addGroupCloud(frame, params);
  });
}

/** The cloud takes no index; the index given only goes into the cached record. */
function addGroupCloud(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const modelName = requiredText(params, "modelName");
    const serialNumber = requiredText(params, "serialNumber");
    const groupName = requiredText(params, "groupName");
    const wanInterface = requiredText(params, "wanInterface");
    requiredText(params, "index");
    const request = frame.configRequest(
      CommandTypes.addInterfaceGroup,
      { serialNumber, modelName },
      {
        groupName,
        wanInterfaceName: wanInterface,
        lanInterfaceName: passedOn(params, "lanInterface"),
      },
    );
    const answer = await frame.cloudPost(request);
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    await frame.cache.patchAfterWrite(groupKey(serialNumber), (cached) =>
      appended(addedGroup(params))(cached),
    );
    return successEnvelope(answer.body);
  });
}

function addGroupAgent(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const serialNumber = requiredText(params, "serialNumber");
    // Built first, so that a missing LAN list fails before anything is sent.
    const record = addedGroup(params);
    const groupName = requiredText(params, "groupName");
    const wanInterface = requiredText(params, "wanInterface");
    const lanInterface = requiredText(params, "lanInterface");
    const index = decimalIndex("index", requiredText(params, "index"));
    const target = await frame.agentTarget(serialNumber);
    const request = new AddInterfaceGroupingRequest(
      getActionTypes(ActionTypes.intfGroupCreate),
      frame.requestId(),
      groupName,
      wanInterface,
      lanInterface,
      index,
    );
    const answer = await frame.agentPost(target, request.toJson());
    if (answer.status === 0)
      await frame.cache.patchAfterWrite(groupKey(serialNumber), appended(record));
    return convertToSDKResponseNoneData(answer);
  });
}

function withoutGroup(index: JsonValue) {
  return (cached: CachedValue): JsonValue[] => {
    if (!Array.isArray(cached)) throw new TypeError("The cached group list is not a list");
    return cached.filter((entry) => !isJsonMap(entry) || entry.index !== index);
  };
}

/** Removes a group by index. */
export async function deleteInterfaceGroup(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const serialNumber = readOrFail(() => requiredText(params, "serialNumber"));
  return frame.isLocal(serialNumber)
    ? deleteGroupAgent(frame, params)
    : deleteGroupCloud(frame, params);
}

/** "index" and "modelName" go as they come; the cached entries are matched by value. */
function deleteGroupCloud(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const serialNumber = requiredText(params, "serialNumber");
    const index = passedOn(params, "index");
    const request: JsonMap = {
      serialNumber,
      modelName: passedOn(params, "modelName"),
      command: getCommandTypes(CommandTypes.deleteInterfaceGroup),
      body: { index },
    };
    const answer = await frame.cloudPost(request, { accept: true });
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    await frame.cache.patchAfterWrite(groupKey(serialNumber), withoutGroup(index));
    return successEnvelope();
  });
}

function deleteGroupAgent(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const serialNumber = requiredText(params, "serialNumber");
    const indexText = requiredText(params, "index");
    const index = decimalIndex("index", indexText);
    const target = await frame.agentTarget(serialNumber);
    const answer = await frame.agentPost(target, {
      action: getActionTypes(ActionTypes.intfGroupRemove),
      index,
      requestId: frame.requestId(),
    });
    if (answer.status === 0) {
      await frame.cache.patchAfterWrite(groupKey(serialNumber), withoutGroup(indexText));
    }
    return convertToSDKResponseNoneData(answer);
  });
}

/** The interface names the voice service may be bound to. */
export async function getBoundInterfaceList(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const device = readDevice(params);
  return frame.isLocal(device.serialNumber)
    ? boundInterfacesAgent(frame, device.serialNumber)
    : getBoundInterfaceListTsPlatform(frame, device.modelName, device.serialNumber);
}

/** The cloud variant of the bound-interface list (public: callers may ask the cloud directly). */
export function getBoundInterfaceListTsPlatform(
  frame: ProviderFrame,
  modelName: string,
  serialNumber: string,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.cloudConfigGet(CommandTypes.getBoundInterfaceList, {
      modelName,
      serialNumber,
    });
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    const list = [...cloudList(cloudMap(jsonCopy(answer.body ?? null)).boundInterfacesList)];
    await frame.cache.storeRead(boundKey(serialNumber), list);
    return successEnvelope(list);
  });
}

/** The first entry's "intfList", split with nothing dropped (a trailing comma gives an empty name). */
function boundInterfacesAgent(
  frame: ProviderFrame,
  serialNumber: string,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.agentView(serialNumber, ActionTypes.boundIntfListView);
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    const list = splitText("intfList", firstAgentResult(answer).intfList);
    await frame.cache.storeRead(boundKey(serialNumber), list);
    return successEnvelope(list);
  });
}

/** The WAN and LAN interfaces still free for a new group. Nothing is cached. */
export async function getAvaiableInterfaceGrouping(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const serialNumber = readOrFail(() => requiredText(params, "serialNumber"));
  return frame.isLocal(serialNumber)
    ? availableAgent(frame, serialNumber)
    : availableCloud(frame, params);
}

/** The cloud's code, message and body are passed on as they came, whatever the code. */
function availableCloud(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const modelName = requiredText(params, "modelName");
    const serialNumber = requiredText(params, "serialNumber");
    const answer = await frame.cloudConfigGet(CommandTypes.getAvailableInterface, {
      modelName,
      serialNumber,
    });
    return cloudPassThroughEnvelope(answer);
  });
}

/**
 * The agent ends each list text with a separator: the last character is dropped before the
 * split, and an absent or empty value is the empty list.
 */
function freeInterfaces(key: string, value: JsonValue | undefined): string[] {
  if (value === undefined || value === null || value === "") return [];
  if (typeof value !== "string") throw new JsonTypeError(key, "a comma-separated text", value);
  return splitInterfaceNames(value.slice(0, -1));
}

function availableAgent(frame: ProviderFrame, serialNumber: string): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.agentView(serialNumber, ActionTypes.availableIntfGroupView);
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    const entry = jsonCopy(firstAgentResult(answer));
    const data: JsonMap = {
      ...entry,
      wanInterfaceList: freeInterfaces("wanInterfaceList", entry.wanInterfaceList),
      lanInterfaceList: freeInterfaces("lanInterfaceList", entry.lanInterfaceList),
    };
    return successEnvelope(data);
  });
}
