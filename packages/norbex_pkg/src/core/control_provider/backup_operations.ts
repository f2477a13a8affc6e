import { CommandTypes, getCommandTypes } from "../constants/norbex_ts_api";
import { JsonTypeError, type JsonMap, type JsonValue } from "../../codec/json";
import { toSDKresponseNoneData } from "../response/norbex_response";
import { SdkEnvelope, type SDKResponseJson } from "../response/sdk_response";
import { withUserName, type ControlCalls } from "./control_calls";
import { optionalText, requiredText, requiredTextList } from "./control_params";
import { DEVICE_CONFIG_PATH } from "./device_control";

/**
 * The configuration backups the cloud keeps for a device. Cloud only: a local agent session
 * changes nothing here.
 */

export const BACKUP_PATH = "backup";
export const DELETE_BACKUP_FILE_PATH = "deleteBackupFile";
export const DELETE_ALL_BACKUPS_PATH = "deleteBackup";

/** "modelName", "serialNumber" (required texts) and the user name, if given. */
function device(request: JsonMap): { modelName: string; serialNumber: string; userName?: string } {
  const modelName = requiredText(request, "modelName");
  const serialNumber = requiredText(request, "serialNumber");
  const userName = optionalText(request, "userName");
  return userName === undefined
    ? { modelName, serialNumber }
    : { modelName, serialNumber, userName };
}

/** Asks the cloud for a new backup under the given name (query key "backupName"). */
export function backupConfig(calls: ControlCalls, request: JsonMap): Promise<SDKResponseJson> {
  return calls.guarded(async () => {
    const { modelName, serialNumber, userName } = device(request);
    const backupName = requiredText(request, "fileName");
    const query = withUserName({ modelName, serialNumber, backupName }, userName);
    return toSDKresponseNoneData(await calls.cloudGet(BACKUP_PATH, query));
  });
}

/** Deletes the backups whose addresses "backupList" names (an empty list is still sent). */
export function deleteBackupFile(calls: ControlCalls, request: JsonMap): Promise<SDKResponseJson> {
  return calls.guarded(async () => {
    const { modelName, serialNumber, userName } = device(request);
    const urls = requiredTextList(request, "backupList");
    const body = withUserName<JsonValue>({ modelName, serialNumber, body: { urls } }, userName);
    return toSDKresponseNoneData(await calls.cloudPost(DELETE_BACKUP_FILE_PATH, body));
  });
}

/** Deletes every backup of the device. */
export function deleteAllBackupFile(
  calls: ControlCalls,
  request: JsonMap,
): Promise<SDKResponseJson> {
  return calls.guarded(async () => {
    const { modelName, serialNumber, userName } = device(request);
    const query = withUserName({ modelName, serialNumber }, userName);
    return toSDKresponseNoneData(await calls.cloudGet(DELETE_ALL_BACKUPS_PATH, query));
  });
}

/**
 * The backup date as the cloud takes it: the decimal text of the integer, or the word null
 * when the request has none.
 */
function backupDateText(request: JsonMap): string {
  const value = request.backupDate;
  if (value === undefined || value === null) return "null";
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new JsonTypeError("backupDate", "an integer", value);
  }
  return value.toString(10);
}

/** A text passed on as given; absent is written as null. */
function textOrNull(request: JsonMap, key: string): string | null {
  return optionalText(request, key) ?? null;
}

/**
 * Asks the cloud to put a stored backup back onto the device; on success the data is the
 * cloud's answer body. The date goes under "backup_date" as decimal text.
 */
export function restoreConfig(calls: ControlCalls, request: JsonMap): Promise<SDKResponseJson> {
  return calls.guarded(async () => {
    const { modelName, serialNumber, userName } = device(request);
    const inner: JsonMap = {
      backup_date: backupDateText(request),
      url: textOrNull(request, "url"),
      softwareVersion: textOrNull(request, "softwareVersion"),
    };
    const body = withUserName<JsonValue>(
      {
        command: getCommandTypes(CommandTypes.restore),
        modelName,
        serialNumber,
        body: inner,
      },
      userName,
    );
    const answer = await calls.cloudPost(DEVICE_CONFIG_PATH, body);
    if (answer.errorCode !== 200) return toSDKresponseNoneData(answer);
    return SdkEnvelope.success(answer.body);
  });
}
