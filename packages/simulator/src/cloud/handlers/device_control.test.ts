/*
 * Checks that the control commands work on a backup list owned by someone else. Handlers are
 * registered into bare maps and called directly, without a server, and the outcome is read from
 * the outside list.
 */
import { describe, expect, it } from "vitest";

import type { SimBackupList } from "../../devices/device_control_state";
import type { CloudCall, CloudHandler, CloudRoute } from "../cloud_types";
import { registerDeviceControlCommands } from "./device_control";

/**
 * Builds a complete call from neutral defaults; `fields` is spread last and so overrides them.
 */
function call(fields: Partial<CloudCall>): CloudCall {
  return {
    method: "GET",
    path: "",
    target: "",
    rawQuery: "",
    query: {},
    headers: {},
    rawBody: "",
    body: undefined,
    command: undefined,
    clientCommonName: undefined,
    receivedAt: 1_714_552_215_750,
    owner: undefined,
    ...fields,
  };
}

describe("device control commands over a backup list kept elsewhere", () => {
  it("writes backups into that list and leaves its backup-list route alone", async () => {
    const lists = new Map<string, SimBackupList>([["SN1", [{ url: "https://x.invalid/0.cfg" }]]]);
    const target = {
      commands: new Map<string, CloudHandler>(),
      routes: new Map<string, CloudRoute>(),
    };
    registerDeviceControlCommands(target, {
      // The map is keyed in upper case while the requests say "sn1", so the lookup converts.
      backupsOf: (serialNumber) => lists.get(serialNumber.toUpperCase()) ?? [],
    });
    expect(target.routes.has("getBackupList")).toBe(false);
    const device = { modelName: "M", serialNumber: "sn1" };
    const backup = target.routes.get("backup");
    await backup?.handle(call({ query: { ...device, backupName: "b" } }));
    // The seeded entry has no `backupName`, hence the leading undefined.
    expect(lists.get("SN1")?.map((entry) => entry.backupName)).toEqual([undefined, "b"]);

    await target.routes
      .get("deleteBackupFile")
      ?.handle(
        call({ method: "POST", body: { ...device, body: { urls: ["https://x.invalid/0.cfg"] } } }),
      );
    // Only the entry with the listed URL goes; "b" stays.
    expect(lists.get("SN1")).toHaveLength(1);
    await target.routes.get("deleteBackup")?.handle(call({ query: device }));
    expect(lists.get("SN1")).toEqual([]);
  });
});
