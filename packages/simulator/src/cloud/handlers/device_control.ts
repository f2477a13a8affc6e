/*
 * Adds device control, backup and diagnostic handlers to a cloud simulator's command and route
 * maps. They share one wrapper, which works out the device from the request, refuses unknown input
 * and removed devices, and only then calls the specific handler. Actions such as reboots, resets
 * and firmware installs are merely noted on the device's record, where a test can read them
 * afterwards through the returned state. Backups live in arrays changed in place, either the
 * state's own or ones supplied by the caller.
 */
import {
  DeviceControlState,
  simulatedPing,
  simulatedTrace,
  type DeviceControlDevice,
  type SimBackupList,
} from "../../devices/device_control_state";
import { isText } from "../../devices/request_fields";
import { envelope, isJsonMap, type JsonMap } from "../cloud_json";
import type { CloudAnswer, CloudCall, CloudHandler } from "../cloud_types";
import { answer, invalid, success, writeBody, type CloudTables } from "./cloud_answers";

/** Anything with the tables of routes and of "deviceConfig" commands (the cloud simulator). */
export type DeviceControlCloudTarget = CloudTables;

export interface DeviceControlCommandsOptions {
  /** The records to work on; a fresh set when absent (share one with the agent actions). */
  readonly state?: DeviceControlState;
  /**
   * The backup list of a device, changed in place, when another simulator part keeps the lists
   * and serves "getBackupList" (the ONT network commands); "getBackupList" is then not
   * registered here. The state's own lists when absent.
   */
  readonly backupsOf?: (serialNumber: string) => SimBackupList;
}

/**
 * The 404 is in the JSON envelope only; no HTTP status is set, so the simulator sends 200.
 */
const notInAccount = (serialNumber: string) =>
  answer(envelope(404, `Device ${serialNumber} is not in the account`));

/** The diagnostic state texts the cloud reports. */
const stateText: Readonly<Record<number, string>> = {
  3: "Complete",
  6: "Error_CannotResolveHostName",
};

/**
 * Gives an empty map for a missing or non-object body, so field reads yield undefined instead of
 * throwing.
 */
function bodyOf(call: CloudCall): JsonMap {
  return isJsonMap(call.body) ? call.body : {};
}

/** "modelName" and "serialNumber" of the JSON body (writes) or of the query (reads). */
function deviceOf(call: CloudCall): { serialNumber: string; modelName: string } | string {
  // Each field falls back to the query on its own, so the serial number may come from the body and
  // the model name from the query. A returned string is the refusal message.
  const body = bodyOf(call);
  const serialNumber = isText(body.serialNumber) ? body.serialNumber : call.query.serialNumber;
  const modelName = isText(body.modelName) ? body.modelName : call.query.modelName;
  if (serialNumber === undefined || serialNumber === "") return "Missing serialNumber";
  if (modelName === undefined || modelName === "") return "Missing modelName";
  return { serialNumber, modelName };
}

type DeviceHandler = (device: DeviceControlDevice, call: CloudCall) => CloudAnswer;

/**
 * Registers the cloud's control commands ("reboot", "resetFactory", "restore", "updateFirm")
 * and the control and diagnostic paths ("backup", "getBackupList", "deleteBackupFile",
 * "deleteBackup", "deleteDevice", "ping", "trace"). A device removed from the account answers
 * 404 to all of them.
 */
