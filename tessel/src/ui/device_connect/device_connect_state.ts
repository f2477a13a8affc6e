import type { SDKResponseJson } from "norbex_pkg";

import type { TSDevicePassword } from "../../data";

/**
 * The states of the login to a device's agent and of the device password. No state has value
 * equality: every emit reaches the listeners, also two equal ones in a row.
 */
export type ConnectDeviceState =
  | { readonly kind: "ConnectDeviceLoadInProgress" }
  | { readonly kind: "ConnectDeviceInProgress" }
  /** `response`: the login result map (errorCode, errorMessage, data). */
  | { readonly kind: "ConnectDeviceSuccess"; readonly response: SDKResponseJson }
  /**
   * `error`: the login result map, or the value thrown; `isWrongPassword`: true only after a
   * typed password was refused.
   */
  | {
      readonly kind: "ConnectDeviceFailure";
      readonly error: unknown;
      readonly isWrongPassword?: true;
    }
  | { readonly kind: "GetDevicePasswordInProgress" }
  | { readonly kind: "GetDevicePasswordSuccess"; readonly devicePassword: TSDevicePassword }
  /** `error`: the cloud's code as an integer when the cloud refused, else the value thrown. */
  | {
      readonly kind: "GetDevicePasswordFailure";
      readonly error: unknown;
      readonly serialNumber: string | undefined;
    }
  /** `wifiName`: as the platform reports it (in double quotes on Android). */
  | { readonly kind: "GetWifiNameSuccess"; readonly wifiName: string }
  | { readonly kind: "GetWifiNameFailure" }
  | { readonly kind: "ChangeDevicePasswordInProgress" }
  | { readonly kind: "ChangeDevicePasswordLoadSuccess" }
  | { readonly kind: "ChangeDevicePasswordLoadFailure" };

export type ConnectDeviceStateKind = ConnectDeviceState["kind"];
