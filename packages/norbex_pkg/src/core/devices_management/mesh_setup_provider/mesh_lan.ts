import { LanConfigManagement } from "../../../data_management/records/lan_config_management";
import {
  asJsonMap,
  optInt,
  optText,
  parseDecimalInt,
} from "../../../data_management/records/record_json";
import { ActionTypes } from "../../constants/norbex_ma_api";
import { CommandTypes, getCommandTypes } from "../../constants/norbex_ts_api";
import { JsonTypeError, type JsonMap, type JsonValue } from "../../../codec/json";
import type { SDKResponseJson } from "../../response/sdk_response";
import {
  agentResults,
  agentStatusEnvelope,
  cloudCodeEnvelope,
  cloudMap,
  deviceParams,
  readOrFail,
  requiredInt,
  requiredText,
  successEnvelope,
  type DeviceParams,
  type ProviderFrame,
} from "../provider_frame/index";
import { checkedLanWrite } from "../setup_provider/network/lan_settings";
import { agentInternetState } from "../setup_provider/network/network_state";
import { accountKey } from "./mesh_common";

/**
 * The LAN address of a mesh node and its Internet state. The mesh cloud answers the LAN read with
 * one map and names the mask "netmask" in its write; nothing is cached.
 */

/** The path of the cloud read that also carries the node's Internet state. */
export const MESH_INTERNET_STATE_PATH = "getDeviceInfo";

export function getMeshLanConfig(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  const device = readOrFail(() => deviceParams(params));
  return frame.isLocal(device.serialNumber)
    ? lanReadAgent(frame, device.serialNumber)
    : lanReadCloud(frame, device);
}

function lanReadCloud(frame: ProviderFrame, device: DeviceParams): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.cloudConfigGet(CommandTypes.getLanConfig, device);
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    const body = cloudMap(answer.body);
    const record = new LanConfigManagement({
      lanIndex: optInt(body, "indexGroup"),
      ipAddr: optText(body, "ipAddress"),
      subnetMask: optText(body, "subnetMask"),
    });
    return successEnvelope([record.toJson()]);
  });
}

/** A LAN index the agent gives as a number or as a text of digits. */
function lanIndexOf(value: JsonValue | undefined): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  const parsed = typeof value === "string" ? parseDecimalInt(value) : undefined;
  if (parsed === undefined) throw new JsonTypeError("lanIndex", "an integer", value ?? null);
  return parsed;
}

function lanReadAgent(frame: ProviderFrame, serialNumber: string): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.agentView(serialNumber, ActionTypes.lanView);
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    const records = agentResults(answer).map((item) => {
      const entry = asJsonMap(item, "(mesh agent LAN entry)");
      return new LanConfigManagement({
        lanIndex: lanIndexOf(entry.lanIndex),
        ipAddr: optText(entry, "ipAddr"),
        subnetMask: optText(entry, "subnetMask"),
      }).toJson();
    });
    return successEnvelope(records);
  });
}

/**
 * Checks the address and mask before anything is sent (the first refusal wins), then writes
 * them: the agent's edit is that of an ONT, the cloud write the mesh one. The whole operation is
 * inside its catch.
 */
export function setLanConfig(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return checkedLanWrite(frame, params, lanWriteCloud);
}

function lanWriteCloud(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const { modelName, serialNumber, userName } = deviceParams(params);
    const lanIndex = requiredInt(params, "lanIndex");
    const ipAddress = requiredText(params, "ipAddr");
    const netmask = requiredText(params, "subnetMask");
    const answer = await frame.cloudPost({
      modelName,
      serialNumber,
      command: getCommandTypes(CommandTypes.lanConfig),
      ...accountKey(userName),
      body: { ipAddress, netmask, indexGroup: lanIndex },
    });
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    return successEnvelope(answer.body);
  });
}

/** {"isConnected"}: whether the node reaches the Internet. */
export function getMeshNetworkInfo(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const device = readOrFail(() => deviceParams(params));
  return frame.isLocal(device.serialNumber)
    ? internetStateAgent(frame, device.serialNumber)
    : internetStateCloud(frame, device);
}

/** Connected exactly when the cloud reports "internetStatus" "connected". */
function internetStateCloud(frame: ProviderFrame, device: DeviceParams): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.cloudGet(MESH_INTERNET_STATE_PATH, {
      serialNumber: device.serialNumber,
      ...accountKey(device.userName),
    });
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    const body = cloudMap(answer.body);
    return successEnvelope({ isConnected: body.internetStatus === "connected" });
  });
}

/** The agent's network entries read by the ONT rule, a null "statusInternet" counting as absent. */
function internetStateAgent(frame: ProviderFrame, serialNumber: string): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.agentView(serialNumber, ActionTypes.networkinfoView);
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    const isConnected = agentInternetState(agentResults(answer), { nullIsAbsent: true });
    return successEnvelope({ isConnected });
  });
}
