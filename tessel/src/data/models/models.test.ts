/*
 * Checks the model records by building them, writing them to JSON and reading them back, with a
 * fake cipher standing in where a record holds passwords. Where the stored form matters, the map
 * first goes through JSON text, so a value that text cannot carry would show up as a difference.
 * Expected key lists are compared in order, which fixes the written layout as well as the names.
 * Failing input is expected to raise JsonTypeError rather than be converted. The cases share only
 * constants and pure helpers, so they can run in any order.
 */
import { JsonTypeError, type JsonMap } from "norbex_pkg";
import { describe, expect, it } from "vitest";
import { fakePasswordCipher as cipher } from "../testing";
import { ParamTSTessel } from "./param_ts_tessel";
import { ResponseTSPingTest } from "./response_ts_ping_test";
import { ResponseTSTrace } from "./response_ts_trace";
import { ResponseTSUserInfo } from "./response_ts_user_info";
import { readServer } from "./server";
import { TSAppConfigs } from "./ts_app_configs";
import { TSAppVersion } from "./ts_app_version";
import { TSBaseResponse } from "./ts_base_response";
import { TSDeviceInfo } from "./ts_device_info";
import { TSDevicePassword } from "./ts_device_password";
import { TSLoginFailure } from "./ts_login_failure";

/**
 * The order matters here: the list is compared with Object.keys, so moving a key in the written
 * record fails the test just as renaming one does.
 */
const deviceInfoKeys = [
  "deviceMac",
  "ipAddr",
  "deviceType",
  "softwareVersion",
  "dbVersion",
  "modelName",
  "deviceTypeName",
  "serialNumber",
  "buildTimestamp",
  "enableConfiguration",
  "deviceList",
  "ssidName",
  "deviceImage",
  "deviceName",
  "nickName",
  "authenPassword",
  "onlineToken",
  "unauthenticate",
  "saveTime",
  "status",
  "meshWithONT",
];

/** What a stored record goes through: JSON text and back. */
const throughStore = (json: JsonMap): JsonMap => JSON.parse(JSON.stringify(json)) as JsonMap;

