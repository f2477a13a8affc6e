import { DeviceTypes } from "../../../../data_management/device_type";
import { DeviceInfoOutput } from "../../../../data_management/records/device_info_output";
import { optBool, optInt, optText } from "../../../../data_management/records/record_json";
import { ActionTypes } from "../../../constants/norbex_ma_api";
import { isJsonMap, type JsonMap, type JsonValue } from "../../../../codec/json";
import { logFailure } from "../../../log/failure_log";
import { SdkEnvelope, type SDKResponseJson } from "../../../response/sdk_response";
import {
  agentResults,
  cloudCodeEnvelope,
  cloudMap,
  jsonCopy,
  optionalText,
  requiredText,
  successEnvelope,
  type ProviderFrame,
} from "../../provider_frame/index";

/** The cloud path of the device information (also the PON read's). */
export const DEVICE_INFO_PATH = "getDeviceInfo";

/**
 * The device information. The whole operation has a catch: a bad parameter, or any failure of
 * the cloud read, answers {407, "Failure"}; the agent read answers its own failures with
 * {400, "Failure"}.
 */
export async function getDeviceInfo(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  try {
    const serialNumber = requiredText(params, "serialNumber");
    const userName = optionalText(params, "userName");
    if (frame.isLocal(serialNumber)) return await localDeviceInfo(frame, serialNumber);
    return await onlineDeviceInfo(frame, serialNumber, userName);
  } catch (error) {
    logFailure(frame.parts.logger, "The device information read failed", error);
    return SdkEnvelope.deviceFailure();
  }
}

/** The query of the cloud's device information: the serial number and the account, if given. */
export function deviceInfoQuery(
  serialNumber: string,
  userName: string | undefined,
): Record<string, string> {
  return userName === undefined ? { serialNumber } : { serialNumber, username: userName };
}

/** The cloud read; it has no catch of its own (the operation's catch answers 407). */
async function onlineDeviceInfo(
  frame: ProviderFrame,
  serialNumber: string,
  userName: string | undefined,
): Promise<SDKResponseJson> {
  const bearer = await frame.bearer();
  if (bearer.refreshFailed) return SdkEnvelope.accessKeyExpired();
  const answer = await frame.cloudGet(DEVICE_INFO_PATH, deviceInfoQuery(serialNumber, userName), {
    bearer,
  });
  if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
  const body = cloudMap(jsonCopy(answer.body ?? null));
  // The type is recorded before the other values are read, so the facade routes the device
  // even when a later value turns out unusable.
  const deviceType = optInt(body, "deviceType") ?? DeviceTypes.ONTMESH;
  frame.parts.deviceTypes.setDeviceType(serialNumber, deviceType);
  const enableConfiguration = optBool(body, "enableConfiguration") ?? true;
  const output = new DeviceInfoOutput({
    deviceMac: optText(body, "macAddress"),
    ipAddr: optText(body, "ipAddress"),
    deviceType,
    softwareVersion: optText(body, "softwareVersion"),
    modelName: optText(body, "modelName"),
    buildTimestamp: optText(body, "buildTimestamp"),
    serialNumber,
    linkState: optText(body, "linkState"),
    deviceUptime: optText(body, "deviceUptime"),
    meshWithONT: optInt(body, "meshWithONT"),
  });
  // The configuration flag is a truth value on the wire and in the data.
  return successEnvelope({ ...output.toJson(), enableConfiguration });
}

/** Whether a results entry names the device, by "gponSerial" or else by "serial", in any case. */
function namesDevice(entry: JsonValue, serialNumber: string): entry is JsonMap {
  if (!isJsonMap(entry)) return false;
  const wanted = serialNumber.toUpperCase();
  const matches = (key: string) => {
    const value = entry[key];
    return typeof value === "string" && value.toUpperCase() === wanted;
  };
  return matches("gponSerial") || matches("serial");
}

/**
 * The agent read. A status other than 0 is a refusal and answers {400, "Failure"}, even when
 * the answer carries a results list; so does any other failure, a missing session record
 * included.
 */
function localDeviceInfo(frame: ProviderFrame, serialNumber: string): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const record = await frame.deviceRecord(serialNumber);
    if (record === null) return SdkEnvelope.failure();
    const address = requiredText(record, "ipAddr");
    const cookie = requiredText(record, "cookies");
    const target = frame.targetOf(serialNumber, address, cookie, record);
    const answer = await frame.agentPost(target, frame.plainRequest(ActionTypes.deviceInfoView));
    if (answer.status !== 0) return SdkEnvelope.failure();
    const entry = jsonCopy(agentResults(answer)).find((item) => namesDevice(item, serialNumber));
    if (entry === undefined || !isJsonMap(entry)) return SdkEnvelope.failure();
    const output = new DeviceInfoOutput({
      deviceMac: optText(entry, "deviceMac"),
      ipAddr: address,
      deviceType: optInt(record, "deviceType"),
      softwareVersion: optText(entry, "firmwareVersion"),
      dbVersion: optText(record, "dbVersion"),
      modelName: optText(record, "modelName"),
      buildTimestamp: optText(entry, "buildTimestamp"),
      serialNumber,
      linkState: optText(entry, "linkState"),
      deviceUptime: optText(entry, "deviceUptime"),
    });
    return successEnvelope(output.toJson());
  });
}
