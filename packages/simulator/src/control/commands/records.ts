/*
 * Serves the "records" command, which reads back what one of four simulators has logged. The
 * handler checks the body, recordsOf copies the chosen source's log to JSON and empties it if
 * asked, and the "where" pattern is applied to the copies last. Clearing therefore forgets the
 * records that the pattern leaves out of the answer too.
 */
import type { Json, JsonObject } from "../../agent/agent_types";
import {
  ControlInputError,
  matchesPattern,
  onlyKeys,
  optionalBoolean,
  optionalChoice,
  optionalObject,
  optionalString,
} from "../control_body";
import { registerControlCommand } from "../control_registry";
import type { ControlTarget, DiscoveryQueryRecord, RecordSource } from "../control_types";

/**
 * Serves both as the set of accepted "simulator" values and as the list printed in the error when
 * none is given.
 */
const SOURCES: readonly RecordSource[] = ["cloud", "agents", "discovery", "speedTest"];

/** A record as JSON carries it (undefined members left out). */
function asJson(value: unknown): Json {
  return JSON.parse(JSON.stringify(value)) as Json;
}

function recordsOf(
  source: RecordSource,
  serialNumber: string | undefined,
  target: ControlTarget,
  clear: boolean,
): Json[] {
  switch (source) {
    case "cloud": {
      // The copy is made before the clear, an order the other sources follow too; reversed, the
      // answer would be empty.
      const records = target.cloud.requests.map(asJson);
      if (clear) target.cloud.clearRequests();
      return records;
    }
    case "agents": {
      let devices = target.agents.devices;
      if (serialNumber !== undefined) {
        try {
          devices = [target.agents.device(serialNumber)];
        } catch (error) {
          // A failed device lookup is reported as bad input, with the lookup's own message.
          throw new ControlInputError((error as Error).message);
        }
      }
      return devices.flatMap((device) => {
        const records = device.requests.map((request) =>
          asJson({ serialNumber: device.serialNumber, ...request }),
        );
        // Setting the length empties the array in place, so the device goes on logging to the same
        // one. With a serial number given, only that device's log is cleared.
        if (clear) device.requests.length = 0;
        return records;
      });
    }
    case "discovery": {
      const records = target.discovery.queries.map(
        ({ text, from, answered }): DiscoveryQueryRecord => ({ text, from, answered }),
      );
      if (clear) target.discovery.queries.length = 0;
      return records.map(asJson);
    }
    case "speedTest": {
      const records = target.speedTest.transfers.map(asJson);
      if (clear) target.speedTest.clearTransfers();
      return records;
    }
  }
}

/** The requests a simulator received, oldest first, optionally filtered and then forgotten. */
registerControlCommand("records", (body: JsonObject, target) => {
  onlyKeys(body, ["simulator", "serialNumber", "where", "clear"]);
  const source = optionalChoice(body, "simulator", SOURCES);
  if (source === undefined) {
    throw new ControlInputError(`"simulator" is required: one of ${SOURCES.join(", ")}`);
  }
  const serialNumber = optionalString(body, "serialNumber");
  // A serial number for another source is refused, because ignoring it would return unfiltered
  // records.
  if (serialNumber !== undefined && source !== "agents") {
    throw new ControlInputError('"serialNumber" narrows the records of "agents" only');
  }
  const where = optionalObject(body, "where");
  // The "where" value is read before this call, so a body refused on that account has not cleared
  // anything yet.
  const all = recordsOf(source, serialNumber, target, optionalBoolean(body, "clear") ?? false);
  return { records: where === undefined ? all : all.filter((r) => matchesPattern(r, where)) };
});
