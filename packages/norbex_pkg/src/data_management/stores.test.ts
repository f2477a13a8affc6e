/*
 * Pins down the stored forms and lookup rules of the data layer: device records and their
 * pictures, the device repository, the cache, its key names and two in-memory registries. Storage
 * tests run over an in-memory preference store, so they can plant raw text or read back exactly
 * what was written. Many expectations fix text that ends up in storage, such as key names, key
 * order and the "null" text, so changing one affects data already saved. Letter case matters
 * throughout: record keys are upper-cased, while cache keys and registries take the serial number
 * as given.
 */
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

import { describe, expect, it } from "vitest";

import { MemoryPreferenceStore } from "../platform/js/memory_preference_store";
import { CacheManager } from "./cache_manager";
import { CacheStorage } from "./cache_storage";
import { cacheKey, deviceCacheKeys } from "./cache_keys";
import { ConnectionManagement } from "./connection_management";
import {
  allDeviceImages,
  deviceImageFile,
  deviceImageFor,
  MYSTERY_DEVICE_IMAGE,
} from "./device_image";
import { DeviceManagement } from "./device_management";
import { DeviceRepository, deviceRecordKey } from "./device_repository";
import { DeviceStorage } from "./device_storage";
import { DeviceTypeManagement } from "./device_type_management";
import { WanManagement } from "./records/wan_management";

/**
 * Builds a complete ONT record without sub-devices; changes are spread last, so a test overrides
 * only the fields it is about.
 */
const record = (changes: Partial<ConstructorParameters<typeof DeviceManagement>[0]> = {}) =>
  new DeviceManagement({
    serialNumber: "ALCL0001",
    modelName: "HB510K",
    deviceMac: "aa:bb:cc:dd:ee:ff",
    deviceType: 4,
    ipAddr: "127.0.0.1",
    authenString: "auth",
    ssidName: "Home",
    dbVersion: "7",
    cookies: "SESSIONID=1;md5=x",
    ...changes,
  });

describe("DeviceManagement", () => {
  it("writes its twelve keys in order, the derived name and picture included", () => {
    const json = record().toJson();
    // Object.keys keeps insertion order for such names, so this checks the order of the keys as
    // well as their presence.
    expect(Object.keys(json)).toEqual([
      "serialNumber",
      "modelName",
      "deviceMac",
      "deviceType",
      "deviceTypeName",
      "ipAddr",
      "deviceList",
      "authenString",
      "dbVersion",
      "cookies",
      "ssidName",
      "deviceImage",
    ]);
    // An absent device list is written as null, not left out. The type name and picture are
    // derived from deviceType 4 and model "HB510K"; neither was passed to the constructor.
    expect(json.deviceList).toBeNull();
    expect(json.deviceTypeName).toBe("ONTONLY");
    expect(json.deviceImage).toBe("packages/norbex_pkg/assets/hb510k.png");
  });

  // Numbers outside the table give "UNKNOWN" and do not throw. That includes -1, the answer of
  // DeviceTypeManagement for a device it has no type for.
  it.each([
    [0, "CAP"],
    [1, "MRE"],
    [2, "FACTORY"],
    [3, "ONTMESH"],
    [4, "ONTONLY"],
    [7, "UNKNOWN"],
    [-1, "UNKNOWN"],
  ])("names device type %i %s", (deviceType, name) => {
    expect(record({ deviceType }).toJson().deviceTypeName).toBe(name);
  });

  // The match is exact in letter case: "MT47R" has a picture, while "mt47r" falls back to the
  // mystery image just as an unlisted or empty model does.
  it.each([
    ["HB530-K", "packages/norbex_pkg/assets/hb530k.png"],
    ["MT47R", "packages/norbex_pkg/assets/mt47r.png"],
    ["mt47r", MYSTERY_DEVICE_IMAGE],
    ["XX999", MYSTERY_DEVICE_IMAGE],
    ["", MYSTERY_DEVICE_IMAGE],
  ])("gives model %j the picture %s", (modelName, image) => {
    expect(record({ modelName }).toJson().deviceImage).toBe(image);
  });

  // Most absent texts become "", but ssidName becomes the four-letter text "null", whether the key
  // is missing or holds null. Code that tests for an empty SSID name has to allow for that. The
  // number 12 in dbVersion becomes "12".
  it("reads absent texts as empty, and dbVersion and ssidName in their text form", () => {
    const read = DeviceManagement.fromJson({ deviceType: 3, dbVersion: 12 });
    expect(read).toMatchObject({
      serialNumber: "",
      modelName: "",
      deviceMac: "",
      ipAddr: "",
      authenString: "",
      cookies: "",
      dbVersion: "12",
      ssidName: "null",
    });
    expect(read.deviceList).toBeUndefined();
    expect(DeviceManagement.fromJson({ deviceType: 3, ssidName: null }).ssidName).toBe("null");
  });

  // Reading is strict here: deviceType is required and the text "3" is not converted, nor is a
  // number taken as a serial number.
  it.each([
    ["no deviceType", {}],
    ["a text deviceType", { deviceType: "3" }],
    ["a number serial", { deviceType: 3, serialNumber: 5 }],
    ["a map deviceList", { deviceType: 3, deviceList: {} }],
  ])("fails to read a record with %s", (_name, json) => {
    expect(() => DeviceManagement.fromJson(json)).toThrow();
  });

  it("survives a write and read back, sub-devices included", () => {
    // The sub-device goes in as its JSON form, not as a DeviceManagement.
    const original = record({ deviceList: [record({ serialNumber: "NODE1" }).toJson()] });
    // Going through real JSON text shows that nothing in the form depends on values JSON cannot
    // carry, such as undefined.
    const again = DeviceManagement.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(again.toJson()).toEqual(original.toJson());
  });
});

