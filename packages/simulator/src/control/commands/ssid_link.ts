import { onlyKeys, optionalBoolean, requiredString } from "../control_body";
import { registerControlCommand } from "../control_registry";

export interface SsidLinkBody {
  readonly serialNumber: string;
  /** true: SSID saves answer as any other save; false: they drop the link again; absent: read. */
  readonly keepLink?: boolean;
}

declare module "../control_types" {
  interface ControlCommandMap {
    "wifi.ssidSavesKeepLink": { body: SsidLinkBody; answer: { keepLink: boolean } };
  }
}

/**
 * "wifi.ssidSavesKeepLink": whether an ONT's agent keeps the link on an SSID save. By default
 * it applies the save and drops the link (an empty answer, as a device restarting its radio);
 * kept, it answers the save, so a run of saves goes on and what the ONT stored can be read.
 * Back to dropping at the next reset.
 */
registerControlCommand("wifi.ssidSavesKeepLink", (body, { devices }) => {
  onlyKeys(body, ["serialNumber", "keepLink"]);
  const device = devices.ontServices.device(requiredString(body, "serialNumber"));
  const keepLink = optionalBoolean(body, "keepLink");
  if (keepLink !== undefined) device.keepsLinkOnEdits = keepLink;
  return { keepLink: device.keepsLinkOnEdits === true };
});
