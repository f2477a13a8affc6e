import { getActionTypes, type ActionTypes } from "../../constants/norbex_ma_api";
import type { JsonMap } from "../../../codec/json";
import { convertToSDKResponse, convertToSDKResponseNoneData } from "../../response/norbex_response";
import type { SDKResponseJson } from "../../response/sdk_response";
import {
  readOrFail,
  optionalText,
  requiredText,
  type AgentTarget,
  type DeviceParams,
  type ProviderFrame,
} from "../provider_frame/index";
import { BAND_5G } from "../setup_provider/services/service_support";

/**
 * Steps the mesh operations share on top of the provider frame: the serial number read before
 * the transport choice, the two ways an agent write answers, and the account name of a cloud
 * write.
 */

/** "serialNumber" as a required text, read outside any catch: a bad one ends the operation. */
export function serialNumberOf(params: JsonMap): string {
  return readOrFail(() => requiredText(params, "serialNumber"));
}

/** "serialNumber" and "modelName", both required texts, read outside any catch. */
export function deviceOf(params: JsonMap): { serialNumber: string; modelName: string } {
  return readOrFail(() => ({
    serialNumber: requiredText(params, "serialNumber"),
    modelName: requiredText(params, "modelName"),
  }));
}

/**
 * "modelName", "serialNumber", "userName" and "bandType", in that order, read outside any catch:
 * the device of a band read and the band text.
 */
export function deviceAndBandOf(params: JsonMap): { device: DeviceParams; band: string } {
  return readOrFail(() => ({
    device: {
      modelName: requiredText(params, "modelName"),
      serialNumber: requiredText(params, "serialNumber"),
      userName: optionalText(params, "userName"),
    },
    band: requiredText(params, "bandType"),
  }));
}

/** Posts the body; status 0 answers {200, "Success"} without data, else {status, message}. */
export async function agentWrite(
  frame: ProviderFrame,
  target: AgentTarget,
  body: JsonMap,
): Promise<SDKResponseJson> {
  return convertToSDKResponseNoneData(await frame.agentPost(target, body));
}

/** Posts the body; status 0 answers {200, "Success", data: the agent's results}. */
export async function agentWriteWithResults(
  frame: ProviderFrame,
  target: AgentTarget,
  body: JsonMap,
): Promise<SDKResponseJson> {
  return convertToSDKResponse(await frame.agentPost(target, body));
}

/** {"username": the account name} when one is given, to spread into a cloud request. */
export function accountKey(userName: string | undefined): { username?: string } {
  return userName === undefined ? {} : { username: userName };
}

/** The band's agent action: the 5 GHz one only for "Wireless 5G", the 2.4 GHz one otherwise. */
export function bandAction(band: string, action2_4G: ActionTypes, action5G: ActionTypes): string {
  return getActionTypes(band === BAND_5G ? action5G : action2_4G);
}
