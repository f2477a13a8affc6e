/*
 * Edits or deletes one WAN of a device, by the agent when it is local and by the cloud otherwise.
 * Both exported operations run inside the frame's catch and differ in how they treat the cached
 * WAN list: the edit code leaves it alone, while removal takes the index out after a successful
 * answer. Cloud removal also depends on that list for the WAN's type, so a list must have been
 * cached before.
 */
import { ActionTypes, getActionTypes } from "../../../constants/norbex_ma_api";
import { isJsonMap, type JsonMap, type JsonValue } from "../../../../codec/json";
import { removeWanconfigRequest } from "../../../requests/agent_request_builders";
import {
  createWanEditRequestParams,
  isBuilderRefusal,
  removeWanConfigParam,
} from "../../../requests/cloud_request_builders";
import { convertToSDKResponseNoneData } from "../../../response/norbex_response";
import { SdkEnvelope, type SDKResponseJson } from "../../../response/sdk_response";
import {
  cloudCodeEnvelope,
  passedOn,
  requiredInt,
  requiredText,
  successEnvelope,
  type CachedValue,
  type ProviderFrame,
} from "../../provider_frame/index";
import { wanListKey } from "./wan_list";

/** The agent's edit action of each WAN type. */
export const WAN_EDIT_ACTIONS: Readonly<Record<string, ActionTypes>> = {
  PPPoE: ActionTypes.wanPPPoEEdit,
  "IPoE Dynamic": ActionTypes.wanIPoEEdit,
  Bridge: ActionTypes.wanBridgeEdit,
};

/** The cloud's name of a cached WAN type; any other text goes as it is. */
export function cloudWanType(wanType: string): string {
  // A cached "PPPoE" becomes "WANPPPConnection", while "Bridge" falls through to the last line
  // unchanged.
  if (wanType === "PPPoE") return "WANPPPConnection";
  if (wanType === "IPoE Dynamic") return "WANIPConnection";
  return wanType;
}

/** Rewrites the WAN with the given index. The whole operation has a catch ({400, "Failure"}). */
export function editWanConfig(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const serialNumber = requiredText(params, "serialNumber");
    return frame.isLocal(serialNumber)
      ? editWanConfigAgent(frame, params, serialNumber)
      : editWanConfigCloud(frame, params);
  });
}

async function editWanConfigCloud(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  // The bearer is awaited before the parameters are checked, so a failure to get it ends the edit
  // even when the builder would have refused the values.
  const bearer = await frame.bearer();
  const request = createWanEditRequestParams(params);
  // A refusal is already a finished answer, so it is returned as it is and nothing is posted.
  if (isBuilderRefusal(request)) return request;
  const answer = await frame.cloudPost(request, { accept: true, bearer });
  return answer.errorCode === 200 ? successEnvelope(answer.body) : cloudCodeEnvelope(answer);
}

/** Every value goes as given (null included); the request id carries its fraction. */
async function editWanConfigAgent(
  frame: ProviderFrame,
  params: JsonMap,
  serialNumber: string,
): Promise<SDKResponseJson> {
  // Read without requiredText, so a missing or non-text type is answered with Invalid Parameter
  // instead of Failure.
  const wanType = params.wanType;
  const action = typeof wanType === "string" ? WAN_EDIT_ACTIONS[wanType] : undefined;
  if (action === undefined) return SdkEnvelope.invalidParameter();
  const target = await frame.agentTarget(serialNumber);
  // defaultRoute is the exception among the values: absent or null, it is sent as false, while an
  // absent vlanId goes out as null.
  const body: JsonMap = {
    action: getActionTypes(action),
    wanIndex: passedOn(params, "wanIndex"),
    vlanId: passedOn(params, "vlanId"),
    "802.1p": passedOn(params, "802.1p"),
    ipVersion: passedOn(params, "ipVersion"),
    username: passedOn(params, "username"),
    password: passedOn(params, "password"),
    defaultRoute: params.defaultRoute ?? false,
    requestId: frame.fractionalRequestId(),
  };
  // The key list marks requestId as a number that keeps its decimal point, so a whole second is
  // still written with ".0".
  return convertToSDKResponseNoneData(await frame.agentPost(target, body, ["requestId"]));
}

/** The cached list without the records of the index. */
function withoutIndex(wanIndex: JsonValue) {
  return (cached: CachedValue): JsonValue[] => {
    if (!Array.isArray(cached)) throw new TypeError("The cached WAN list is not a list");
    // The comparison is strict, so 2 does not remove a record with "2". Duplicates of the index
    // all go, and entries that are no JSON map stay.
    return cached.filter((record) => !isJsonMap(record) || record.wanIndex !== wanIndex);
  };
}

/** Deletes the WAN with the given index. The whole operation has a catch ({400, "Failure"}). */
export function removeWanconfig(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const serialNumber = requiredText(params, "serialNumber");
    return frame.isLocal(serialNumber)
      ? removeWanConfigAgent(frame, params, serialNumber)
      : removeWanConfigCloud(frame, params, serialNumber);
  });
}

/** The WAN type of the last cached record with the index, when it is a text. */
async function cachedWanType(
  frame: ProviderFrame,
  serialNumber: string,
  wanIndex: JsonValue,
): Promise<string | undefined> {
  const cached = await frame.cache.read(wanListKey(serialNumber));
  if (!Array.isArray(cached)) return undefined;
  let wanType: JsonValue | undefined;
  for (const record of cached) {
    // There is no break, so a later match overwrites an earlier one. If the last match has no text
    // type, the result is undefined even when an earlier record had one.
    if (isJsonMap(record) && record.wanIndex === wanIndex) wanType = record.wanType;
  }
  return typeof wanType === "string" ? wanType : undefined;
}

/** The cloud needs the WAN's type, which it takes from the cached WAN list. */
async function removeWanConfigCloud(
  frame: ProviderFrame,
  params: JsonMap,
  serialNumber: string,
): Promise<SDKResponseJson> {
  // The index is not checked for its type here, but a text "1" matches no cached record with the
  // number 1 and so ends in Failure.
  const wanIndex = passedOn(params, "wanIndex");
  const wanType = await cachedWanType(frame, serialNumber, wanIndex);
  const bearer = await frame.bearer();
  if (wanType === undefined) return SdkEnvelope.failure();
  const request = removeWanConfigParam(params, cloudWanType(wanType));
  const answer = await frame.cloudPost(request, { accept: true, bearer });
  // Returning before the patch keeps the WAN in the cached list when the cloud has refused to
  // delete it.
  if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
  await frame.cache.patchAfterWrite(wanListKey(serialNumber), withoutIndex(wanIndex));
  return successEnvelope();
}

async function removeWanConfigAgent(
  frame: ProviderFrame,
  params: JsonMap,
  serialNumber: string,
): Promise<SDKResponseJson> {
  const target = await frame.agentTarget(serialNumber);
  // The index is checked after the target lookup but before the post, so a text index never
  // reaches the device.
  const wanIndex = requiredInt(params, "wanIndex");
  const request = removeWanconfigRequest(
    getActionTypes(ActionTypes.wanRemove),
    wanIndex,
    frame.requestId(),
  );
  const answer = await frame.agentPost(target, request.toJson());
  // The agent reports success as status 0, not as the cloud's 200. Any other status skips the
  // patch and is still converted into the answer below.
  if (answer.status === 0) {
    await frame.cache.patchAfterWrite(wanListKey(serialNumber), withoutIndex(wanIndex));
  }
  return convertToSDKResponseNoneData(answer);
}
