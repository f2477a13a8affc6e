import { onlyKeys, optionalNumber, requiredString } from "../control_body";
import { registerControlCommand } from "../control_registry";
import type { ControlOk } from "../control_types";

/** New readings of an ONT's optical module; values left out stay as they are. */
export interface OpticalReadingBody {
  readonly serialNumber: string;
  /** Receive power, dBm. */
  readonly rxPower?: number;
  /** Transmit power, dBm. */
  readonly txPower?: number;
  /** Bias current. */
  readonly txBias?: number;
  /** Supply voltage. */
  readonly rxVcc?: number;
  readonly temperature?: number;
}

declare module "../control_types" {
  interface ControlCommandMap {
    "troubleshooting.optical": { body: OpticalReadingBody; answer: ControlOk };
  }
}

const readings = ["rxPower", "txPower", "txBias", "rxVcc", "temperature"] as const;

/**
 * "troubleshooting.optical": what the ONT's optical module reports next, through the agent and
 * the cloud alike. The reset restores the module's start-up readings with the ONT's state.
 * (Ping and traceroute answer from canned results; no host is ever reached.)
 */
registerControlCommand("troubleshooting.optical", (body, { devices }) => {
  onlyKeys(body, ["serialNumber", ...readings]);
  const optical = devices.ontNetwork.device(requiredString(body, "serialNumber")).optical;
  for (const key of readings) {
    const value = optionalNumber(body, key);
    if (value !== undefined) optical[key] = String(value);
  }
});
