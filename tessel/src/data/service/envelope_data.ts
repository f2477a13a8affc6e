import type { JsonMap, SDKResponseJson } from "norbex_pkg";
import { requireMap, requireMapList } from "../models/json_readers";

/** The envelope's data as a map; anything else fails the conversion. */
export function dataMap(envelope: SDKResponseJson): JsonMap {
  return requireMap(envelope.data, "data");
}

/** The envelope's data as a list of maps; anything else fails the conversion. */
export function dataMapList(envelope: SDKResponseJson): JsonMap[] {
  return requireMapList(envelope.data, "data");
}

/** The envelope itself, as the value of an operation that hands it to the caller. */
export const envelopeItself = (envelope: SDKResponseJson): SDKResponseJson => envelope;
