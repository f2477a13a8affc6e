import { boolOf, textOf } from "../../devices/request_fields";
import type { AgentActionContext, AgentActionHandler, Json, JsonObject } from "../agent_types";

/** Anything that answers agent actions: one simulated device or the whole simulator. */
export interface AgentActionTarget {
  registerAction(action: string, handler: AgentActionHandler): void;
}

const now = () => Math.floor(Date.now() / 1000);

/** The agent's success answer, with the data when given. */
export function ok(data?: JsonObject): Json {
  const answer: JsonObject = { status: 0, message: "Success", requestId: now() };
  if (data !== undefined) answer.data = data;
  return answer;
}

/** A success answer whose data is the result list, after any other data fields. */
export const okResults = (results: Json[], extra: JsonObject = {}): Json =>
  ok({ ...extra, results });

export function refused(message: string, status = 1): Json {
  return { status, message, requestId: now() };
}

/** An action's handler given the record of the device the request is for. */
export type DeviceActionHandler<D> = (device: D, context: AgentActionContext) => Json;

/** Registers actions whose handlers work on the requested device's record of the state. */
export function deviceActions<D>(
  target: AgentActionTarget,
  state: { device(serialNumber: string): D },
): (action: string, handle: DeviceActionHandler<D>) => void {
  return (action, handle) =>
    target.registerAction(action, (context) => handle(state.device(context.serialNumber), context));
}

/** The two Wi-Fi bands, each with the suffix of its action names ("ssid2.4GView", "radio5GEdit"). */
export const BAND_ACTIONS = [
  ["Wireless 2.4G", "2.4G"],
  ["Wireless 5G", "5G"],
] as const;

/** What the SSID edit changes, the same on every kind of device. */
export interface EditableSsid {
  ssidIndex: number;
  ssidName: string;
  enable: boolean;
  authenMode: string;
  password: string;
}

/** The SSID edit of one band: the SSID of the request's index takes the values given. */
export function editSsid(ssids: readonly EditableSsid[], request: JsonObject): Json {
  const ssid = ssids.find((item) => item.ssidIndex === request.ssidIndex);
  if (!ssid) return refused("Invalid ssidIndex");
  ssid.enable = boolOf(request, "enable", ssid.enable);
  ssid.ssidName = textOf(request, "ssidName", ssid.ssidName);
  ssid.authenMode = textOf(request, "authenMode", ssid.authenMode);
  ssid.password = textOf(request, "password", ssid.password);
  return ok();
}
