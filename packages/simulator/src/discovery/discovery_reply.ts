/*
 * Builds the bytes a simulated device sends for a discovery query, from its record and its reply
 * script. Raw content in the script wins over JSON, and JSON over a non-zero status. With none of
 * these, the device's record goes out as the single result of a success reply.
 */
import type { Json, JsonObject } from "../agent/agent_types";
import type { DiscoveryDevice, DiscoveryReplyScript } from "./discovery_types";

/** The request id every discovery reply echoes. */
export const DISCOVERY_REQUEST_ID = 100;

/** The result entry of a device: the keys of the SDK's device record. */
export function discoveryResult(device: DiscoveryDevice): JsonObject {
  const result: JsonObject = {
    serialNumber: device.serialNumber,
    modelName: device.modelName,
    deviceMac: device.deviceMac,
    deviceType: device.deviceType,
    ipAddr: device.ipAddr,
    deviceList: device.deviceList ? [...device.deviceList] : null,
    authenString: device.authenString ?? "",
    ssidName: device.ssidName ?? null,
    ...(device.extra ?? {}),
  };
  // Set after `extra` is spread, so a defined version replaces one given there. Null is kept and
  // sent as null.
  if (device.dbVersion !== undefined) result.dbVersion = device.dbVersion;
  return result;
}

/** The bytes a device sends back under its script. */
export function discoveryReplyBytes(device: DiscoveryDevice, script: DiscoveryReplyScript): Buffer {
  if (script.raw !== undefined) {
    return typeof script.raw === "string"
      ? Buffer.from(script.raw, "utf8")
      : Buffer.from(script.raw);
  }
  let reply: Json;
  // A JSON null counts as given and is sent as the text null.
  if (script.json !== undefined) {
    reply = script.json;
  } else if (script.status !== undefined && script.status !== 0) {
    reply = {
      status: script.status,
      message: script.message ?? "Error",
      requestId: DISCOVERY_REQUEST_ID,
    };
  } else {
    // Status 0 also lands here, with the script's message if it has one.
    reply = {
      status: 0,
      message: script.message ?? "Success",
      requestId: DISCOVERY_REQUEST_ID,
      data: { results: [discoveryResult(device)] },
    };
  }
  return Buffer.from(JSON.stringify(reply), "utf8");
}
