import { envelope } from "../../cloud/cloud_json";
import { SIM_BANDS, type SimBand } from "../../devices/ont_services_state";
import {
  ControlInputError,
  onlyKeys,
  optionalNumber,
  optionalString,
  optionalTimes,
  requiredString,
} from "../control_body";
import { registerControlCommand } from "../control_registry";
import type { ControlOk } from "../control_types";

/** One SSID as the ONT holds it. */
export type WifiSsidJson = {
  ssidIndex: number;
  ssidName: string;
  enable: boolean;
  authenMode: string;
  password: string;
};

/** The SSIDs an ONT holds now, by band. */
export type WifiSsidsAnswer = Record<SimBand, WifiSsidJson[]>;

export interface WifiReadFailureBody {
  /** How many of the next Wi-Fi list reads through the cloud fail; 1 when absent. */
  readonly times?: number | "always";
  /** The refusal's code (not 200); 500 when absent. */
  readonly errorCode?: number;
  readonly errorMessage?: string;
}

declare module "../control_types" {
  interface ControlCommandMap {
    "wifi.ssids": { body: { serialNumber: string }; answer: WifiSsidsAnswer };
    "wifi.readFailure": { body: WifiReadFailureBody; answer: ControlOk };
  }
}

/** "wifi.ssids": the SSIDs of an ONT as the device holds them now (what the last saves wrote). */
registerControlCommand("wifi.ssids", (body, { devices }) => {
  onlyKeys(body, ["serialNumber"]);
  const { ssids } = devices.ontServices.device(requiredString(body, "serialNumber"));
  const answer = {} as WifiSsidsAnswer;
  for (const band of SIM_BANDS) {
    answer[band] = ssids[band].map(({ ssidIndex, ssidName, enable, authenMode, password }) => ({
      ssidIndex,
      ssidName,
      enable,
      authenMode,
      password,
    }));
  }
  return answer;
});

/**
 * "wifi.readFailure": the next reads of an ONT's Wi-Fi networks through the cloud are refused
 * with the given code. Both bands are one cloud read, so a failure hits whichever band is
 * asked for next.
 */
registerControlCommand("wifi.readFailure", (body, { cloud }) => {
  onlyKeys(body, ["times", "errorCode", "errorMessage"]);
  const errorCode = optionalNumber(body, "errorCode") ?? 500;
  if (!Number.isInteger(errorCode) || errorCode === 200) {
    throw new ControlInputError('"errorCode" must be a whole number other than 200');
  }
  cloud.script({
    command: "getWifiConfig",
    times: optionalTimes(body) ?? 1,
    answer: { json: envelope(errorCode, optionalString(body, "errorMessage") ?? "Failure") },
  });
});