describe("device pictures", () => {
  // The trailing slash matters, because file names are appended directly to this path below.
  const assets = fileURLToPath(new URL("../../assets/", import.meta.url));

  it("has a valid PNG file behind every picture path", () => {
    for (const path of allDeviceImages()) {
      const file = deviceImageFile(path);
      expect(file, path).toBeDefined();
      const bytes = readFileSync(assets + String(file));
      // These eight bytes are the PNG signature. Only the signature is compared; the image itself
      // is not decoded.
      expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    }
    expect(existsSync(`${assets}images/mystery.png`)).toBe(true);
  });

  it("resolves no file for a path outside the table", () => {
    // Only paths from the table resolve, so neither a path that climbs out with ".." nor an
    // unlisted name in the right folder yields a file.
    expect(deviceImageFile("packages/norbex_pkg/assets/../../secret.png")).toBeUndefined();
    expect(deviceImageFile("packages/norbex_pkg/assets/other.png")).toBeUndefined();
    expect(deviceImageFor(undefined)).toBe(MYSTERY_DEVICE_IMAGE);
  });
});

describe("DeviceRepository", () => {
  it("stores a record under the upper-cased serial number and deletes it", async () => {
    const preferences = new MemoryPreferenceStore();
    const repository = new DeviceRepository(new DeviceStorage(preferences));
    const key = deviceRecordKey("alcl0001");
    await repository.insert(record(), key);
    // deviceRecordKey upper-cases the serial number, so "alcl0001" and "ALCL0001" share one
    // record.
    expect(await preferences.keys()).toEqual(["ALCL0001"]);
    const stored = await repository.getString("ALCL0001");
    expect(DeviceManagement.fromJson(stored).cookies).toBe("SESSIONID=1;md5=x");
    await repository.delete(key);
    expect(await repository.getString(key)).toBeNull();
  });

  // A JSON list, broken JSON and a key never written all read as null, so a caller cannot tell
  // them apart by this result.
  it("reads a key that holds no object as nothing", async () => {
    const preferences = new MemoryPreferenceStore();
    await preferences.setString("A", "[1]");
    await preferences.setString("B", "not json");
    const storage = new DeviceStorage(preferences);
    expect(await storage.getString("A")).toBeNull();
    expect(await storage.getString("B")).toBeNull();
    expect(await storage.getString("C")).toBeNull();
  });
});

