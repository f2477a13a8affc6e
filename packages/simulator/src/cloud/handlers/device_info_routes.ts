import { envelope } from "../cloud_json";
import type { CloudAnswer, CloudCall } from "../cloud_types";
import { invalid, success, type CloudTables } from "./cloud_answers";

/** A device the simulated cloud knows. */
export interface CloudDevice {
  readonly serialNumber: string;
  readonly modelName: string;
  /** The cloud's device-type text ("ONTONLY", "CAP", ...). */
  readonly deviceType: string;
  /** The device's online password. */
  readonly onlineToken?: string;
  /** The device's local password, as the cloud keeps it. */
  readonly localToken?: string;
  /** The cloud marks the device for the login without a user password (code 421). */
  readonly unauthenticatedLogin?: boolean;
}

/** The newest app release for one platform. */
export interface AppRelease {
  readonly appVersion: string;
  readonly forceUpdate: boolean;
  readonly appVersionRequired: string;
}

export interface DeviceInfoRoutesOptions {
  readonly devices?: readonly CloudDevice[];
  /** Releases by "opratingType" ("Android", "IOS"). */
  readonly releases?: Readonly<Record<string, AppRelease>>;
}

/** The simulated cloud's devices (by upper-cased serial number) and releases; tests may change both. */
export interface DeviceInfoCloudState {
  readonly devices: Map<string, CloudDevice>;
  readonly releases: Map<string, AppRelease>;
}

/** Where the routes go: a running cloud simulator. */
export type CloudRouteTarget = CloudTables;

export const DEVICE_NOT_FOUND = "Không tìm thấy thiết bị";
export const UNAUTHENTICATED_LOGIN_CODE = 421;

function onlineToken(state: DeviceInfoCloudState, call: CloudCall): CloudAnswer {
  const serialNumber = call.query.serialNumber ?? "";
  const device = state.devices.get(serialNumber.toUpperCase());
  if (
    !device ||
    (call.query.modelName !== undefined && call.query.modelName !== device.modelName)
  ) {
    return { json: envelope(404, DEVICE_NOT_FOUND) };
  }
  if (device.unauthenticatedLogin) {
    return { json: envelope(UNAUTHENTICATED_LOGIN_CODE, "Thiết bị đăng nhập không cần mật khẩu") };
  }
  return success({
    onlineToken: device.onlineToken ?? null,
    localToken: device.localToken ?? null,
    serialNumber: device.serialNumber,
  });
}

function latestRelease(state: DeviceInfoCloudState, call: CloudCall): CloudAnswer {
  const release = state.releases.get(call.query.opratingType ?? "");
  if (!release) return invalid("Unknown opratingType");
  return success({ ...release });
}

/** Devices whose serial number holds the searched text, without regard to case. */
function searchDevice(state: DeviceInfoCloudState, call: CloudCall): CloudAnswer {
  const wanted = (call.query.serialNumber ?? "").trim().toUpperCase();
  if (wanted === "") return invalid("serialNumber is required");
  const found = [...state.devices.values()]
    .filter((device) => device.serialNumber.toUpperCase().includes(wanted))
    .map((device) => ({
      deviceType: device.deviceType,
      modelName: device.modelName,
      serialNumber: device.serialNumber,
    }));
  return success(found);
}

/**
 * The cloud's device look-ups: the "getDeviceConfig" command "getOnlineToken" (the device's
 * passwords), "app/check-latest-release-version" and "searchDevice". All demand a valid token.
 */
export function registerDeviceInfoRoutes(
  target: CloudRouteTarget,
  options: DeviceInfoRoutesOptions = {},
): DeviceInfoCloudState {
  const state: DeviceInfoCloudState = {
    devices: new Map(
      (options.devices ?? []).map((device) => [device.serialNumber.toUpperCase(), device]),
    ),
    releases: new Map(Object.entries(options.releases ?? {})),
  };
  target.commands.set("getOnlineToken", (call) => onlineToken(state, call));
  target.routes.set("app/check-latest-release-version", {
    methods: ["GET"],
    handle: (call) => latestRelease(state, call),
  });
  target.routes.set("searchDevice", {
    methods: ["GET"],
    handle: (call) => searchDevice(state, call),
  });
  return state;
}
