import type { SDKResponseJson } from "norbex_pkg";
import type { VelaTextKey } from "vela_assets";

import type { TSDeviceInfo } from "../../data";
import { failureResponseOf } from "../../shared/helpers/failure_response";
import { AppRoute } from "../../shared/routes/app_route";
import type { ConnectDeviceState } from "./device_connect_state";

/** The screen a successful login opens, with its arguments. */
export type NextRoute =
  | { readonly path: typeof AppRoute.CREATE_MESH_MENU; readonly args: [TSDeviceInfo] }
  | { readonly path: typeof AppRoute.ONT_QUICK_SETUP; readonly args: [TSDeviceInfo] }
  | { readonly path: typeof AppRoute.HOME_PAGE; readonly args: [TSDeviceInfo, false] };

/**
 * Where a login answered with 200 goes, by the device's type: a factory-fresh mesh node to the
 * mesh set-up menu, an ONT without a configured Internet service to the quick set-up, every
 * other device to its home page. None for any other code.
 */
export function nextRouteAfterLogin(
  device: TSDeviceInfo,
  response: SDKResponseJson,
): NextRoute | undefined {
  if (response.errorCode !== 200) return undefined;
  const data = failureResponseOf(response)?.data;
  const configured = data?.configuredHSIServices === true;
  if (device.deviceType === 2) return { path: AppRoute.CREATE_MESH_MENU, args: [device] };
  if ((device.deviceType === 3 || device.deviceType === 4) && !configured) {
    return { path: AppRoute.ONT_QUICK_SETUP, args: [device] };
  }
  return { path: AppRoute.HOME_PAGE, args: [device, false] };
}

/** What the connect screen does about a refused login. */
export type FailureAction =
  /** Ask for the administrator password; `wrong`: a typed one was refused. */
  | { readonly kind: "askPassword"; readonly wrong: boolean }
  /** The device demands a new password. */
  | { readonly kind: "changePassword" }
  /** The local session timed out: log in again. */
  | { readonly kind: "retry" }
  | { readonly kind: "dialog"; readonly text: string };

const dialogByCode: Readonly<Partial<Record<number, VelaTextKey>>> = {
  2: "admin_password_block",
  400: "device_connect_fail",
};

/**
 * The action for a `ConnectDeviceFailure`, by the code of its result map. A failure that is not
 * a result map (an error the holder caught), or one with neither a known code nor a message,
 * reads as a failed connection.
 */
export function failureAction(
  state: Extract<ConnectDeviceState, { kind: "ConnectDeviceFailure" }>,
  lookup: (key: VelaTextKey) => string,
): FailureAction {
  const response = state.error instanceof Error ? undefined : failureResponseOf(state.error);
  const failed = { kind: "dialog", text: lookup("device_connect_fail") } as const;
  if (response === undefined) return failed;
  const code = response.errorCode;
  if (code === 1) return { kind: "askPassword", wrong: state.isWrongPassword === true };
  if (code === 3) return { kind: "changePassword" };
  if (code === 15) return { kind: "retry" };
  const key = code === undefined ? undefined : dialogByCode[code];
  if (key !== undefined) return { kind: "dialog", text: lookup(key) };
  // A result without a message says nothing: the failed connection is what it means.
  const message = response.errorMessage ?? "";
  return message.trim() === "" ? failed : { kind: "dialog", text: message };
}

/** The devices found plus the entries of their sub-device lists. */
export function foundDeviceCount(devices: readonly TSDeviceInfo[]): number {
  return devices.reduce((count, device) => count + 1 + (device.deviceList?.length ?? 0), 0);
}

/** "Mạng WiFi <name> đã tìm thấy <count, two digits at least> thiết bị". */
export function titleLine(
  wifiName: string,
  devices: readonly TSDeviceInfo[],
  lookup: (key: VelaTextKey) => string,
): string {
  const count = String(foundDeviceCount(devices)).padStart(2, "0");
  return `${lookup("wifi_network")}${wifiName}${lookup("found")}${count}${lookup("device")}`;
}

/**
 * The device the phone's Wi-Fi belongs to and the name the title shows. Every device is
 * compared in list order, its SSID in double quotes on Android (as Android reports the phone's
 * network): the last match is selected, and the last device decides the name shown — its SSID
 * when it matches, the name as reported when it does not.
 */
export function matchWifiName(
  devices: readonly TSDeviceInfo[],
  wifiName: string,
  android: boolean,
): { readonly selected: TSDeviceInfo | undefined; readonly shownName: string } {
  let selected: TSDeviceInfo | undefined;
  let shownName = wifiName;
  for (const device of devices) {
    const ssid = device.ssidName;
    // A device that reports no SSID matches no network.
    const compared = ssid === undefined || ssid === null ? undefined : android ? `"${ssid}"` : ssid;
    if (compared === wifiName) {
      selected = device;
      shownName = ssid ?? "";
    } else {
      shownName = wifiName;
    }
  }
  return { selected, shownName };
}

/** The first device of the serial number, and the selected one when it has it too. */
export function devicesOfSerial(
  devices: readonly TSDeviceInfo[],
  selected: TSDeviceInfo,
  serialNumber: string | undefined,
): TSDeviceInfo[] {
  const first = devices.find((device) => device.serialNumber === serialNumber);
  const result = first === undefined ? [] : [first];
  if (selected.serialNumber === serialNumber && selected !== first) result.push(selected);
  return result;
}
