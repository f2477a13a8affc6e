/*
 * Reads and writes an ONT's OLT vendor and SLID, which rest in the cache as a list under a key
 * made from the serial number. A read answers from that entry when it exists; otherwise it asks
 * the agent if the device has a local session, or else the cloud, and stores the pair. A write
 * goes through the agent and changes the same entry once both edits are accepted, so the next read
 * sees the new pair without a request.
 */
import { CachePrefixes } from "../../../../data_management/cache_keys";
import { PonConfigManagement } from "../../../../data_management/records/pon_config_management";
import { optText } from "../../../../data_management/records/record_json";
import { ActionTypes, getActionTypes } from "../../../constants/norbex_ma_api";
import type { JsonMap, JsonValue } from "../../../../codec/json";
import { OltModelEditRequest, SlidEditRequest } from "../../../requests/agent_requests";
import { SdkEnvelope, type SDKResponseJson } from "../../../response/sdk_response";
import {
  agentStatusEnvelope,
  cloudCodeEnvelope,
  cloudMap,
  firstAgentResult,
  jsonCopy,
  optionalText,
  providerCacheKey,
  readOrFail,
  requiredText,
  successEnvelope,
  withoutCatch,
  type ProviderFrame,
} from "../../provider_frame/index";
import { DEVICE_INFO_PATH, deviceInfoQuery } from "./device_info";

/**
 * Reads and writes both take their key from here, so a write lands on the entry that the next read
 * looks up. Letter case counts: "ONTA0001" gives "slidView_ONTA0001", and "onta0001" has its own
 * entry.
 */
function ponKey(serialNumber: string): string {
  return providerCacheKey(CachePrefixes.slidView, serialNumber);
}

/** The one-entry list the PON settings travel and rest as. */
function ponList(olt: string | undefined, slid: string | undefined): JsonValue[] {
  // An undefined value comes out as null, so a device with neither value gives `[{ OLT: null,
  // slid: null }]`.
  return [new PonConfigManagement({ OLT: olt, slid }).toJson()];
}

/** The OLT vendor and SLID, from the cache when it holds them, else from the device or cloud. */
export async function getPonConfig(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const serialNumber = readOrFail(() => requiredText(params, "serialNumber"));
  const key = ponKey(serialNumber);
  const cached = await withoutCatch(() => frame.cache.read(key));
  // Only undefined is a miss. A stored pair of nulls is a full answer, and the session is not
  // looked at when the cache has an entry.
  if (cached !== undefined) return successEnvelope(cached);
  return frame.isLocal(serialNumber)
    ? ponConfigAgent(frame, serialNumber, key)
    : ponConfigCloud(frame, params, serialNumber, key);
}

/** The cloud keeps both values in the device information: "oltModel" and "menID". */
function ponConfigCloud(
  frame: ProviderFrame,
  params: JsonMap,
  serialNumber: string,
  key: string,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const userName = optionalText(params, "userName");
    const answer = await frame.cloudGet(DEVICE_INFO_PATH, deviceInfoQuery(serialNumber, userName));
    // Leaves before the store, so a refusal creates no entry and the next read tries again.
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    const body = cloudMap(jsonCopy(answer.body ?? null));
    const list = ponList(optText(body, "oltModel"), optText(body, "menID"));
    await frame.cache.storeRead(key, list);
    return successEnvelope(list);
  });
}

/** Two views with one request id; the first refusal stops the sequence. */
function ponConfigAgent(
  frame: ProviderFrame,
  serialNumber: string,
  key: string,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const target = await frame.agentTarget(serialNumber);
    // Taken once for both posts, so they carry the same id even if the clock reaches the next
    // second in between.
    const requestId = frame.requestId();
    const slidAnswer = await frame.agentPost(
      target,
      frame.plainRequest(ActionTypes.slidView, requestId),
    );
    // The agent reports acceptance as 0, where the cloud uses 200.
    if (slidAnswer.status !== 0) return agentStatusEnvelope(slidAnswer);
    const oltAnswer = await frame.agentPost(
      target,
      frame.plainRequest(ActionTypes.oltmodelView, requestId),
    );
    if (oltAnswer.status !== 0) return agentStatusEnvelope(oltAnswer);
    const slid = optText(firstAgentResult(slidAnswer), "slid");
    const olt = optText(firstAgentResult(oltAnswer), "oltModel");
    // The vendor is the first argument although the SLID was fetched first. Both have the same
    // type, so a swap would compile and be cached.
    const list = ponList(olt, slid);
    await frame.cache.storeRead(key, list);
    return successEnvelope(list);
  });
}

/** Writes the OLT vendor, then the SLID; through the local agent only. */
export async function setPonConfig(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const serialNumber = readOrFail(() => requiredText(params, "serialNumber"));
  // Decided before `OLT` and `slid` are read, so without a session even a complete request is
  // answered 400, and the cache stays as it is.
  if (!frame.isLocal(serialNumber)) return SdkEnvelope.failure();
  return setPonConfigAgent(frame, params);
}

function setPonConfigAgent(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    // All required values are read before the first post: a missing SLID ends in a 400 answer
    // here, not after the vendor has already been changed on the device.
    const serialNumber = requiredText(params, "serialNumber");
    const olt = requiredText(params, "OLT");
    const slid = requiredText(params, "slid");
    const key = ponKey(serialNumber);
    const target = await frame.agentTarget(serialNumber);
    const requestId = frame.requestId();
    const oltAnswer = await frame.agentPost(
      target,
      new OltModelEditRequest(olt, getActionTypes(ActionTypes.oltmodelEdit), requestId).toJson(),
    );
    // Stops here on a refused vendor, so the SLID edit is not sent and the cached pair stays.
    if (oltAnswer.status !== 0) return agentStatusEnvelope(oltAnswer);
    const slidAnswer = await frame.agentPost(
      target,
      new SlidEditRequest(slid, getActionTypes(ActionTypes.slidEdit), requestId).toJson(),
    );
    if (slidAnswer.status !== 0) return agentStatusEnvelope(slidAnswer);
    // The first entry is replaced, later ones stay; a missing entry is created.
    const entry = new PonConfigManagement({ OLT: olt, slid }).toJson();
    // The new list is worked out from the entry as it stands. With Nokia/OLD and keep/me cached,
    // writing Huawei/NEWSLID gives Huawei/NEWSLID and keep/me; an empty list, or a value that is
    // not an array, gives the new entry alone.
    await frame.cache.storeAfterWrite(key, (cached) =>
      Array.isArray(cached) && cached.length > 0 ? [entry, ...cached.slice(1)] : [entry],
    );
    return successEnvelope();
  });
}
