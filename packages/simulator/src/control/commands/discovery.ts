/*
 * Registers the control commands that change or read the simulator's discovery devices and the way
 * they reply. Each handler first checks the JSON body, turning bad input into ControlInputError,
 * and only then touches the shared `discovery` state. Two converters do the common work: one
 * builds a reply script, the other a partial device that serves both adding and updating.
 * Importing the module is what makes the commands available.
 */
import type { JsonObject } from "../../agent/agent_types";
import type { DiscoveryDevice, DiscoveryReplyScript } from "../../discovery/discovery_types";
import {
  bytesOfBase64,
  ControlInputError,
  isJsonObject,
  onlyKeys,
  optionalBoolean,
  optionalNumber,
  optionalObject,
  optionalString,
  requiredObject,
  requiredString,
} from "../control_body";
import { registerControlCommand } from "../control_registry";
import type { ControlTarget } from "../control_types";

/**
 * Both "discovery.script" and "discovery.addDevice" check against this list, so a member newly
 * read by `discoveryScriptOf` must be added here too, or `onlyKeys` refuses it.
 * `discoveryScriptOf` does not look for unknown keys itself; its callers do that first.
 */
const SCRIPT_KEYS = [
  "delayMs",
  "copies",
  "copyIntervalMs",
  "status",
  "message",
  "raw",
  "rawBase64",
  "json",
  "silent",
];

/** A reply script from its JSON form (`DiscoveryScriptBody` without the serial number). */
export function discoveryScriptOf(body: JsonObject): DiscoveryReplyScript {
  const raw = optionalString(body, "raw");
  const rawBase64 = optionalString(body, "rawBase64");
  if (raw !== undefined && rawBase64 !== undefined) {
    throw new ControlInputError('Give "raw" or "rawBase64", not both');
  }
  // Members not given stay undefined. `raw` carries either the text or the bytes decoded from
  // `rawBase64`, and `json` passes through unchecked because any JSON value may be a reply.
  return {
    delayMs: optionalNumber(body, "delayMs"),
    copies: optionalNumber(body, "copies"),
    copyIntervalMs: optionalNumber(body, "copyIntervalMs"),
    status: optionalNumber(body, "status"),
    message: optionalString(body, "message"),
    raw: rawBase64 === undefined ? raw : bytesOfBase64("rawBase64", rawBase64),
    json: body.json,
    silent: optionalBoolean(body, "silent"),
  };
}

const DEVICE_KEYS = [
  "serialNumber",
  "modelName",
  "deviceMac",
  "deviceType",
  "ipAddr",
  "deviceList",
  "authenString",
  "dbVersion",
  "ssidName",
  "extra",
];

/** A discovery device from its JSON form; the serial number is checked by the caller. */
function deviceFields(body: JsonObject): Partial<DiscoveryDevice> {
  onlyKeys(body, DEVICE_KEYS, "device");
  const deviceList = body.deviceList;
  if (
    deviceList !== undefined &&
    !(Array.isArray(deviceList) && deviceList.every((node) => isJsonObject(node)))
  ) {
    throw new ControlInputError('"deviceList" must be a list of objects');
  }
  const dbVersion = body.dbVersion;
  // Null is let through on purpose of the type check and differs from absent: the filter at the
  // end drops undefined only, so {"dbVersion": null} yields a null member while {} yields none.
  // `ssidName` follows the same rule.
  if (
    dbVersion !== undefined &&
    dbVersion !== null &&
    typeof dbVersion !== "string" &&
    typeof dbVersion !== "number"
  ) {
    throw new ControlInputError('"dbVersion" must be a text, a number or null');
  }
  const ssidName = body.ssidName;
  if (ssidName !== undefined && ssidName !== null && typeof ssidName !== "string") {
    throw new ControlInputError('"ssidName" must be a text or null');
  }
  const fields: Partial<DiscoveryDevice> = {
    serialNumber: optionalString(body, "serialNumber"),
    modelName: optionalString(body, "modelName"),
    deviceMac: optionalString(body, "deviceMac"),
    deviceType: optionalNumber(body, "deviceType"),
    ipAddr: optionalString(body, "ipAddr"),
    deviceList: deviceList as JsonObject[] | undefined,
    authenString: optionalString(body, "authenString"),
    dbVersion,
    ssidName,
    extra: optionalObject(body, "extra"),
  };
  // Only what was given: an update must not blank the other members.
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as Partial<DiscoveryDevice>;
}

/**
 * Rethrows a failed lookup as ControlInputError with the same message, so the caller's mistake is
 * reported as bad input. Some handlers call it for this check alone and ignore the device it
 * returns.
 */
function knownDevice(target: ControlTarget, serialNumber: string): DiscoveryDevice {
  try {
    return target.discovery.device(serialNumber);
  } catch (error) {
    throw new ControlInputError((error as Error).message);
  }
}

registerControlCommand("discovery.script", (body, target) => {
  onlyKeys(body, ["serialNumber", ...SCRIPT_KEYS]);
  const serialNumber = requiredString(body, "serialNumber");
  knownDevice(target, serialNumber);
  target.discovery.script(serialNumber, discoveryScriptOf(body));
});

registerControlCommand("discovery.addDevice", (body, { discovery, agents }) => {
  onlyKeys(body, ["device", "script"]);
  const fields = deviceFields(requiredObject(body, "device"));
  // These five members are what makes the later cast to DiscoveryDevice hold. A device with only
  // "serialNumber" and "modelName" is refused with: The device needs "deviceMac", "deviceType",
  // "ipAddr".
  const missing = ["serialNumber", "modelName", "deviceMac", "deviceType", "ipAddr"].filter(
    (key) => fields[key as keyof DiscoveryDevice] === undefined,
  );
  if (missing.length > 0) {
    throw new ControlInputError(`The device needs ${missing.map((key) => `"${key}"`).join(", ")}`);
  }
  const script = optionalObject(body, "script") ?? {};
  onlyKeys(script, SCRIPT_KEYS, "script");
  // The agents' `authenString` is a default that a given one overrides, as the spread comes later.
  // This relies on `deviceFields` leaving out absent members: an undefined `authenString` in the
  // spread would erase the default.
  discovery.addDevice(
    { authenString: agents.authenString, ...(fields as DiscoveryDevice) },
    discoveryScriptOf(script),
  );
});

registerControlCommand("discovery.removeDevice", (body, target) => {
  onlyKeys(body, ["serialNumber"]);
  const serialNumber = requiredString(body, "serialNumber");
  knownDevice(target, serialNumber);
  target.discovery.removeDevice(serialNumber);
});

registerControlCommand("discovery.update", (body, target) => {
  onlyKeys(body, ["serialNumber", "changes"]);
  const serialNumber = requiredString(body, "serialNumber");
  knownDevice(target, serialNumber);
  const changes = deviceFields(requiredObject(body, "changes"));
  // Any serial number in `changes` is refused, even the device's current one.
  if (changes.serialNumber !== undefined) {
    throw new ControlInputError("A device keeps its serial number; remove it and add another");
  }
  target.discovery.update(serialNumber, changes);
});

registerControlCommand("discovery.devices", (_body, { discovery }) => ({
  devices: discovery.serialNumbers.map((serialNumber) => {
    const device = discovery.device(serialNumber);
    // The round trip through JSON gives the answer its own copy, detached from the live device,
    // and drops undefined members.
    return JSON.parse(JSON.stringify(device)) as JsonObject;
  }),
}));
