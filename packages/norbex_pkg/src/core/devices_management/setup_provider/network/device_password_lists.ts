import { BackupConfigOutput } from "../../../../data_management/records/backup_config_output";
import { ActionTypes, getActionTypes } from "../../../constants/norbex_ma_api";
import type { JsonMap } from "../../../../codec/json";
import { ChangePasswordRequest } from "../../../requests/agent_requests";
import { convertToSDKResponseNoneData } from "../../../response/norbex_response";
import { FAILURE_MESSAGE, SDKResponse, type SDKResponseJson } from "../../../response/sdk_response";
import {
  cloudCodeEnvelope,
  cloudList,
  deviceParams,
  jsonCopy,
  readOrFail,
  requiredText,
  successEnvelope,
  withoutCatch,
  type DeviceParams,
  type ProviderFrame,
} from "../../provider_frame/index";

export const BACKUP_LIST_PATH = "getBackupList";
export const FIRMWARE_LIST_PATH = "getFirmwareList";

/** Changes the agent's login password; needs an open local session ({-1, "Failure"} without). */
export async function changePassword(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const serialNumber = readOrFail(() => requiredText(params, "serialNumber"));
  if (!frame.isLocal(serialNumber)) {
    return new SDKResponse(-1, FAILURE_MESSAGE).toJson();
  }
  return frame.withCatch(async () => {
    // The device's own login user, not the cloud account.
    const username = requiredText(params, "username");
    const password = requiredText(params, "password");
    const target = await frame.agentTarget(serialNumber);
    const request = new ChangePasswordRequest(
      username,
      password,
      getActionTypes(ActionTypes.passwordEdit),
      frame.requestId(),
    );
    return convertToSDKResponseNoneData(await frame.agentPost(target, request.toJson()));
  });
}

/** "modelName", "serialNumber" and "username" when the caller gave a user name. */
function listQuery(device: DeviceParams): Record<string, string> {
  const query: Record<string, string> = {
    modelName: device.modelName,
    serialNumber: device.serialNumber,
  };
  if (device.userName !== undefined) query.username = device.userName;
  return query;
}

/** The configuration backups the cloud keeps for the device; cloud only, whatever the session. */
export function getBackupList(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const device = deviceParams(params);
    const answer = await frame.cloudGet(BACKUP_LIST_PATH, listQuery(device));
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    const list = jsonCopy(cloudList(answer.body)).map((entry) =>
      BackupConfigOutput.fromJson(entry).toJson(),
    );
    return successEnvelope(list);
  });
}

/**
 * The firmware versions the cloud offers for the device, its body unchanged; cloud only. It
 * has no catch: a bad parameter or a failed request ends it with a `ProviderError`.
 */
export function getFirmwareList(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return withoutCatch(async () => {
    const device = deviceParams(params);
    const answer = await frame.cloudGet(FIRMWARE_LIST_PATH, listQuery(device));
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    return successEnvelope(answer.body);
  });
}
