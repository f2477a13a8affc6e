/*
 * Answers the control and diagnostic actions of an agent, working on a device state that can be
 * handed in. Each handler first checks the types of the request fields it needs and refuses with
 * status 1 when one does not fit. Reboots, resets and firmware installs are only recorded, as
 * entries marked "agent" under the requested serial number; ping and traceroute compute a result
 * from the host and use no record. The state is returned so that the caller can read those records
 * or share them.
 */
import {
  DeviceControlState,
  simulatedPing,
  simulatedTrace,
} from "../../devices/device_control_state";
import type { JsonObject } from "../agent_types";
import { ok, refused, type AgentActionTarget } from "./agent_actions";

/** Anything that answers agent actions: one simulated device or the whole simulator. */
export type DeviceControlActionTarget = AgentActionTarget;

export interface DeviceControlActionsOptions {
  /** The records to work on; a fresh set when absent (share one with the cloud commands). */
  readonly state?: DeviceControlState;
}

/**
 * A missing key and a value of another type both give undefined, so one check refuses either. An
 * empty text passes, which lets "upgradeFirmware" receive an empty md5sum.
 */
const text = (request: JsonObject, key: string): string | undefined => {
  const value = request[key];
  return typeof value === "string" ? value : undefined;
};

/**
 * Registers the agent's control and diagnostic actions: "reboot", "reset", "upgradeFirmware"
 * (of a file uploaded before), "ping" and "traceroute". Answers in the agent's dialect; the
 * diagnostics answer at once with a finished result.
 */
export function registerDeviceControlActions(
  target: DeviceControlActionTarget,
  options: DeviceControlActionsOptions = {},
): DeviceControlState {
  const state = options.state ?? new DeviceControlState();

  // Each action is paired with the record list it appends to, so both share one handler body.
  for (const [action, list] of [
    ["reboot", "reboots"],
    ["reset", "resets"],
  ] as const) {
    target.registerAction(action, ({ request, serialNumber }) => {
      const macList = text(request, "macList");
      if (macList === undefined) return refused("Invalid macList");
      state.device(serialNumber)[list].push({ via: "agent", macList });
      return ok();
    });
  }

  target.registerAction("upgradeFirmware", ({ request, serialNumber, uploads }) => {
    const fileName = text(request, "fileName");
    const macList = text(request, "macList");
    const md5sum = text(request, "md5sum");
    if (fileName === undefined || macList === undefined || md5sum === undefined) {
      return refused("Invalid request");
    }
    const upload = uploads.get(fileName);
    if (!upload) return refused("File not found");
    // An empty md5sum skips the comparison; otherwise it must equal the upload's digest exactly,
    // letter case included.
    if (md5sum !== "" && md5sum !== upload.md5) return refused("Checksum mismatch");
    state.device(serialNumber).firmwareInstalls.push({ via: "agent", fileName, md5sum, macList });
    return ok();
  });

  target.registerAction("ping", ({ request }) => {
    const host = text(request, "host");
    // The code must be the number 1; the text "1" is refused by the strict comparison.
    if (host === undefined || request.pingCode !== 1) return refused("Invalid request");
    const ping = simulatedPing(host);
    return ok({
      results: [
        {
          successCount: ping.successCount,
          failureCount: ping.failureCount,
          averageResponseTime: ping.averageMs,
          minimumResponseTime: ping.minimumMs,
          maximumResponseTime: ping.maximumMs,
          jitter: ping.jitterMs,
          pingCode: ping.code,
        },
      ],
    });
  });

  target.registerAction("traceroute", ({ request }) => {
    const host = text(request, "host");
    if (host === undefined || request.tracerouteCode !== 1) return refused("Invalid request");
    const trace = simulatedTrace(host);
    return ok({
      results: trace.hops.map((hop) => {
        const entry: JsonObject = {
          hopHost: hop.host,
          hopAddress: hop.address,
          hopErrorCode: hop.code,
        };
        // A hop without a measured time leaves the key out instead of carrying an undefined value.
        if (hop.rttMs !== undefined) entry.hopRTTimes = hop.rttMs;
        return entry;
      }),
      tracerouteCode: trace.code,
      host,
      hostAddress: trace.hostAddress,
      hopCount: trace.hops.length,
    });
  });

  return state;
}
