import { calculateMD5SumFile, type FileChecksumContext } from "../constants/address_utils";
import { ActionTypes, getActionTypes } from "../constants/norbex_ma_api";
import { CommandTypes, getCommandTypes } from "../constants/norbex_ts_api";
import type { JsonMap, JsonValue } from "../../codec/json";
import { isUploadBoundMessage } from "../../platform/upload_guard";
import type { AgentResponse } from "../response/agent_response";
import { updateFirmwareRequest } from "../requests/agent_request_builders";
import { SDKResponse, SdkEnvelope, type SDKResponseJson } from "../response/sdk_response";
import type { TSResponse } from "../response/ts_response";
import { withUserName, type ControlCalls } from "./control_calls";
import { commaList, optionalText, requiredText } from "./control_params";
import { DEVICE_CONFIG_PATH } from "./device_control";

/**
 * Firmware updates. From a file on the phone the image is uploaded to the device's agent and
 * then installed by the agent; from a firmware address the cloud is asked to install it on every
 * listed device, all requests at once. Both only start the update.
 */

/** The cloud request of one device on the address path. */
type OnlineUpdate = (
  serialNumber: string,
  modelName: string,
  userName: string | undefined,
  fileUrl: string,
  macList: readonly string[],
) => Promise<TSResponse>;

interface FirmwareRequest {
  readonly local: boolean;
  readonly modelName: string;
  /** The MAC text exactly as the request gave it. */
  readonly macText: string | undefined;
  readonly userName: string | undefined;
  readonly url: string | undefined;
  readonly uri: string | undefined;
  readonly serials: string[];
  readonly macs: string[];
}

function readRequest(calls: ControlCalls, request: JsonMap): FirmwareRequest {
  const serialNumber = requiredText(request, "serialNumber");
  const local = calls.isLocal(serialNumber);
  const modelName = requiredText(request, "modelName");
  const macText = optionalText(request, "macAddress");
  const userName = optionalText(request, "userName");
  const url = optionalText(request, "url");
  const uri = optionalText(request, "uri");
  return {
    local,
    modelName,
    macText,
    userName,
    url,
    uri,
    serials: commaList(serialNumber),
    macs: commaList(macText),
  };
}

/** The part of a path after its last "/", or the whole path. */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * The answer to an upload the agent did not take: the upload bounds' own text when one of them
 * ran out (the device stopped receiving, or gave no answer in time), so that the user learns
 * which; any other refusal stays "Failure".
 */
function uploadFailure(upload: AgentResponse): SDKResponseJson {
  return isUploadBoundMessage(upload.message)
    ? new SDKResponse(407, upload.message).toJson()
    : SdkEnvelope.deviceFailure();
}

/**
 * The file path on the agent side: checksum, session record, upload, then the install action
 * with the MAC text unchanged. A checksum that cannot be computed is sent empty.
 */
export async function updateFirmwareLocal(
  calls: ControlCalls,
  checksums: FileChecksumContext,
  serialNumber: string,
  macText: string,
  filePath: string,
): Promise<SDKResponseJson> {
  try {
    const md5sum = (await calculateMD5SumFile(filePath, checksums)) ?? "";
    const fileName = fileNameOf(filePath);
    const target = await calls.agentTarget(serialNumber);
    if (target === null) return SdkEnvelope.deviceFailure();
    const requestId = calls.requestId();
    const upload = await calls.agentUpload(target, fileName, filePath);
    if (upload.status !== 0) return uploadFailure(upload);
    const install = updateFirmwareRequest(
      getActionTypes(ActionTypes.upgradeFirmware),
      requestId,
      macText,
      fileName,
      md5sum,
    ).toJson();
    const answer = await calls.agentPost(target, install, { accept: false });
    if (answer.status !== 0) return new SDKResponse(answer.status, answer.message).toJson();
    // New firmware may bring the agent a certificate of its own.
    await calls.forgetCertificate(serialNumber);
    return SdkEnvelope.success();
  } catch (error) {
    calls.failed("The firmware update from a file failed", error);
    return SdkEnvelope.deviceFailure();
  }
}

/** The cloud's "updateFirm" for one ONT: the firmware address only. */
export function updateFirmwareOnline(calls: ControlCalls): OnlineUpdate {
  return (serialNumber, modelName, userName, fileUrl) =>
    calls.cloudPost(
      DEVICE_CONFIG_PATH,
      updateFirmBody(serialNumber, modelName, userName, {
        fileURL: fileUrl,
      }),
    );
}