export function registerDeviceControlCommands(
  target: DeviceControlCloudTarget,
  options: DeviceControlCommandsOptions = {},
): DeviceControlState {
  const state = options.state ?? new DeviceControlState();
  // Must return the live array, not a copy: the handlers below push to it, splice it and empty it.
  const backupsOf =
    options.backupsOf ??
    ((serialNumber: string): SimBackupList => state.device(serialNumber).backups);
  const inAccount =
    (handle: DeviceHandler): CloudHandler =>
    (call) => {
      // The order matters: a request without a serial number or model name is refused before any
      // device record is looked up.
      const named = deviceOf(call);
      if (typeof named === "string") return invalid(named);
      const device = state.device(named.serialNumber);
      if (!device.inAccount) return notInAccount(named.serialNumber);
      return handle(device, call);
    };
  const command = (name: string, handle: DeviceHandler) =>
    target.commands.set(name, inAccount(handle));
  // Leaves `authenticated` unset, which the simulator treats as demanding a valid access token.
  const route = (path: string, method: "GET" | "POST", handle: DeviceHandler) =>
    target.routes.set(path, { methods: [method], handle: inAccount(handle) });

  command("reboot", (device) => {
    device.reboots.push({ via: "cloud" });
    return success();
  });
  command("resetFactory", (device) => {
    device.resets.push({ via: "cloud" });
    return success();
  });
  command("updateFirm", (device, call) => {
    const inner = writeBody(call);
    const fileURL = inner?.fileURL;
    if (!isText(fileURL) || fileURL === "") return invalid("Invalid fileURL");
    const macList = inner?.macList;
    // An absent list is fine and an empty array passes too; one entry that is not text refuses the
    // whole request.
    if (macList !== undefined && !(Array.isArray(macList) && macList.every(isText))) {
      return invalid("Invalid macList");
    }
    // `macList` is left out of the note when the request had none, rather than stored as
    // undefined.
    device.firmwareInstalls.push({
      via: "cloud",
      fileURL,
      ...(macList === undefined ? {} : { macList: macList as string[] }),
    });
    return success();
  });
  command("restore", (device, call) => {
    const inner = writeBody(call);
    const url = inner?.url;
    const date = inner?.backup_date;
    if (!isText(url) || !isText(date)) return invalid("Invalid backup");
    // Both URL and date must match. The stored date is compared as text, so a stored 12 matches a
    // requested "12".
    const backup = backupsOf(device.serialNumber).find(
      (entry) => entry.url === url && String(entry.backup_date) === date,
    );
    if (!backup) return invalid("Backup not found");
    const version = inner?.softwareVersion;
    device.restores.push({
      url,
      backup_date: date,
      softwareVersion: isText(version) ? version : null,
    });
    return success({ url, backup_date: date, restoreStatus: "Started" });
  });

  route("backup", "GET", (device, call) => {
    const backupName = call.query.backupName;
    if (backupName === undefined || backupName === "") return invalid("Missing backupName");
    // Uses the time the request was received by the simulator's clock, so a test with a fixed
    // clock controls what the backup gets.
    backupsOf(device.serialNumber).push(
      state.newBackup(device.serialNumber, backupName, call.receivedAt),
    );
    return success();
  });
  // Registering it with outside lists would overwrite the route of the part that owns them.
  if (options.backupsOf === undefined) {
    // Each entry is copied, so the answer does not share objects with the stored list.
    route("getBackupList", "GET", (device) =>
      success(backupsOf(device.serialNumber).map((backup) => ({ ...backup }))),
    );
  }
  route("deleteBackupFile", "POST", (device, call) => {
    const urls = writeBody(call)?.urls;
    if (!Array.isArray(urls) || !urls.every(isText)) return invalid("Invalid urls");
    const backups = backupsOf(device.serialNumber);
    const kept = backups.filter((backup) => !urls.includes(String(backup.url)));
    // Swaps the contents while keeping the same array: with entries a, b, c and b listed, all
    // three are removed and a, c put back. Assigning `kept` to a variable would leave the owner's
    // list unchanged.
    backups.splice(0, backups.length, ...kept);
    return success();
  });
  route("deleteBackup", "GET", (device) => {
    backupsOf(device.serialNumber).length = 0;
    return success();
  });
  route("deleteDevice", "GET", (device) => {
    // The record itself stays in the state; from now on the wrapper answers 404, also to a second
    // "deleteDevice".
    device.inAccount = false;
    return success();
  });
  route("ping", "GET", (_device, call) => {
    const host = call.query.host;
    if (host === undefined) return invalid("Missing host");
    const ping = simulatedPing(host);
    // The three response times are sent as text, while the counts and the jitter are passed on as
    // they are. Code 3 gives "Complete", and a code missing from the table gives "Error_Other".
    return success({
      numberOfRepetitions: ping.successCount,
      failureCount: ping.failureCount,
      averageResponseTime: String(ping.averageMs),
      minimumResponseTime: String(ping.minimumMs),
      maximumResponseTime: String(ping.maximumMs),
      diagnosticsState: stateText[ping.code] ?? "Error_Other",
      jitter: ping.jitterMs,
    });
  });
  route("trace", "GET", (_device, call) => {
    const host = call.query.host;
    if (host === undefined) return invalid("Missing host");
    const trace = simulatedTrace(host);
    return success({
      routeHops: trace.hops.map((hop) => {
        const entry: JsonMap = {
          hopHost: hop.host,
          hopAddress: hop.address,
          hopErrorCode: String(hop.code),
        };
        // A hop without a measured time has no "hopRTTime" at all, instead of the text
        // "undefined".
        if (hop.rttMs !== undefined) entry.hopRTTime = String(hop.rttMs);
        return entry;
      }),
      diagnosticState: stateText[trace.code] ?? "Error_Other",
    });
  });

  // Handed back so that a caller who passed no state can still inspect the one created here.
  return state;
}
