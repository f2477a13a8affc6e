import { LanConfigManagement } from "../../../../data_management/records/lan_config_management";
import {
  optInt,
  optText,
  parseDecimalInt,
  textForm,
} from "../../../../data_management/records/record_json";
import { ActionTypes, getActionTypes } from "../../../constants/norbex_ma_api";
import { CommandTypes } from "../../../constants/norbex_ts_api";
import { JsonTypeError, type JsonMap, type JsonValue } from "../../../../codec/json";
import { EditLanConfigRequest } from "../../../requests/agent_requests";
import { convertToSDKResponseNoneData } from "../../../response/norbex_response";
import type { SDKResponseJson } from "../../../response/sdk_response";
import {
  agentResults,
  agentStatusEnvelope,
  cloudCodeEnvelope,
  cloudList,
  cloudMap,
  deviceParams,
  jsonCopy,
  optionalText,
  readOrFail,
  requiredInt,
  requiredText,
  successEnvelope,
  validateLanAddress,
  type DeviceParams,
  type ProviderFrame,
} from "../../provider_frame/index";

/** The LAN address settings, one record per LAN. */
export async function getLanConfig(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const device = readOrFail(() => deviceParams(params));
  return frame.isLocal(device.serialNumber)
    ? getLanAgent(frame, device.serialNumber)
    : getLanCloud(frame, device);
}

/** The cloud names the index "indexGroup", the address "ipAddress" and the mask "netMask". */
function lanFromCloud(value: JsonValue): JsonValue {
  const entry = cloudMap(value);
  return new LanConfigManagement({
    lanIndex: optInt(entry, "indexGroup"),
    ipAddr: optText(entry, "ipAddress"),
    subnetMask: optText(entry, "netMask"),
  }).toJson();
}

/** The agent sends the index as a number or as decimal text. */
function lanFromAgent(value: JsonValue): JsonValue {
  const entry = cloudMap(value);
  const lanIndex = parseDecimalInt(textForm(entry.lanIndex));
  if (lanIndex === undefined)
    throw new JsonTypeError("lanIndex", "a decimal integer", entry.lanIndex ?? null);
  return new LanConfigManagement({
    lanIndex,
    ipAddr: optText(entry, "ipAddr"),
    subnetMask: optText(entry, "subnetMask"),
  }).toJson();
}

function getLanCloud(frame: ProviderFrame, device: DeviceParams): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.cloudConfigGet(CommandTypes.getLanConfig, device);
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    return successEnvelope(jsonCopy(cloudList(answer.body)).map(lanFromCloud));
  });
}

function getLanAgent(frame: ProviderFrame, serialNumber: string): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.agentView(serialNumber, ActionTypes.lanView);
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    return successEnvelope(jsonCopy(agentResults(answer)).map(lanFromAgent));
  });
}

/**
 * Checks the new address and mask and writes them for one LAN index. The whole operation has a
 * catch ({400, "Failure"}); a refused address or mask is answered before anything is sent.
 */
export function setLanConfig(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return checkedLanWrite(frame, params, setLanCloud);
}

/**
 * The LAN write of an ONT or a mesh node, which differ in their cloud write only: the address and
 * mask are checked first (the first refusal wins, nothing is sent), then the agent's "lanEdit" or
 * the given cloud write runs. The whole operation is inside its catch.
 */
export function checkedLanWrite(
  frame: ProviderFrame,
  params: JsonMap,
  cloudWrite: (frame: ProviderFrame, params: JsonMap) => Promise<SDKResponseJson>,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const serialNumber = requiredText(params, "serialNumber");
    const ipAddr = requiredText(params, "ipAddr");
    const subnetMask = requiredText(params, "subnetMask");
    const refusal = await validateLanAddress(ipAddr, subnetMask);
    if (refusal !== undefined) return refusal;
    return frame.isLocal(serialNumber)
      ? setLanConfigAgent(frame, params)
      : cloudWrite(frame, params);
  });
}

function setLanCloud(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const modelName = requiredText(params, "modelName");
    const serialNumber = requiredText(params, "serialNumber");
    const ipAddr = requiredText(params, "ipAddr");
    const subnetMask = requiredText(params, "subnetMask");
    const lanIndex = requiredInt(params, "lanIndex");
    const userName = optionalText(params, "userName");
    const request = frame.configRequest(
      CommandTypes.lanConfig,
      { serialNumber, modelName, ...(userName === undefined ? {} : { userName }) },
      { enable: true, ipAddress: ipAddr, netMask: subnetMask, indexGroup: lanIndex },
    );
    const answer = await frame.cloudPost(request);
    return answer.errorCode === 200 ? successEnvelope(answer.body) : cloudCodeEnvelope(answer);
  });
}

function setLanConfigAgent(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const serialNumber = requiredText(params, "serialNumber");
    const lanIndex = requiredInt(params, "lanIndex");
    const subnetMask = requiredText(params, "subnetMask");
    const ipAddr = requiredText(params, "ipAddr");
    const target = await frame.agentTarget(serialNumber);
    const request = new EditLanConfigRequest(
      lanIndex,
      ipAddr,
      subnetMask,
      getActionTypes(ActionTypes.lanEdit),
      frame.requestId(),
    );
    return convertToSDKResponseNoneData(await frame.agentPost(target, request.toJson()));
  });
}
