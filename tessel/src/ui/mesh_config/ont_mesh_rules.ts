import type { VelaTextKey } from "vela_assets";

import type { ResponseGetMeshConfig } from "../../data";

/** What a move of the ONT's mesh switch leads to. */
export type OntSwitchStep =
  /** Nothing is sent; the switch goes back to off once the message is confirmed. */
  | {
      readonly kind: "refuse";
      readonly message: "set_mesh_require_enable" | "set_mesh_require_password";
    }
  /** The switch is sent; the add button takes `addEnabled` at once. */
  | { readonly kind: "send"; readonly meshEnable: 0 | 1; readonly addEnabled: boolean };

/**
 * The mesh of an ONT runs on its first 5 GHz network: it can only be switched on while that
 * network is on and secured by a password (also refused before any settings were read).
 * Switching off is always sent.
 */
export function ontSwitchStep(
  on: boolean,
  settings: ResponseGetMeshConfig | undefined,
  isLocal: boolean,
): OntSwitchStep {
  if (on && settings !== undefined && settings.wifiEnable === 0) {
    return { kind: "refuse", message: "set_mesh_require_enable" };
  }
  if (!on || settings?.meshAuthenMode === "password") {
    return { kind: "send", meshEnable: on ? 1 : 0, addEnabled: isLocal && on };
  }
  return { kind: "refuse", message: "set_mesh_require_password" };
}

/**
 * The message of an accepted switch: reached locally, the phone must join the Wi-Fi again, as
 * the device restarts its radios.
 */
export function ontSwitchSuccessKey(on: boolean, isLocal: boolean): VelaTextKey {
  if (isLocal) {
    return on ? "switch_enable_mesh_on_reconnect_wifi" : "switch_enable_mesh_off_reconnect_wifi";
  }
  return on ? "switch_enable_mesh_on" : "switch_enable_mesh_off";
}
