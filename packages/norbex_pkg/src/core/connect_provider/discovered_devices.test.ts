/*
 * Checks how device records found by LAN scans are kept within a bound in the preference store,
 * and which of them may be dropped. The first suite drives a whole runtime through a fake UDP
 * socket and faked timers, so replies take the real path from datagram to stored record. The
 * second calls the storing class directly with a bound of a few records. Both judge the outcome by
 * reading the preference store, which also holds the order of use and is all that survives a
 * restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { FAKED_TIMERS } from "../../../test/udp_observer";
import { createTestPlatform } from "../../../test/test_platform";
import { DeviceManagement } from "../../data_management/device_management";
import { DeviceRepository } from "../../data_management/device_repository";
import { DeviceStorage } from "../../data_management/device_storage";
import { MemoryPreferenceStore } from "../../platform/js/memory_preference_store";
import type { PreferenceStore } from "../../platform/preferences";
import type { UdpSocket } from "../../platform/udp";
import { defaultNorbexSettings, withSettings } from "../../settings/norbex_settings";
import { isJsonMap, tryParseJson } from "../../codec/json";
import type { SDKResponseJson } from "../response/sdk_response";
import { connectProviderOf } from "../norbex_provider_wiring";
import { createNorbexRuntime } from "../norbex_runtime";
import {
  DISCOVERED_DEVICES_KEY,
  DiscoveredDevices,
  MAX_STORED_DEVICES,
} from "./discovered_devices";

/**
 * Used both to tell the runtime where a password lies and to write one; the two must agree, or the
 * record would not count as having a saved password.
 */
const savedPasswordKey = (recordKey: string) => `_SAVED_PASSWORD_${recordKey}`;

/**
 * Without the second argument the record carries no session cookie, so it may be dropped for room.
 */
const device = (serialNumber: string, cookies = "") =>
  new DeviceManagement({
    serialNumber,
    modelName: "HB510K",
    deviceMac: "aa:bb:cc:00:00:01",
    deviceType: 4,
    ipAddr: "127.0.0.2",
    authenString: "",
    ssidName: "Nhà",
    dbVersion: "3",
    cookies,
  });

/** The serial numbers whose device records the store holds, in key order. */
async function storedSerials(preferences: PreferenceStore): Promise<string[]> {
  const serials: string[] = [];
  for (const key of await preferences.keys()) {
    const value = tryParseJson((await preferences.getString(key)) ?? "");
    // Other entries share the store, so records are told by shape. A "getWanConfig_" entry has a
    // serial number but no integer device type, and is passed over.
    if (
      isJsonMap(value) &&
      typeof value.serialNumber === "string" &&
      Number.isInteger(value.deviceType)
    )
      serials.push(value.serialNumber);
  }
  // Sorts by UTF-16 code, so capitals come before small letters: "C", "D", "a".
  return serials.sort();
}

describe("the device records of LAN scans", () => {
  // Lets the tests step over a scan's waiting time instead of sitting through it.
  beforeEach(() => vi.useFakeTimers({ toFake: [...FAKED_TIMERS] }));
  afterEach(() => vi.useRealTimers());

  it("stay within the bound over five floods of 1,024 new devices, keeping a pinned device and one with a saved password", async () => {
    // Set once the scan registers its handler; calling it then plays the part of a datagram
    // arriving.
    let listener: Parameters<UdpSocket["onMessage"]>[0] | undefined;
    const socket: UdpSocket = {
      send: async (bytes) => bytes.length,
      onMessage: (received) => (listener = received),
      close: () => undefined,
    };
    const runtime = createNorbexRuntime({
      platform: createTestPlatform({ udp: { open: async () => socket } }),
      settings: withSettings(defaultNorbexSettings, { agentAuthenString: "x".repeat(34) }),
      deviceSecretKeys: (key) => [savedPasswordKey(key)],
    });
    const { preferences } = runtime;
    const provider = connectProviderOf(runtime);
    // Before a handler is registered the optional call does nothing and the reply is lost, so a
    // scan must be started first.
    const answer = (serialNumber: string) =>
      listener?.(
        new Uint8Array(
          Buffer.from(
            JSON.stringify({
              status: 0,
              message: "Success",
              data: { results: [{ serialNumber, deviceType: 4, ipAddr: "127.0.0.2" }] },
            }),
          ),
        ),
        { address: "127.0.0.2", port: 9000 },
      );
    const scan = async (serials: readonly string[]) => {
      const calls: SDKResponseJson[] = [];
      // Awaited so that the socket is open and listening before the first answer is sent.
      await provider.discovery((envelope) => calls.push(envelope));
      for (const serialNumber of serials) answer(serialNumber);
      await vi.advanceTimersByTimeAsync(3_000);
      // However many devices answered, the callback must have run exactly once by now.
      expect(calls).toHaveLength(1);
      // The last reply's record is written last.
      await vi.waitFor(async () =>
        expect(await provider.deviceRepository.getString(serials.at(-1) ?? "")).not.toBeNull(),
      );
    };

    await scan(["PINNED01", "SAVED001"]);
    // Pin and password are added only after the first scan has stored both records; from here on
    // they are what protects the two from being dropped.
    await runtime.pins.pin("PINNED01", "ab".repeat(32));
    await preferences.setString(savedPasswordKey("SAVED001"), "{}");
    // The stored texts are kept to show at the end that 5,120 further devices left them unchanged.
    const kept = [
      await provider.deviceRepository.getString("PINNED01"),
      await provider.deviceRepository.getString("SAVED001"),
    ];

    for (let flood = 0; flood < 5; flood += 1) {
      const serials = Array.from(
        { length: 1_024 },
        (_, index) => `FLOOD${flood}-${String(index).padStart(4, "0")}`,
      );
      await scan(serials);
      const stored = await storedSerials(preferences);
      expect(stored.length).toBeLessThanOrEqual(MAX_STORED_DEVICES);
      expect(stored).toEqual(expect.arrayContaining(["PINNED01", "SAVED001", serials.at(-1)]));
      // From the second round on, no record of the flood before may remain. In round 0 the prefix
      // is "FLOOD-1-", which matches nothing.
      expect(stored.some((serial) => serial.startsWith(`FLOOD${flood - 1}-`))).toBe(false);
    }
    expect([
      await provider.deviceRepository.getString("PINNED01"),
      await provider.deviceRepository.getString("SAVED001"),
    ]).toEqual(kept);
  }, 60_000);
});

