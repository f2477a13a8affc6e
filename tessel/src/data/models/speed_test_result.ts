import type { JsonValue } from "norbex_pkg";
import { readOptionalInt, readOptionalReal, requireMap, required } from "./json_readers";
import { readServer, type Server } from "./server";

/** The outcome of one speed test: the server measured, the speed in Mbit/s, the transfers measured. */
export interface SpeedTestResult {
  readonly server: Server;
  readonly speed: number;
  readonly counter: number;
}

/** A new result with the server, speed and sample count of the SDK's result record. */
export function readSpeedTestResult(value: JsonValue | undefined, key: string): SpeedTestResult {
  const map = requireMap(value, key);
  return {
    server: readServer(map.server, "server"),
    speed: required(readOptionalReal(map, "speed"), "speed", "a number"),
    counter: required(readOptionalInt(map, "counter"), "counter", "an integer"),
  };
}
