/*
 * Checks the settings' defaults and how `readSettings` turns variables into values. Cases pass
 * plain objects, not the process environment, so results don't depend on the machine.
 */
import { describe, expect, it } from "vitest";

import { defaultNorbexSettings, readSettings } from "./norbex_settings";

describe("the bounds on what peers send", () => {
  it("default to 4 MiB of answer, 1024 devices per scan and an upload floor of 16 KiB/s", () => {
    expect(defaultNorbexSettings.maxReplyBytes).toBe(4 * 1024 * 1024);
    expect(defaultNorbexSettings.maxDiscoveredDevices).toBe(1024);
    // This default is imported from the upload guard, so changing the constant there fails here.
    expect(defaultNorbexSettings.uploadFloorBytesPerSecond).toBe(16 * 1024);
  });

  it("read whole numbers of at least 1 from their variables", () => {
    const settings = readSettings({
      NORBEX_MAX_REPLY_BYTES: "65536",
      NORBEX_MAX_DISCOVERED_DEVICES: "3",
      NORBEX_UPLOAD_FLOOR_BYTES_PER_SECOND: "1048576",
    });
    // All three differ from their defaults (3 against 1024, for instance), so a variable that was
    // ignored would show.
    expect([
      settings.maxReplyBytes,
      settings.maxDiscoveredDevices,
      settings.uploadFloorBytesPerSecond,
    ]).toEqual([65536, 3, 1048576]);
  });

  // "many" parses to NaN and "1e400" overflows to Infinity; neither is a safe integer, so both
  // fail like 1.5, while 0 and -1 fall below the minimum.
  it.each(["0", "-1", "1.5", "many", "1e400"])("refuse %s", (text) => {
    expect(() => readSettings({ NORBEX_MAX_REPLY_BYTES: text })).toThrow(
      /NORBEX_MAX_REPLY_BYTES: not a whole number/,
    );
    // Reading stops at the first bad value, so each variable needs its own call.
    expect(() => readSettings({ NORBEX_MAX_DISCOVERED_DEVICES: text })).toThrow(
      /NORBEX_MAX_DISCOVERED_DEVICES/,
    );
    expect(() => readSettings({ NORBEX_UPLOAD_FLOOR_BYTES_PER_SECOND: text })).toThrow(
      /NORBEX_UPLOAD_FLOOR_BYTES_PER_SECOND/,
    );
  });
});

describe("the factory-default device logins", () => {
  it("default to the mesh and ONT logins and the online-token user", () => {
    expect(defaultNorbexSettings.deviceDefaults).toEqual({
      mesh: { user: "root", password: "QZRW" },
      ont: { user: "admin", password: "kestr" },
      onlineTokenUser: "tessel",
    });
  });

  it("take each value from its own variable and keep the others", () => {
    const settings = readSettings({
      NORBEX_DEVICE_DEFAULTS_MESH_PASSWORD: "mesh-pw",
      NORBEX_DEVICE_DEFAULTS_ONT_USER: "operator",
      NORBEX_DEVICE_DEFAULTS_ONLINE_TOKEN_USER: "",
    });
    // Fallback works per field, not per login: the mesh user and ONT password stay at their
    // defaults beside the replaced halves.
    expect(settings.deviceDefaults).toEqual({
      mesh: { user: "root", password: "mesh-pw" },
      ont: { user: "operator", password: "kestr" },
      onlineTokenUser: "tessel",
    });
  });
});
