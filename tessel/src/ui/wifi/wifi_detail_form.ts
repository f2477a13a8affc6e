import type { VelaTextKey } from "vela_assets";

import { TSWifiConfig, type ParamSetWifiConfig, type TSDeviceInfo } from "../../data";
import {
  WifiAuthenModes,
  wifiChangeOf,
  wifiNameError,
  wifiPasswordError,
} from "../../shared/validators/edit_wifi_checks";

/** The detail's two checked fields. */
export type WifiDetailField = "name" | "password";

/** The first failing check of a save: the field it marks and its message. */
export interface WifiDetailProblem {
  readonly field: WifiDetailField;
  readonly key: VelaTextKey;
}

/** What the detail's inputs hold when Save is tapped; texts are trimmed. */
export interface WifiDetailInput {
  readonly name: string;
  readonly band: string;
  readonly switchOn: boolean;
  readonly passwordRequired: boolean;
  readonly password: string;
}

/**
 * The first failing check of a save: the name (empty, too long, a refused character), then,
 * while a password is required, the password (empty, outside 8 to 63, a refused character).
 */
export function wifiDetailProblem(input: WifiDetailInput): WifiDetailProblem | null {
  const nameKey = wifiNameError(input.name);
  if (nameKey !== null) return { field: "name", key: nameKey };
  if (!input.passwordRequired) return null;
  const passwordKey = wifiPasswordError(input.password);
  return passwordKey === null ? null : { field: "password", key: passwordKey };
}

/**
 * The change the detail sends: the SSID's index, the device, the typed name and band, the
 * switch, and the typed password while one is required, else the SSID's password as received.
 * The user name is the holder's to fill in.
 */
export function wifiDetailChange(
  device: TSDeviceInfo | null,
  wifi: TSWifiConfig | null,
  input: WifiDetailInput,
): ParamSetWifiConfig {
  const change = wifiChangeOf(wifi ?? new TSWifiConfig(), input);
  change.serialNumber = device?.serialNumber;
  change.modelName = device?.modelName;
  change.bandType = input.band.trim();
  change.enable = input.switchOn ? 1 : 0;
  return change;
}

/** Whether an SSID asks for a password as received. */
export function requiresPassword(wifi: TSWifiConfig | null): boolean {
  return wifi?.authenMode === WifiAuthenModes.password;
}
