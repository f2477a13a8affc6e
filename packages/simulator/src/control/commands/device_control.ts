import type { JsonObject } from "../../agent/agent_types";
import type {
  SimControlEvent,
  SimFirmwareInstall,
  SimRestore,
} from "../../devices/device_control_state";
import { onlyKeys, requiredString } from "../control_body";
import { registerControlCommand } from "../control_registry";

export interface DeviceControlEventsBody {
  readonly serialNumber: string;
}

/** What a device was asked to do, oldest first, and whether the cloud account still holds it. */
export interface DeviceControlEventsAnswer {
  readonly reboots: SimControlEvent[];
  readonly resets: SimControlEvent[];
  readonly firmwareInstalls: SimFirmwareInstall[];
  readonly restores: SimRestore[];
  readonly inAccount: boolean;
}

declare module "../control_types" {
  interface ControlCommandMap {
    "deviceControl.events": { body: DeviceControlEventsBody; answer: DeviceControlEventsAnswer };
  }
}

/**
 * "deviceControl.events": the restarts, factory resets, firmware installs and restores one
 * device (a node: by its own serial number) was asked for through the agent or the cloud, and
 * whether a removal took it out of the cloud account. The reset empties them.
 */
registerControlCommand("deviceControl.events", (body, { devices }) => {
  onlyKeys(body, ["serialNumber"]);
  const device = devices.control.device(requiredString(body, "serialNumber"));
  const answer: DeviceControlEventsAnswer = {
    reboots: device.reboots,
    resets: device.resets,
    firmwareInstalls: device.firmwareInstalls,
    restores: device.restores,
    inAccount: device.inAccount,
  };
  return JSON.parse(JSON.stringify(answer)) as JsonObject;
});
