/*
 * Declares reading, adding and deleting interface groups. Adding takes a whole record and yields a
 * string, while deleting names the group by a string `index`.
 */
import type { SDKResponseJson } from "norbex_pkg";
import type { VUVudedfaceGrouping, VUVudedfaceGroupingParam } from "./configuration_models";
import type { DeviceUserParams } from "./operation_params";

/** Interface groups of an ONT. */
export interface InterfaceGroupingOperations {
  getInterfaceGrouping(params: DeviceUserParams): Promise<VUVudedfaceGrouping[]>;
  addInterfaceGrouping(param: VUVudedfaceGroupingParam): Promise<string>;
  deleteInterfaceGrouping(params: DeviceUserParams & { index?: string }): Promise<SDKResponseJson>;
}
