import type { SDKResponseJson } from "norbex_pkg";
import type { TSDeviceInfo } from "../models/ts_device_info";
import type { TSDevicePassword } from "../models/ts_device_password";
import type { TSDeviceSearch } from "../models/ts_device_search";
import type { DeviceParams, DeviceUserParams } from "./operation_params";

/** Device search, passwords, local sessions and device control. */
export interface DeviceOperations {
  /** `serialNumber` as typed in the search field. Fails with the message as text. */
  deviceSearch(params: { serialNumber?: string; userName?: string }): Promise<TSDeviceSearch[]>;
  /** Fails with the integer code itself (421 marks a device for the unauthenticated login). */
  getPassword(params: DeviceUserParams): Promise<TSDevicePassword>;
  /** Resolves to the agent's answer whatever its code; never fails on a code. */
  connectDevice(
    params: DeviceParams & { ipAddr?: string; password?: string; user?: string },
  ): Promise<SDKResponseJson>;
  /** Fails with the whole envelope. */
  connectDeviceUnauthenticate(params: DeviceParams & { ipAddr?: string }): Promise<SDKResponseJson>;
  logoutDevice(params: { serialNumber?: string }): Promise<string>;
  /** The envelope; its data "status" is "true" while a local session is open. */
  isLocalConnect(params: { serialNumber?: string }): Promise<SDKResponseJson>;
  /** `username` and `password` are the device login user and the new device password. */
  changeDevicePassword(params: {
    password?: string;
    serialNumber?: string;
    username?: string;
  }): Promise<SDKResponseJson>;
  getDeviceInfo(params: DeviceUserParams): Promise<TSDeviceInfo>;
  /** The request never carries a user name. */
  deleteDevice(params: DeviceParams): Promise<string>;
  /** `macList` is the MAC address of the node to act on. */
  rebootDevice(params: DeviceUserParams & { macList?: string }): Promise<string>;
  resetDevice(params: DeviceUserParams & { macList?: string }): Promise<string>;
  /**
   * `macAddress`: the MACs of the nodes, each followed by a comma; `uri`: a firmware file on the
   * phone (local update) or `url`: the firmware image's address (cloud update).
   */
  updateFirmware(
    params: DeviceUserParams & { macAddress?: string; uri?: string; url?: string },
  ): Promise<string>;
}
