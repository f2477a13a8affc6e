import { DeviceManagement } from "../../data_management/device_management";
import { latin1Decode, utf8ByteLength, utf8DecodeStrict } from "../../codec/utf8";
import { isJsonMap, tryParseJson, type JsonMap } from "../../codec/json";
import { AgentResponse } from "../response/agent_response";
import { isIpLiteral } from "./ip_literal";
import { ItemDeviceResponse } from "./item_device_response";

/** What one datagram on the discovery socket comes to. */
export type DiscoveryReply =
  /** Not a reply the scan acts on: the phone's own datagram, or a malformed or unsafe one. */
  | { readonly kind: "ignored" }
  /** A device answered with a non-zero status. */
  | { readonly kind: "refused"; readonly status: number; readonly message: string }
  /** A device described itself. */
  | {
      readonly kind: "device";
      /** The answering device, its nodes read and written back as device records. */
      readonly record: DeviceManagement;
      /** The device, then each node behind it, as entries of the flattened list. */
      readonly items: readonly ItemDeviceResponse[];
    };

const IGNORED: DiscoveryReply = { kind: "ignored" };

/**
 * The longest serial number a listed device may report, in UTF-8 bytes. Real serial numbers are
 * far shorter; a longer one is refused at the door, as the serial number later goes into the
 * login text, whose bound counts bytes too.
 */
export const MAX_SERIAL_NUMBER_BYTES = 64;

/** A record the scan may list: an IP literal as address, a serial number within its bound. */
function listable(device: DeviceManagement, address: "required" | "optional"): boolean {
  if (utf8ByteLength(device.serialNumber) > MAX_SERIAL_NUMBER_BYTES) return false;
  return (address === "optional" && device.ipAddr === "") || isIpLiteral(device.ipAddr);
}

function firstResult(response: AgentResponse): JsonMap | undefined {
  const data = response.data;
  if (!isJsonMap(data)) return undefined;
  const results = data.results;
  if (!Array.isArray(results)) return undefined;
  const [first] = results;
  return isJsonMap(first) ? first : undefined;
}

/**
 * The text of a datagram: UTF-8 when the bytes are well-formed UTF-8 (device and Wi-Fi names may
 * hold Vietnamese letters), else one character per byte, so that a name an agent sends in
 * ISO-8859-1 ("Nhà" as 4E 68 E0) still reads as the same name.
 */
export function datagramText(bytes: Uint8Array): string {
  return utf8DecodeStrict(bytes) ?? latin1Decode(bytes);
}

/**
 * Reads one datagram (see `datagramText`); the phone's own datagram is ASCII and so reads as the
 * same text. A reply is acted on only when
 * it is a JSON object with an integer "status" and a text "message", and, on status 0, when its
 * first result and every node behind it read as device records. The device's "ipAddr" must be
 * an IP literal, and so must a node's when it gives one: the address later takes the session's
 * requests and cookie. No serial number of the device or its nodes may be longer than
 * `MAX_SERIAL_NUMBER_BYTES`.
 */
export function readDiscoveryReply(bytes: Uint8Array, ownQuery: string): DiscoveryReply {
  if (bytes.length === 0) return IGNORED;
  const text = datagramText(bytes);
  if (text === ownQuery) return IGNORED;
  const decoded = tryParseJson(text.trim());
  let response: AgentResponse;
  try {
    response = AgentResponse.fromJson(decoded);
  } catch {
    return IGNORED;
  }
  if (response.status !== 0) {
    return { kind: "refused", status: response.status, message: response.message };
  }
  const first = firstResult(response);
  if (first === undefined) return IGNORED;
  try {
    const device = DeviceManagement.fromJson(first);
    if (!listable(device, "required")) return IGNORED;
    const nodeMaps = device.deviceList ?? [];
    const nodes = nodeMaps.map((node) => DeviceManagement.fromJson(node));
    if (!nodes.every((node) => listable(node, "optional"))) return IGNORED;
    const record =
      device.deviceList === undefined
        ? device
        : device.copyWith({ deviceList: nodes.map((node) => node.toJson()) });
    const items = [first, ...nodeMaps].map((entry) => ItemDeviceResponse.fromJson(entry));
    return { kind: "device", record, items };
  } catch {
    return IGNORED;
  }
}
