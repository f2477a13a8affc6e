import type { Json } from "../../agent/agent_types";
import { SIM_BANDS, type SimSsid } from "../../devices/ont_services_state";
import {
  ControlInputError,
  isJsonObject,
  onlyKeys,
  optionalBoolean,
  optionalString,
  requiredObject,
  requiredString,
} from "../control_body";
import { registerControlCommand } from "../control_registry";
import type { ControlOk } from "../control_types";

/** One SSID to put on a band; what is left out takes a plain default. */
export interface DashboardSsidBody {
  readonly ssidIndex: number;
  readonly ssidName: string;
  readonly enable?: boolean;
  /** "open" or "password"; "password" when absent. */
  readonly authenMode?: string;
  readonly password?: string;
}

export interface DashboardSsidsBody {
  readonly serialNumber: string;
  /** Every band's networks, by band name; a band left out keeps its networks. */
  readonly ssids: Partial<Record<(typeof SIM_BANDS)[number], readonly DashboardSsidBody[]>>;
}

declare module "../control_types" {
  interface ControlCommandMap {
    "dashboard.ssids": { body: DashboardSsidsBody; answer: ControlOk };
  }
}

function ssidOf(value: Json, what: string): SimSsid {
  if (!isJsonObject(value)) throw new ControlInputError(`${what} must be an object`);
  onlyKeys(value, ["ssidIndex", "ssidName", "enable", "authenMode", "password"], what);
  const ssidIndex = value.ssidIndex;
  if (typeof ssidIndex !== "number" || !Number.isInteger(ssidIndex) || ssidIndex < 0) {
    throw new ControlInputError(`${what}.ssidIndex must be a whole number from 0`);
  }
  const authenMode = optionalString(value, "authenMode") ?? "password";
  if (authenMode !== "open" && authenMode !== "password") {
    throw new ControlInputError(`${what}.authenMode must be "open" or "password"`);
  }
  return {
    ssidIndex,
    ssidName: requiredString(value, "ssidName"),
    enable: optionalBoolean(value, "enable") ?? true,
    authenMode,
    password: optionalString(value, "password") ?? "",
  };
}

/**
 * "dashboard.ssids": replaces the networks an ONT holds on the bands named, for the cloud and
 * the agent alike; the cloud's dashboard shows the 2.4 GHz index 0 and the 5 GHz index 4.
 */
registerControlCommand("dashboard.ssids", (body, { devices }) => {
  onlyKeys(body, ["serialNumber", "ssids"]);
  const device = devices.ontServices.device(requiredString(body, "serialNumber"));
  const bands = requiredObject(body, "ssids");
  onlyKeys(bands, SIM_BANDS, "ssids");
  for (const band of SIM_BANDS) {
    const list = bands[band];
    if (list === undefined) continue;
    if (!Array.isArray(list)) throw new ControlInputError(`ssids["${band}"] must be a list`);
    const ssids = list.map((item, index) => ssidOf(item, `ssids["${band}"][${index}]`));
    device.ssids[band].splice(0, device.ssids[band].length, ...ssids);
  }
});