describe("TSDeviceInfo", () => {
  it("writes an empty record as its 21 keys, in order, all null", () => {
    const json = new TSDeviceInfo().toJson(cipher);
    // This check also gives the next one its force, since every() on an empty list is true and a
    // record that wrote no keys would pass there.
    expect(Object.keys(json)).toEqual(deviceInfoKeys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it("round-trips a scanned record", () => {
    const scanned = new TSDeviceInfo({
      deviceMac: "AA:BB:CC:DD:EE:FF",
      ipAddr: "127.0.0.1",
      deviceType: 0,
      softwareVersion: "",
      dbVersion: "3",
      modelName: "M1",
      deviceTypeName: "CAP",
      serialNumber: "sn01",
      deviceList: [{ serialNumber: "SN02", deviceType: 1 }],
      ssidName: "Home",
      deviceImage: "packages/norbex_pkg/assets/mystery.png",
    });
    // Absent fields are written as null, so this trip also covers null coming back as undefined;
    // toEqual tells the two apart.
    const back = TSDeviceInfo.fromJson(throughStore(scanned.toJson(cipher)), cipher);
    expect(back).toEqual(scanned);
    expect(back.onlineToken).toBeUndefined();
    expect(back.unauthenticate).toBeUndefined();
    expect(back.saveTime).toBeUndefined();
  });

  it("stores the two passwords enciphered and reads them back in plain text", () => {
    const record = new TSDeviceInfo({
      serialNumber: "SN",
      onlineToken: "online-secret",
      authenPassword: "wifi-secret",
      unauthenticate: false,
      saveTime: 1734760000123,
    });
    const json = throughStore(record.toJson(cipher));
    // The fake cipher wraps its input as enc(...), so the expected text shows both that the value
    // was enciphered and that it happened once only.
    expect(json.onlineToken).toBe("enc(online-secret)");
    expect(json.authenPassword).toBe("enc(wifi-secret)");
    // The quotes are part of the search: the enciphered text still contains online-secret, but
    // preceded by a bracket, so only a whole value left in plain text would match.
    expect(JSON.stringify(json)).not.toContain('"online-secret"');

    const back = TSDeviceInfo.fromJson(json, cipher);
    expect(back.onlineToken).toBe("online-secret");
    expect(back.authenPassword).toBe("wifi-secret");
    expect(back.saveTime).toBe(1734760000123);
  });

  it("reads a password stored in plain text as it is", () => {
    // The empty password must stay an empty text and not turn into an absent one.
    const back = TSDeviceInfo.fromJson({ onlineToken: "plain", authenPassword: "" }, cipher);
    expect(back.onlineToken).toBe("plain");
    expect(back.authenPassword).toBe("");
  });

  // 1734567890123 is far above the 32-bit limit of 2147483647 but below 2^53, so a number holds it
  // exactly; truncating to 32 bits on the way would fail here.
  it("reads a stored saveTime of thirteen digits back as the same integer", () => {
    const stored = throughStore(new TSDeviceInfo({ saveTime: 1734567890123 }).toJson(cipher));
    expect(TSDeviceInfo.fromJson(stored, cipher).saveTime).toBe(1734567890123);
  });

  // The field holds a number, yet the input may be a truth value: true becomes 1, false becomes 0,
  // and a 1 already given as a number stays 1.
  it.each([
    [true, 1],
    [false, 0],
    [1, 1],
  ])("reads the configuration flag %s of a device information as %i", (flag, expected) => {
    const back = TSDeviceInfo.fromJson({ serialNumber: "SN", enableConfiguration: flag }, cipher);
    expect(back.enableConfiguration).toBe(expected);
  });

  it("reads a map of only a serial number, ignoring unknown keys", () => {
    // linkState is not a field of the record, so it is dropped without an error and the result
    // equals a record built from the serial number alone.
    const back = TSDeviceInfo.fromJson({ serialNumber: "SN", linkState: "up" }, cipher);
    expect(back).toEqual(new TSDeviceInfo({ serialNumber: "SN" }));
  });

  // Each row breaks one rule: digits in a text are not parsed, a fraction is no integer, "true" is
  // no truth value, a map is no list, and a number is not turned into text.
  it.each([
    ["deviceType", "4"],
    ["saveTime", 1.5],
    ["unauthenticate", "true"],
    ["deviceList", {}],
    ["ssidName", 3],
  ])("fails on %s given %j", (key, value) => {
    expect(() => TSDeviceInfo.fromJson({ [key]: value }, cipher)).toThrow(JsonTypeError);
  });
});

describe("TSDevicePassword", () => {
  it("keeps onlineToken enciphered in its stored form and deciphers it when read back", () => {
    const record = new TSDevicePassword({
      onlineToken: "online",
      localToken: "enc(local)",
      serialNumber: "SN",
    });
    // Only onlineToken passes through the cipher. localToken is given already wrapped and must
    // come out unchanged; a second pass would give enc(enc(local)).
    const stored = record.toStoredJson(cipher);
    expect(Object.entries(stored)).toEqual([
      ["onlineToken", "enc(online)"],
      ["localToken", "enc(local)"],
      ["serialNumber", "SN"],
    ]);
    expect(TSDevicePassword.fromStoredJson(stored, cipher)).toEqual(record);
    expect(TSDevicePassword.fromStoredJson({ onlineToken: "plain" }, cipher).onlineToken).toBe(
      "plain",
    );
  });
});

describe("account records", () => {
  it("ResponseTSUserInfo writes its eleven keys in order and reads them back", () => {
    const account = new ResponseTSUserInfo({
      email: "a@example.com",
      areaPrivileges: ["north"],
      userName: "u",
      loginDeniedTimeout: 600,
      password: "enc(pw)",
      isLogin: false,
      loginBiometric: true,
    });
    // Fields left unset, such as phone and fullName, still appear as keys. The password is stored
    // as given, since this toJson takes no cipher.
    const json = account.toJson();
    expect(Object.keys(json)).toEqual([
      "email",
      "areaPrivileges",
      "devicePrivileges",
      "phone",
      "fullName",
      "userName",
      "loginDeniedTime",
      "loginDeniedTimeout",
      "password",
      "isLogin",
      "loginBiometric",
    ]);
    expect(ResponseTSUserInfo.fromJson(throughStore(json))).toEqual(account);
  });

  it("TSBaseResponse reads a refused login with TSLoginFailure as data", () => {
    const envelope = {
      errorCode: 420,
      errorMessage: "Wrong password",
      data: { maxLoginFailed: 5, totalLoginFailed: 2 },
    };
    // The envelope leaves the shape of data to the reader passed in, here one that builds a
    // TSLoginFailure.
    const response = TSBaseResponse.fromJson(envelope, (data) => {
      // typeof is "object" for null and for lists too, so both have to be ruled out before data
      // counts as a map.
      if (typeof data !== "object" || data === null || Array.isArray(data)) throw new Error("map");
      return TSLoginFailure.fromJson(data);
    });
    expect(response.errorCode).toBe(420);
    expect(response.data).toEqual(new TSLoginFailure({ maxLoginFailed: 5, totalLoginFailed: 2 }));
    // Without a reader the data is left out, even though the envelope carries a map there.
    expect(TSBaseResponse.fromJson({ errorCode: 414, data: { x: 1 } }).data).toBeUndefined();
    expect(() => TSBaseResponse.fromJson({ errorCode: "420" })).toThrow(JsonTypeError);
  });

  it("TSAppConfigs without versions has no list; a model that is not a text fails", () => {
    expect(TSAppConfigs.fromJson({}).versions).toBeUndefined();
    // One wrong element fails the whole record; the valid "M1" before it is not kept.
    expect(() => TSAppVersion.fromJson({ supportedModels: ["M1", 2] })).toThrow(JsonTypeError);
    const configs = TSAppConfigs.fromJson({
      versions: [
        { versionName: "2.3.0", supportedModels: ["M0"] },
        { versionName: "2.3.1", supportedModels: ["M1", "M2"] },
      ],
    });
    // The match is the second entry, so a lookup that simply took the first would return M0 and
    // fail.
    expect(configs.supportedModelsOf("2.3.1")).toEqual(["M1", "M2"]);
    expect(configs.supportedModelsOf("9.9.9")).toBeUndefined();
    expect(() => TSAppConfigs.fromJson({ versions: ["2.3.1"] })).toThrow(JsonTypeError);
  });
});

describe("request and diagnostic records", () => {
  it("ParamTSTessel writes its three keys, absent ones as null", () => {
    expect(Object.entries(new ParamTSTessel({ modelName: "M" }).toJson())).toEqual([
      ["serialNumber", null],
      ["modelName", "M"],
      ["userName", null],
    ]);
  });

  it("ResponseTSPingTest takes an integer time as a real number and fails on a text count", () => {
    // JSON has one number type, so a whole 12 is a valid real, while the text "4" is not accepted
    // as a count.
    expect(ResponseTSPingTest.fromJson({ averageResponseTime: 12 }).averageResponseTime).toBe(12);
    expect(() => ResponseTSPingTest.fromJson({ successCount: "4" })).toThrow(JsonTypeError);
  });

  it("ResponseTSTrace keeps an absent hop list absent and an empty one empty", () => {
    // Absent and empty are different results: undefined when the key is missing, an empty list
    // when the key holds one.
    expect(ResponseTSTrace.fromJson({}).routeHops).toBeUndefined();
    expect(ResponseTSTrace.fromJson({ routeHops: [] }).routeHops).toEqual([]);
    // This hop has neither host nor rtTimes, while the hop below, with just those two, is accepted
    // and gets null for the rest.
    expect(() => ResponseTSTrace.fromJson({ routeHops: [{ errorCode: 0 }] })).toThrow(
      JsonTypeError,
    );
    const trace = ResponseTSTrace.fromJson({ routeHops: [{ host: "h", rtTimes: 2 }] });
    expect(trace.toJson().routeHops).toEqual([
      { ipAddress: null, errorCode: null, rtTimes: 2, host: "h" },
    ]);
  });

  it("readServer fails on a server record without its upload address", () => {
    expect(() =>
      readServer(
        { id: 1, name: "n", country: "VN", sponsor: "s", host: "h", latitude: 1, longitude: 2 },
        "data[0]",
      ),
    ).toThrow(JsonTypeError);
  });
});
