import { tr, type VelaTextKey } from "vela_assets";
import { constant } from "vela_components/src/constants/vela_constants";

import { ParamSetWifiConfig, type TSWifiConfig } from "../../data";
import { ValidateExt } from "./validate_ext";

/** The longest network name a device takes, in characters. */
export const WIFI_NAME_MAX_LENGTH = 32;
/** The shortest and the longest Wi-Fi password, in characters. */
export const WIFI_PASSWORD_MIN_LENGTH = 8;
export const WIFI_PASSWORD_MAX_LENGTH = 63;

/** The two ways a network admits its clients, as the devices name them. */
export const WifiAuthenModes = { password: "password", open: "open" } as const;

/** Characters, not UTF-16 units: a letter outside the basic plane counts once. */
const lengthOf = (text: string) => [...text].length;

/** What is wrong with a network name (trimmed by the caller), or none. */
export function wifiNameError(name: string): VelaTextKey | null {
  if (name === "") return "validate_not_null";
  if (lengthOf(name) > WIFI_NAME_MAX_LENGTH) return "max_character";
  if (ValidateExt.invalidAllowSpace(name)) return "value_fail_text_again";
  return null;
}

/** What is wrong with a Wi-Fi password (trimmed by the caller), or none. */
export function wifiPasswordError(password: string): VelaTextKey | null {
  if (password === "") return "validate_not_null";
  const length = lengthOf(password);
  if (length < WIFI_PASSWORD_MIN_LENGTH || length > WIFI_PASSWORD_MAX_LENGTH)
    return "character_number_space_8_63";
  if (ValidateExt.invalidAllowSpace(password)) return "value_fail_text_again";
  return null;
}

/** Whether the device type is that of an ONT router; every other type is a mesh node here. */
export function isOntType(deviceType: number | null | undefined): boolean {
  return deviceType !== null && deviceType !== undefined
    ? constant.listOntDeviceType.includes(deviceType)
    : false;
}

/** Whether a network's band is the 5 GHz one (the catalogue's name of that band). */
export function isBand5G(bandType: string | undefined): boolean {
  return bandType === tr("wireless_5g");
}

/** What the quick edit lets the user change. */
export interface WifiEdit {
  /** The name as typed; sent trimmed. */
  readonly name: string;
  readonly passwordRequired: boolean;
  /** The password as typed; sent trimmed, and only while a password is required. */
  readonly password: string;
  /** The signed-in account's user name, or none. */
  readonly userName?: string;
}

/**
 * The change of `wifi` that the quick edit sends. Without a required password the network's
 * current password goes out unchanged. The device's serial number and model are the caller's
 * to fill in.
 */
export function wifiChangeOf(wifi: TSWifiConfig, edit: WifiEdit): ParamSetWifiConfig {
  return new ParamSetWifiConfig({
    ssidIndex: wifi.ssidIndex,
    ssidName: edit.name.trim(),
    bandType: wifi.bandType,
    enable: wifi.enable,
    authenMode: edit.passwordRequired ? WifiAuthenModes.password : WifiAuthenModes.open,
    password: edit.passwordRequired ? edit.password.trim() : wifi.password,
    userName: edit.userName,
  });
}