describe("CacheManager", () => {
  const cacheOver = (preferences = new MemoryPreferenceStore()) =>
    new CacheManager(new CacheStorage(preferences));

  // Unlike the device storage, the cache accepts a list as well as a map; bare texts and numbers
  // read as null.
  it.each([
    ["an empty list", "[]", []],
    ["an empty map", "{}", {}],
    ["a text", '"x"', null],
    ["a number", "5", null],
    ["broken JSON", "{", null],
  ])("reads %s as %j", async (_name, stored, expected) => {
    const preferences = new MemoryPreferenceStore();
    await preferences.setString("k", stored);
    const cache = cacheOver(preferences);
    expect(await cache.getCache("k")).toEqual(expected);
    // checkCache reports only that the key is present. It is true even where getCache gives null,
    // so it does not promise a readable value.
    expect(await cache.checkCache("k")).toBe(true);
  });

  it("answers nothing and false for an absent key, and removes a key", async () => {
    const cache = cacheOver();
    expect(await cache.getCache("absent")).toBeNull();
    expect(await cache.checkCache("absent")).toBe(false);
    await cache.addCache([1], "k");
    await cache.clearCache("k");
    expect(await cache.checkCache("k")).toBe(false);
    // Clearing a key that does not exist must not throw.
    await cache.clearCache("never there");
  });

  it("writes records, and records inside lists, through their own JSON form", async () => {
    const preferences = new MemoryPreferenceStore();
    const cache = cacheOver(preferences);
    await cache.addCache([new WanManagement({ wanIndex: 1 })], "getWanConfig_S1");
    const raw = JSON.parse(String(await preferences.getString("getWanConfig_S1"))) as unknown[];
    // All nineteen keys appear although only wanIndex was set, because the record's own toJson
    // writes absent fields as null. JSON.stringify alone would not call it, as it looks for a
    // method named toJSON, and "802.1p" would then be missing.
    expect(Object.keys(raw[0] as object)).toHaveLength(19);
    expect(raw[0]).toMatchObject({ wanIndex: 1, "802.1p": null, ipv6Type: null });
  });
});

describe("cache keys", () => {
  it("joins the command, the serial number and a suffix with underscores", () => {
    expect(cacheKey("getWifiConfig", "ab12", "Wireless 5G")).toBe("getWifiConfig_ab12_Wireless 5G");
    expect(cacheKey("getPortFwdConfig", "S", 3)).toBe("getPortFwdConfig_S_3");
    // Without a suffix there is no trailing underscore.
    expect(cacheKey("slidView", "S")).toBe("slidView_S");
  });

  it("lists the 24 keys of a device, serial number unchanged", () => {
    const keys = deviceCacheKeys("ab12");
    expect(keys).toHaveLength(24);
    // The set has the same size as the list, so no key is listed twice.
    expect(new Set(keys).size).toBe(24);
    expect(keys).toContain("getWifiAdvance_ab12_Wireless 2.4G");
    expect(keys).toContain("getPortFwdConfig_ab12_7");
    expect(keys).toContain("getBoundInterfaceList_ab12");
    // Port forwarding keys stop at index 7, and the Wi-Fi key exists only with its band suffix.
    expect(keys).not.toContain("getPortFwdConfig_ab12_8");
    expect(keys).not.toContain("getWifiAdvance_ab12");
  });
});

describe("registries", () => {
  it("keeps session flags by the serial number exactly as given", () => {
    const connections = new ConnectionManagement();
    expect(connections.getMoblieAgentConnect("ab12")).toBe(false);
    connections.setMoblieAgentConnect("ab12", true);
    expect(connections.getMoblieAgentConnect("ab12")).toBe(true);
    // The same serial number in another letter case counts as a different device here.
    expect(connections.getMoblieAgentConnect("AB12")).toBe(false);
    connections.setMoblieAgentConnect("ab12", false);
    expect(connections.getMoblieAgentConnect("ab12")).toBe(false);
  });

  it("answers -1 for a device type never recorded, and replaces a recorded one", () => {
    const types = new DeviceTypeManagement();
    expect(types.getDeviceType("ab12")).toBe(-1);
    // 0 is a real type ("CAP"), so a caller must compare with -1 and not test for a falsy value.
    types.setDeviceType("ab12", 0);
    types.setDeviceType("ab12", 3);
    expect(types.getDeviceType("ab12")).toBe(3);
    expect(types.getDeviceType("AB12")).toBe(-1);
  });
});