/** The cloud's "updateFirm" for one mesh node: the firmware address and the MAC list. */
export function updateFirmwareMeshOnline(calls: ControlCalls): OnlineUpdate {
  return (serialNumber, modelName, userName, fileUrl, macList) =>
    calls.cloudPost(
      DEVICE_CONFIG_PATH,
      updateFirmBody(serialNumber, modelName, userName, {
        fileURL: fileUrl,
        macList: [...macList],
      }),
    );
}

function updateFirmBody(
  serialNumber: string,
  modelName: string,
  userName: string | undefined,
  inner: JsonMap,
): JsonMap {
  return withUserName<JsonValue>(
    { command: getCommandTypes(CommandTypes.updateFirm), modelName, serialNumber, body: inner },
    userName,
  );
}

/** The file path: only inside a local session, with MAC addresses, to one device. */
async function fromFile(
  calls: ControlCalls,
  checksums: FileChecksumContext,
  firmware: FirmwareRequest,
  filePath: string,
): Promise<SDKResponseJson> {
  const macText = firmware.macText;
  if (!firmware.local || firmware.macs.length === 0 || macText === undefined) {
    return SdkEnvelope.failure();
  }
  const [first, ...others] = firmware.serials;
  if (first === undefined) return SdkEnvelope.failure();
  if (others.length === 0) {
    return updateFirmwareLocal(calls, checksums, first, macText, filePath);
  }
  for (const serialNumber of firmware.serials) {
    const record = await calls.deviceRecord(serialNumber);
    if (record === null || record.cookies === undefined || record.cookies === null) continue;
    return updateFirmwareLocal(calls, checksums, serialNumber, macText, filePath);
  }
  return SdkEnvelope.failure();
}

/** Longest text of the bracketed failure list before its middle is elided. */
const FAILURE_LIST_LIMIT = 80;

/**
 * "(M1, M2, …)" of the failure messages in the order their answers came. A list longer than
 * about 80 characters keeps its first and last messages around "…".
 */
export function failureListText(messages: readonly string[]): string {
  const full = `(${messages.join(", ")})`;
  if (full.length <= FAILURE_LIST_LIMIT || messages.length <= 2) return full;
  const first = messages[0] ?? "";
  const last = messages[messages.length - 1] ?? "";
  return `(${first}, …, ${last})`;
}

/**
 * The address path: one cloud request per serial number, all at once. Each device the cloud
 * took the update for has its agent's certificate pin forgotten.
 */
async function fromAddress(
  calls: ControlCalls,
  firmware: FirmwareRequest,
  fileUrl: string,
  online: OnlineUpdate,
): Promise<SDKResponseJson> {
  const results: TSResponse[] = [];
  await Promise.all(
    firmware.serials.map(async (serialNumber) => {
      const trimmed = serialNumber.trim();
      const answer = await online(
        trimmed,
        firmware.modelName,
        firmware.userName,
        fileUrl,
        firmware.macs,
      );
      results.push(answer);
      if (answer.errorCode === 200) await calls.forgetCertificate(trimmed);
    }),
  );
  const failures = results.filter((answer) => answer.errorCode !== 200);
  if (failures.length === 0) return SdkEnvelope.success();
  return SdkEnvelope.error(failureListText(failures.map((answer) => answer.errorMessage)));
}

async function runUpdate(
  calls: ControlCalls,
  checksums: FileChecksumContext,
  request: JsonMap,
  online: OnlineUpdate,
): Promise<SDKResponseJson> {
  try {
    const firmware = readRequest(calls, request);
    if (firmware.uri !== undefined && firmware.uri !== "") {
      return await fromFile(calls, checksums, firmware, firmware.uri);
    }
    if (firmware.serials.length === 0 || firmware.url === undefined) return SdkEnvelope.failure();
    return await fromAddress(calls, firmware, firmware.url, online);
  } catch (error) {
    calls.failed("The firmware update failed", error);
    return SdkEnvelope.failure();
  }
}

/** Firmware update of ONT devices. */
export function updateFirmware(
  calls: ControlCalls,
  checksums: FileChecksumContext,
  request: JsonMap,
): Promise<SDKResponseJson> {
  return runUpdate(calls, checksums, request, updateFirmwareOnline(calls));
}

/** Firmware update of mesh nodes: the cloud request also carries the MAC list. */
export function updateFirmwareMesh(
  calls: ControlCalls,
  checksums: FileChecksumContext,
  request: JsonMap,
): Promise<SDKResponseJson> {
  return runUpdate(calls, checksums, request, updateFirmwareMeshOnline(calls));
}