describe("the bound on stored device records", () => {
  // A second instance over the same preferences stands for a restart, as it shares no memory with
  // the first.
  const over = (preferences: PreferenceStore, maxRecords = 3) =>
    new DiscoveredDevices({
      preferences,
      devices: new DeviceRepository(new DeviceStorage(preferences)),
      maxRecords,
    });

  it("drops the record used longest ago first, in the order kept across a restart", async () => {
    const preferences = new MemoryPreferenceStore();
    const first = over(preferences);
    // Awaited one at a time so that the order of use is certain: A, B, C.
    for (const serial of ["A", "B", "C"]) await first.store(device(serial));
    // Seen again, A is now the one used last.
    await first.store(device("a"));
    // The order is now B, C, A. Storing D makes four records against a bound of three, so B goes
    // and C, A, D remain. The record shows "a" because the later copy replaced the first, while
    // its key stays "A".
    const restarted = over(preferences);
    await restarted.store(device("D"));
    expect(await storedSerials(preferences)).toEqual(["C", "D", "a"]);
    expect(tryParseJson((await preferences.getString(DISCOVERED_DEVICES_KEY)) ?? "")).toEqual([
      "C",
      "A",
      "D",
    ]);
  });

  // With a bound of two, C pushes out B and D pushes out C, although LOGGED has gone unused the
  // longest.
  it("never drops a record that carries a session cookie for room", async () => {
    const preferences = new MemoryPreferenceStore();
    const bound = over(preferences, 2);
    await bound.store(device("LOGGED", "SESSIONID=1;md5=2"));
    for (const serial of ["B", "C", "D"]) await bound.store(device(serial));
    expect(await storedSerials(preferences)).toEqual(["D", "LOGGED"]);
  });

  it("takes in the records a store held before it had a bound, as the ones used longest ago", async () => {
    const preferences = new MemoryPreferenceStore();
    const devices = new DeviceRepository(new DeviceStorage(preferences));
    // Inserting through the repository bypasses the bound, so these records exist without any
    // saved order of use.
    for (const serial of ["OLD1", "OLD2", "OLD3"]) await devices.insert(device(serial), serial);
    await preferences.setString("getWanConfig_OLD1", JSON.stringify({ serialNumber: "OLD1" }));
    // Three old records and NEW make four against a bound of three, so one old record, OLD1, has
    // to go.
    await over(preferences).store(device("NEW"));
    expect(await storedSerials(preferences)).toEqual(["NEW", "OLD2", "OLD3"]);
    // Dropping OLD1's device record must leave other entries that mention the same serial number
    // alone.
    expect(await preferences.getString("getWanConfig_OLD1")).not.toBeNull();
  });

  it("writes replies that come during a write together, the latest copy of each", async () => {
    const preferences = new MemoryPreferenceStore();
    const bound = over(preferences, 10);
    // Not awaited one by one, so the later calls arrive while the first write may still be
    // running. The third carries the same serial number as the first and must win.
    const writes = [
      bound.store(device("A")),
      bound.store(device("B")),
      bound.store(device("A").copyWith({ ssidName: "Sau" })),
    ];
    // All three promises must settle, including the one whose copy of A was overtaken.
    await Promise.all(writes);
    expect(await storedSerials(preferences)).toEqual(["A", "B"]);
    expect(JSON.parse((await preferences.getString("A")) ?? "{}")).toMatchObject({
      ssidName: "Sau",
    });
  });
});
