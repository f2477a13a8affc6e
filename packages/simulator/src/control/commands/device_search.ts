import type { Json } from "../../agent/agent_types";
import { envelope } from "../../cloud/cloud_json";
import type { CloudDevice } from "../../cloud/handlers/device_info_routes";
import { firstDemoDevice } from "../../demo_network";
import {
  ControlInputError,
  isJsonObject,
  onlyKeys,
  optionalBoolean,
  optionalChoice,
  optionalNumber,
  optionalString,
  optionalTimes,
  requiredString,
} from "../control_body";
import { registerControlCommand } from "../control_registry";
import type { ControlContext, ControlOk } from "../control_types";

/** One device the cloud's search finds. */
export interface SearchableDeviceBody {
  readonly serialNumber: string;
  /** The demonstration ONT's model when absent. */
  readonly modelName?: string;
  /** The search's type text ("ONTONLY", "CAP", "MRE", "Mesh", …); "ONTONLY" when absent. */
  readonly deviceType?: string;
  /**
   * The device type (0 CAP, 1 MRE, 2 FACTORY, 3 ONTMESH, 4 ONTONLY) of the cloud's device
   * information; by default the one the type text names, else 4.
   */
  readonly lookupType?: number;
}

export interface CloudSearchDevicesBody {
  readonly devices: readonly SearchableDeviceBody[];
  /** Forget the devices the cloud knew before (an empty list: every search finds nothing). */
  readonly replace?: boolean;
}

/** How the next searches or device-information reads fail. */
export interface CloudSearchFailureBody {
  /** "search" (the serial search, default) or "lookup" (the device information). */
  readonly operation?: "search" | "lookup";
  /**
   * The cloud's code: 416 (the session timed out) reaches the app as it is; the SDK reports any
   * other refused search as 407 "Failure". (An expired app access, "NOK_ACCESS_KEY_EXPIRED", is
   * the SDK's own answer when its access token ran out and cannot be renewed: script it with
   * "cloud.tokens" — a short `accessTokenLifetimeMs`, then `revoke: "all"`.)
   */
  readonly errorCode: number;
  readonly errorMessage?: string;
  readonly times?: number | "always";
}

/** The newest app release the cloud offers for one platform. */
export interface CloudAppReleaseBody {
  /** The version check's "opratingType". */
  readonly platform: "Android" | "IOS";
  readonly appVersion?: string;
  readonly forceUpdate?: boolean;
  readonly appVersionRequired?: string;
  /** No release for the platform: the version check is refused. */
  readonly none?: boolean;
}

declare module "../control_types" {
  interface ControlCommandMap {
    "cloud.searchDevices": { body: CloudSearchDevicesBody; answer: { devices: string[] } };
    "cloud.searchFailure": { body: CloudSearchFailureBody; answer: ControlOk };
    "cloud.appRelease": { body: CloudAppReleaseBody; answer: ControlOk };
  }
}

/** The device type a search's type text names. */
const lookupTypes: Readonly<Record<string, number>> = {
  CAP: 0,
  MESH: 0,
  MRE: 1,
  FACTORY: 2,
  ONTMESH: 3,
  ONTONLY: 4,
};

const messages: Readonly<Record<number, string>> = { 416: "Session timeout" };

function searchableDevice(body: Json, index: number): CloudDevice & { lookupType: number } {
  if (!isJsonObject(body)) throw new ControlInputError(`"devices[${index}]" must be an object`);
  onlyKeys(body, ["serialNumber", "modelName", "deviceType", "lookupType"], `devices[${index}]`);
  const deviceType = optionalString(body, "deviceType") ?? "ONTONLY";
  const lookupType =
    optionalNumber(body, "lookupType") ?? lookupTypes[deviceType.toUpperCase()] ?? 4;
  if (!Number.isInteger(lookupType)) {
    throw new ControlInputError(`"devices[${index}].lookupType" must be a whole number`);
  }
  return {
    serialNumber: requiredString(body, "serialNumber"),
    modelName: optionalString(body, "modelName") ?? firstDemoDevice("ont").modelName,
    deviceType,
    lookupType,
  };
}

/**
 * "cloud.searchDevices": devices the serial search finds (by a part of the serial number, in any
 * case), each with the device type its device information reports.
 */
registerControlCommand("cloud.searchDevices", (body, sim: ControlContext) => {
  onlyKeys(body, ["devices", "replace"]);
  const list = body.devices;
  if (!Array.isArray(list)) throw new ControlInputError('"devices" must be a list');
  const devices = list.map(searchableDevice);
  if (optionalBoolean(body, "replace") === true) sim.cloudDevices.devices.clear();
  for (const { lookupType, ...device } of devices) {
    sim.cloudDevices.devices.set(device.serialNumber.toUpperCase(), device);
    const info = sim.devices.ontNetwork.device(device.serialNumber).info;
    info.deviceType = lookupType;
    info.modelName = device.modelName;
  }
  return { devices: [...sim.cloudDevices.devices.values()].map((device) => device.serialNumber) };
});

/** "cloud.searchFailure": the next serial searches (or device-information reads) are refused. */
registerControlCommand("cloud.searchFailure", (body, { cloud }) => {
  onlyKeys(body, ["operation", "errorCode", "errorMessage", "times"]);
  const operation = optionalChoice(body, "operation", ["search", "lookup"]) ?? "search";
  const errorCode = optionalNumber(body, "errorCode");
  if (errorCode === undefined || !Number.isInteger(errorCode) || errorCode === 200) {
    throw new ControlInputError('"errorCode" must be a whole number other than 200');
  }
  cloud.script({
    path: operation === "search" ? "searchDevice" : "getDeviceInfo",
    times: optionalTimes(body) ?? 1,
    answer: {
      json: envelope(
        errorCode,
        optionalString(body, "errorMessage") ?? messages[errorCode] ?? "Failure",
      ),
    },
  });
});

/** "cloud.appRelease": the release the version check offers for a platform, or none. */
registerControlCommand("cloud.appRelease", (body, { cloudDevices }) => {
  onlyKeys(body, ["platform", "appVersion", "forceUpdate", "appVersionRequired", "none"]);
  const platform = optionalChoice(body, "platform", ["Android", "IOS"]);
  if (platform === undefined) throw new ControlInputError('"platform" must be "Android" or "IOS"');
  if (optionalBoolean(body, "none") === true) {
    cloudDevices.releases.delete(platform);
    return;
  }
  const appVersion = optionalString(body, "appVersion");
  if (appVersion === undefined) throw new ControlInputError('"appVersion" is required');
  cloudDevices.releases.set(platform, {
    appVersion,
    forceUpdate: optionalBoolean(body, "forceUpdate") ?? false,
    appVersionRequired: optionalString(body, "appVersionRequired") ?? appVersion,
  });
});
