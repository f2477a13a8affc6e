import { MeshDDNSConfigManagement } from "../../../data_management/records/ddns_config_management";
import { ActionTypes, getActionTypes } from "../../constants/norbex_ma_api";
import { CommandTypes, getCommandTypes } from "../../constants/norbex_ts_api";
import { isJsonMap, type JsonMap, type JsonValue } from "../../../codec/json";
import type { SDKResponseJson } from "../../response/sdk_response";
import {
  agentResults,
  agentStatusEnvelope,
  cloudCodeEnvelope,
  cloudList,
  cloudMap,
  deviceParams,
  jsonCopy,
  passedOn,
  providerCacheKey,
  requiredInt,
  successEnvelope,
  withoutCatch,
  type DeviceParams,
  type ProviderFrame,
} from "../provider_frame/index";
import { accountKey, agentWrite, agentWriteWithResults, serialNumberOf } from "./mesh_common";

/**
 * The DDNS entries of a mesh node, a list addressed by index (an ONT has one setting instead).
 * A cloud list stores its normalised entries under the device's "getDdnsConfig" key; an agent
 * edit or removal keeps that list in step. No mesh operation answers from it.
 */

const DDNS_CACHE_NAME = "getDdnsConfig";
/** The interface every DDNS entry of a mesh node updates. */
export const MESH_DDNS_INTERFACE = "br-wan";

export function meshDdnsCacheKey(serialNumber: string): string {
  return providerCacheKey(DDNS_CACHE_NAME, serialNumber);
}

/** The list; the whole operation is inside its catch. */
export function getMeshDDNSConfig(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const device = deviceParams(params);
    return frame.isLocal(device.serialNumber)
      ? ddnsListAgent(frame, device.serialNumber)
      : ddnsListCloud(frame, device, meshDdnsCacheKey(device.serialNumber));
  });
}

function ddnsListCloud(
  frame: ProviderFrame,
  device: DeviceParams,
  cacheKey: string,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.cloudConfigGet(CommandTypes.getDdnsConfig, device);
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    const entries = cloudList(answer.body).map((item) =>
      MeshDDNSConfigManagement.fromJson(cloudMap(item)).toJson(),
    );
    await frame.cache.storeRead(cacheKey, entries);
    return successEnvelope(entries);
  });
}

/** The agent's entries as it sends them, in its order and shape. */
function ddnsListAgent(frame: ProviderFrame, serialNumber: string): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.agentView(serialNumber, ActionTypes.ddnsView);
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    return successEnvelope(jsonCopy(agentResults(answer)));
  });
}

/** The cloud body's DDNS fields, from the normalised parameter names. */
function cloudDdnsFields(params: JsonMap): JsonMap {
  return {
    ddnsPassword: passedOn(params, "password"),
    ddnsUsername: passedOn(params, "username"),
    ddnsProvider: passedOn(params, "serviceProvider"),
    ddnsHost: passedOn(params, "hostname"),
  };
}

/** A cloud DDNS write: "deviceConfig" without "Accept"; success carries no data. */
async function ddnsWriteCloud(
  frame: ProviderFrame,
  params: JsonMap,
  command: CommandTypes,
  body: (params: JsonMap) => JsonValue,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const { modelName, serialNumber, userName } = deviceParams(params);
    const answer = await frame.cloudPost({
      modelName,
      serialNumber,
      command: getCommandTypes(command),
      body: body(params),
      ...accountKey(userName),
    });
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    return successEnvelope();
  });
}

/** A new entry; the cloud picks its index itself, the agent takes the one given. */
export function createMeshDDNSConfig(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const serialNumber = serialNumberOf(params);
  if (!frame.isLocal(serialNumber)) {
    return ddnsWriteCloud(frame, params, CommandTypes.addDdnsConfig, (given) => ({
      ddnsInterfaceName: MESH_DDNS_INTERFACE,
      ...cloudDdnsFields(given),
    }));
  }
  return frame.withCatch(async () => {
    const target = await frame.agentTarget(serialNumber);
    return agentWriteWithResults(frame, target, {
      requestId: frame.requestId(),
      action: getActionTypes(ActionTypes.ddnsCreate),
      index: passedOn(params, "index"),
      serviceProvider: passedOn(params, "serviceProvider"),
      hostname: passedOn(params, "hostname"),
      username: passedOn(params, "username"),
      password: passedOn(params, "password"),
    });
  });
}

/** The given text, or the empty text for a null (as the agent edit takes it). */
function textOrEmpty(params: JsonMap, key: string): JsonValue {
  return params[key] ?? "";
}

/**
 * Changes the entry of the index. The agent edit has no catch: no session record, a transport
 * failure or an unreadable answer ends the operation with that error.
 */
export function editDdnsConfig(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  const serialNumber = serialNumberOf(params);
  if (!frame.isLocal(serialNumber)) {
    return ddnsWriteCloud(frame, params, CommandTypes.updateDdnsConfig, (given) => ({
      index: passedOn(given, "index"),
      ...cloudDdnsFields(given),
    }));
  }
  return withoutCatch(async () => {
    const target = await frame.agentTarget(serialNumber);
    const entry = {
      index: passedOn(params, "index"),
      serviceProvider: textOrEmpty(params, "serviceProvider"),
      hostname: textOrEmpty(params, "hostname"),
      username: textOrEmpty(params, "username"),
      password: textOrEmpty(params, "password"),
    };
    const answer = await agentWrite(frame, target, {
      action: getActionTypes(ActionTypes.ddnsEdit),
      ...entry,
      requestId: frame.requestId(),
    });
    if (answer.errorCode === 200) {
      await frame.cache.patchAfterWrite(meshDdnsCacheKey(serialNumber), (cached) =>
        patchEntries(cached, entry.index, () => [normalisedEntry(entry)]),
      );
    }
    return answer;
  });
}

/** Removes the entry of the index (an integer for the agent). */
export function removeDDNSConfig(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  const serialNumber = serialNumberOf(params);
  if (!frame.isLocal(serialNumber)) {
    return ddnsWriteCloud(frame, params, CommandTypes.deleteDdnsConfig, (given) => [
      { index: passedOn(given, "index") },
    ]);
  }
  return frame.withCatch(async () => {
    const index = requiredInt(params, "index");
    const target = await frame.agentTarget(serialNumber);
    const answer = await agentWrite(frame, target, {
      action: getActionTypes(ActionTypes.ddnsRemove),
      index,
      requestId: frame.requestId(),
    });
    if (answer.errorCode === 200) {
      await frame.cache.patchAfterWrite(meshDdnsCacheKey(serialNumber), (cached) =>
        patchEntries(cached, index, () => []),
      );
    }
    return answer;
  });
}

/** An edited entry in the normalised form the cached list holds. */
function normalisedEntry(entry: JsonMap): JsonMap {
  return MeshDDNSConfigManagement.fromJson({
    index: entry.index ?? null,
    ddnsProvider: entry.serviceProvider ?? null,
    ddnsHost: entry.hostname ?? null,
    ddnsUsername: entry.username ?? null,
    ddnsPassword: entry.password ?? null,
  }).toJson();
}

/**
 * The cached list with the entries of the index replaced by what `change` gives. A cached value
 * that is not a list of entries fails, so the upkeep removes the key.
 */
function patchEntries(cached: JsonValue, index: JsonValue, change: () => JsonMap[]): JsonValue[] {
  if (!Array.isArray(cached)) throw new Error("The cached DDNS value is not a list");
  return cached.flatMap((item) => {
    if (!isJsonMap(item)) throw new Error("The cached DDNS list holds a value that is no entry");
    return item.index === index ? change() : [item];
  });
}
