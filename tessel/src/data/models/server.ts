import type { JsonMap, JsonValue } from "norbex_pkg";
import {
  readOptionalInt,
  readOptionalReal,
  readOptionalText,
  requireMap,
  required,
} from "./json_readers";

/** A position in degrees. */
export interface Coordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** One server of the public speed-test service, as the SDK's speed test returns it. */
export interface Server {
  readonly id: number;
  readonly name: string;
  readonly country: string;
  readonly sponsor: string;
  readonly host: string;
  /** The upload address, from which the test derives its other addresses. */
  readonly url: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly coordinate: Coordinate;
  /** Metres from the phone. */
  readonly distance: number;
  /** Milliseconds. */
  readonly latency: number;
}

/** What the speed test holds for a distance or latency not yet computed. */
export const unmeasured = 99999999999;

/** A copy of a server record of the SDK; fails when a field is missing or of another type. */
export function readServer(value: JsonValue | undefined, key: string): Server {
  const map = requireMap(value, key);
  const text = (name: string) => required(readOptionalText(map, name), name, "a text");
  const real = (name: string) => required(readOptionalReal(map, name), name, "a number");
  const latitude = real("latitude");
  const longitude = real("longitude");
  const coordinate =
    map.coordinate === undefined ? undefined : requireMap(map.coordinate, "coordinate");
  return {
    id: required(readOptionalInt(map, "id"), "id", "an integer"),
    name: text("name"),
    country: text("country"),
    sponsor: text("sponsor"),
    host: text("host"),
    url: text("url"),
    latitude,
    longitude,
    coordinate: {
      latitude: coordinate
        ? required(readOptionalReal(coordinate, "latitude"), "latitude", "a number")
        : latitude,
      longitude: coordinate
        ? required(readOptionalReal(coordinate, "longitude"), "longitude", "a number")
        : longitude,
    },
    distance: readOptionalReal(map, "distance") ?? unmeasured,
    latency: readOptionalReal(map, "latency") ?? unmeasured,
  };
}

/** The server as the speed-test operations take it back. */
export function serverToJson(server: Server): JsonMap {
  return {
    id: server.id,
    name: server.name,
    country: server.country,
    sponsor: server.sponsor,
    host: server.host,
    url: server.url,
    latitude: server.latitude,
    longitude: server.longitude,
    coordinate: { latitude: server.coordinate.latitude, longitude: server.coordinate.longitude },
    distance: server.distance,
    latency: server.latency,
  };
}
