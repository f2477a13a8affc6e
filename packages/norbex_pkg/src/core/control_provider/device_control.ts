import { ActionTypes, getActionTypes } from "../constants/norbex_ma_api";
import { CommandTypes, getCommandTypes } from "../constants/norbex_ts_api";
import type { JsonMap } from "../../codec/json";
import { convertToSDKResponseNoneData, toSDKresponseNoneData } from "../response/norbex_response";
import { SdkEnvelope, type SDKResponseJson } from "../response/sdk_response";
import { withUserName, type ControlCalls } from "./control_calls";
import { optionalText, requiredText } from "./control_params";

/** Clears what the phone keeps of one device (caches, session flag and, if asked, its record). */
export type ClearDevice = (
  serialNumber: string,
  options: { readonly removeDevice: boolean },
) => Promise<void>;

/** The cloud configuration path of every control command. */
export const DEVICE_CONFIG_PATH = "deviceConfig";
export const DELETE_DEVICE_PATH = "deleteDevice";

interface ControlRequest {
  readonly serialNumber: string;
  readonly modelName: string;
  readonly userName: string | undefined;
  readonly local: boolean;
}

/** One of the two commands that have an agent and a cloud side. */
interface DeviceCommand {
  readonly action: ActionTypes;
  readonly command: CommandTypes;
  /** The answer when "serialNumber" or "modelName" is missing or not a text. */
  readonly badRequest: () => SDKResponseJson;
  /**
   * Once the device has taken the command, its agent's certificate pin is forgotten: a device
   * reset to factory settings may come back with a certificate of its own.
   */
  readonly forgetsCertificate: boolean;
}

const reboot: DeviceCommand = {
  action: ActionTypes.reboot,
  command: CommandTypes.reboot,
  badRequest: SdkEnvelope.deviceFailure,
  forgetsCertificate: false,
};

const reset: DeviceCommand = {
  action: ActionTypes.reset,
  command: CommandTypes.resetFactory,
  badRequest: SdkEnvelope.failure,
  forgetsCertificate: true,
};

/** Reads the request and chooses the side; undefined when a key is missing or of another type. */
function readRequest(calls: ControlCalls, request: JsonMap): ControlRequest | undefined {
  try {
    const serialNumber = requiredText(request, "serialNumber");
    const userName = optionalText(request, "userName");
    const local = calls.isLocal(serialNumber);
    const modelName = requiredText(request, "modelName");
    return { serialNumber, modelName, userName, local };
  } catch (error) {
    calls.failed("A device command's request cannot be read", error);
    return undefined;
  }
}

/** The agent side: the action with the MAC list (the empty text when none is given). */
async function deviceCommandLocal(
  calls: ControlCalls,
  command: DeviceCommand,
  request: JsonMap,
  serialNumber: string,
): Promise<SDKResponseJson> {
  try {
    const target = await calls.agentTarget(serialNumber);
    if (target === null) return SdkEnvelope.failure();
    const body: JsonMap = {
      action: getActionTypes(command.action),
      macList: optionalText(request, "macList") ?? "",
      requestId: calls.requestId(),
    };
    return convertToSDKResponseNoneData(await calls.agentPost(target, body));
  } catch (error) {
    calls.failed("A device command failed on the agent side", error);
    return SdkEnvelope.failure();
  }
}

/** The cloud side: the command alone, with no MAC list and no "body". */
async function deviceCommandPlatform(
  calls: ControlCalls,
  command: DeviceCommand,
  device: ControlRequest,
): Promise<SDKResponseJson> {
  try {
    const body = withUserName(
      {
        command: getCommandTypes(command.command),
        modelName: device.modelName,
        serialNumber: device.serialNumber,
      },
      device.userName,
    );
    return toSDKresponseNoneData(await calls.cloudPost(DEVICE_CONFIG_PATH, body));
  } catch (error) {
    calls.failed("A device command failed on the cloud side", error);
    return SdkEnvelope.failure();
  }
}

async function runDeviceCommand(
  calls: ControlCalls,
  command: DeviceCommand,
  request: JsonMap,
): Promise<SDKResponseJson> {
  const device = readRequest(calls, request);
  if (device === undefined) return command.badRequest();
  const answer = device.local
    ? await deviceCommandLocal(calls, command, request, device.serialNumber)
    : await deviceCommandPlatform(calls, command, device);
  if (command.forgetsCertificate && answer.errorCode === 200) {
    await calls.forgetCertificate(device.serialNumber);
  }
  return answer;
}

/** Restarts the device: agent "reboot" inside a local session, else the cloud's "reboot". */
export function rebootDevice(calls: ControlCalls, request: JsonMap): Promise<SDKResponseJson> {
  return runDeviceCommand(calls, reboot, request);
}

/**
 * Factory reset: agent "reset" inside a local session, else the cloud's "resetFactory". A reset
 * the device took also forgets its agent's certificate pin.
 */
export function resetDevice(calls: ControlCalls, request: JsonMap): Promise<SDKResponseJson> {
  return runDeviceCommand(calls, reset, request);
}

/**
 * Removes the device from the cloud account (always through the cloud). Once the cloud has
 * confirmed, the phone's caches, session flag, record and certificate pin of the device are
 * cleared in the background; the result does not wait for that.
 */
export async function deleteDevice(
  calls: ControlCalls,
  clearDevice: ClearDevice,
  request: JsonMap,
): Promise<SDKResponseJson> {
  try {
    const modelName = requiredText(request, "modelName");
    const serialNumber = requiredText(request, "serialNumber");
    const userName = optionalText(request, "userName");
    const query = withUserName({ modelName, serialNumber }, userName);
    const answer = await calls.cloudGet(DELETE_DEVICE_PATH, query);
    if (answer.errorCode !== 200) return toSDKresponseNoneData(answer);
    startClearing(calls, clearDevice, serialNumber);
    return SdkEnvelope.success();
  } catch (error) {
    calls.failed("The device removal failed", error);
    return SdkEnvelope.failure();
  }
}

/**
 * Starts the clearing (caches, session flag, record and certificate pin) without waiting for
 * it; its failure cannot change the removal's result. A later login of the device waits for it.
 */
function startClearing(calls: ControlCalls, clearDevice: ClearDevice, serialNumber: string): void {
  const failed = (error: unknown) =>
    calls.failed("A removed device's stored data could not be cleared", error);
  try {
    void clearDevice(serialNumber, { removeDevice: true }).catch(failed);
  } catch (error) {
    failed(error);
  }
}
