/*
 * Runs the provider's login, logout and session check against two simulated agents over real HTTPS
 * on the local machine. `setup` builds a fresh runtime and preference store, `seed` writes the
 * device record a login needs, and the tests then compare three things: the SDK's answer, the
 * requests the agent recorded, and the state left in flags, records, pins and caches. The agents
 * are shared by the whole suite and reset before each test, so request positions count from that
 * test's first request. The last suite replaces `seed` with a real discovery scan.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";

import {
  md5Crypt,
  startAgentSimulator,
  type RunningAgentSimulator,
  type SimulatedAgent,
} from "simulator";
import {
  registerUpdateDatabaseAction,
  type InstalledDatabases,
} from "../../../../simulator/src/agent/handlers/update_database";
import {
  discoveryDevicesOf,
  startDiscoveryResponder,
  type DiscoveryResponder,
} from "../../../../simulator/src/discovery/index";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { countingScript } from "../../../test/counting_script";
import { createTestPlatform } from "../../../test/test_platform";
import { FAKED_TIMERS, settle } from "../../../test/udp_observer";
import { cacheKey } from "../../data_management/cache_keys";
import { CacheManager } from "../../data_management/cache_manager";
import { CacheStorage } from "../../data_management/cache_storage";
import { DeviceManagement } from "../../data_management/device_management";
import type { AssetReader } from "../../platform/files";
import { MemoryPreferenceStore } from "../../platform/js/memory_preference_store";
import { QuickJsScriptEngine } from "../../platform/js/quickjs_engine";
import { RecordingLogger } from "../../platform/js/recording_logger";
import { NodeAgentHttps } from "../../platform/node/node_agent_https";
import { NodeAssetReader, sdkAssetDirectory } from "../../platform/node/node_files";
import { NodeUdp } from "../../platform/node/node_udp";
import type { ScriptEngine } from "../../platform/script_engine";
import { defaultNorbexSettings, withSettings } from "../../settings/norbex_settings";
import type { NorbexAgentOperator, AgentAnswer } from "../agent/norbex_agent_operator";
import type { JsonMap, JsonValue } from "../../codec/json";
import type { SDKResponseJson } from "../response/sdk_response";
import type { Logger } from "../../platform/logger";
import { connectProviderOf } from "../norbex_provider_wiring";
import { createNorbexRuntime } from "../norbex_runtime";
import type { SessionAgentClient } from "./session_agent_client";

// Every character of a password must reach the token function unchanged.
const USER = { user: "admin", password: "p@ss \"wörd\" \\ ;= 'x'" };
const ONT = "TSLO00000001";
const MESH = "TSLM00000002";
const ASSET_BYTES = readFileSync(`${sdkAssetDirectory}/instruction_agent.json`);
/**
 * Taken over the raw file bytes, since the install request must name the checksum of exactly what
 * was uploaded.
 */
const ASSET_MD5 = createHash("md5").update(ASSET_BYTES).digest("hex");

/**
 * The agents live for the whole run. `responder` stays undefined until the scan test at the end
 * starts one, which is why the hooks reach it with `?.`.
 */
let agents: RunningAgentSimulator;
let ont: SimulatedAgent;
let mesh: SimulatedAgent;
let installed: InstalledDatabases;
let responder: DiscoveryResponder | undefined;
const quickJs = new QuickJsScriptEngine();
/**
 * The token function without the script engine, for the tests about what surrounds it; the
 * engine itself (slow in its plain-JavaScript build) runs in the tests that check the token.
 */
const nodeScript: ScriptEngine = {
  warmUp: async () => undefined,
  call: async (_script, functionName, args) => {
    // Any function but the login hash throws, so a login that called something else would fail its
    // test instead of getting a made-up token.
    if (functionName !== "md5crypt") throw new Error(`No function ${functionName}`);
    return md5Crypt(String(args[0]), String(args[1]));
  },
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `setup` reads the chosen one from `agents.port`. The
  // first device answers a login with two results, so a test can tell that the last one (`false`)
  // is reported, and the second device's result lacks the key altogether.
  agents = await startAgentSimulator({
    port: 0,
    devices: [
      {
        serialNumber: ONT,
        logins: [USER],
        loginResults: [{ configuredHSIServices: true }, { configuredHSIServices: false }],
      },
      { serialNumber: MESH, logins: [USER], loginResults: [{ meshMode: 1 }] },
    ],
  });
  [ont, mesh] = agents.devices as [SimulatedAgent, SimulatedAgent];
  // An installed database is passed on to the discovery responder, so that a later scan reports
  // the new version, as a real device would.
  installed = registerUpdateDatabaseAction(agents, {
    onInstalled: (serialNumber, database) =>
      responder?.update(serialNumber, { dbVersion: String(database.version) }),
  });
});
afterAll(async () => {
  await agents?.stop();
  await responder?.close();
});
// Tests read requests by position (`logins[1]`, `requests[2]`) or expect none at all, so requests
// left from an earlier test would break them.
beforeEach(() => {
  for (const device of agents.devices) device.reset();
});

/** Serves the instruction database with another version. */
function assetsWithVersion(version: number): AssetReader {
  // Names other than the instruction database still go to the real reader, so the login finds its
  // other assets unchanged.
  const real = new NodeAssetReader();
  const text = JSON.stringify({ version_model: version, models: [] });
  // Both readers serve the same text, so the version that is compared and the bytes that are
  // uploaded agree whichever way the file is read.
  return {
    readText: async (name) => (name === "instruction_agent.json" ? text : real.readText(name)),
    readBytes: async (name) =>
      name === "instruction_agent.json" ? new Uint8Array(Buffer.from(text)) : real.readBytes(name),
  };
}

/**
 * Each call starts with an empty preference store and a new runtime, so flags, pins and records do
 * not pass from one test to the next. `agent` receives the runtime's own operator and may wrap it
 * to replace single calls.
 */
function setup(
  options: {
    assets?: AssetReader;
    script?: ScriptEngine;
    settings?: Parameters<typeof withSettings>[1];
    agent?: (operator: NorbexAgentOperator) => SessionAgentClient;
    logger?: Logger;
  } = {},
) {
  const platform = createTestPlatform({
    agentHttps: new NodeAgentHttps(),
    udp: new NodeUdp({ bindAddress: "127.0.0.1" }),
    script: options.script ?? nodeScript,
    preferences: new MemoryPreferenceStore(),
    assets: options.assets ?? new NodeAssetReader(),
  });
  // The test's own settings are spread last and win over the simulator's values, as when a test
  // gives a login text the agent does not expect.
  const settings = withSettings(defaultNorbexSettings, {
    agentPort: agents.port,
    agentAuthenString: agents.authenString,
    unauthenticatedLoginText: agents.unauthenticatedLoginText,
    ...options.settings,
  });
  const runtime = createNorbexRuntime({ platform, settings, logger: options.logger });
  const { preferences, pins, connections, deviceTypes } = runtime;
  const provider = connectProviderOf(runtime, {
    agent: options.agent ? options.agent(runtime.agent) : runtime.agent,
  });
  // A second cache manager over the runtime's preference store: an entry written here is one that
  // logout can clear, and its removal can be seen from here.
  const cache = new CacheManager(new CacheStorage(preferences));
  return { provider, connections, deviceTypes, pins, cache, preferences, runtime };
}

type Setup = ReturnType<typeof setup>;

/**
 * Takes the place of a scan, since a login reads the stored record and fails without one. The
 * default `dbVersion` "4" equals the bundled database's version, so a login uploads nothing unless
 * the test passes an older version in `changes`.
 */
async function seed(
  { provider }: Setup,
  device: SimulatedAgent,
  changes: Partial<ConstructorParameters<typeof DeviceManagement>[0]> = {},
) {
  // The record is filed under the upper-cased serial number, the key the logins look it up by.
  await provider.deviceRepository.insert(
    new DeviceManagement({
      serialNumber: device.serialNumber,
      modelName: "HB510K",
      deviceMac: "aa:bb:cc:dd:ee:ff",
      deviceType: 4,
      ipAddr: device.address,
      authenString: agents.authenString,
      ssidName: "Nhà",
      dbVersion: "4",
      cookies: "",
      ...changes,
    }),
    device.serialNumber.toUpperCase(),
  );
}

const login = (device: SimulatedAgent, password = USER.password): JsonMap => ({
  serialNumber: device.serialNumber,
  modelName: "HB510K",
  ipAddr: device.address,
  user: USER.user,
  password,
});

async function storedRecord({ provider }: Setup, serialNumber: string) {
  // Uses the serial number as the key without changing its case; this finds what `seed` wrote
  // because the test serial numbers are already in upper case.
  return DeviceManagement.fromJson(await provider.deviceRepository.getString(serialNumber));
}

/** The session id, salt and token of the cookie the second login step carried. */
function confirmedCookie(device: SimulatedAgent) {
  // The first login request asks for the challenge and the second carries the computed cookie,
  // hence index 1. If the second step was not sent, the cookie becomes an empty text, the pattern
  // fails and the helper throws.
  const logins = device.requests.filter((request) => request.route === "login");
  const cookie = String(logins[1]?.headers.cookie ?? "");
  // Groups are numbered by their opening bracket: 1 is the hexadecimal session id, 2 the whole
  // MD5-crypt token and 3 the salt inside it. For a token `$1$ab$` followed by 22 characters,
  // group 3 is `ab`.
  const match = /^SESSIONID=([0-9a-f]+);md5=(\$1\$([^$]+)\$[./0-9A-Za-z]{22})$/.exec(cookie);
  if (!match) throw new Error(`Not a session cookie: ${cookie}`);
  const [, sessionId = "", token = "", salt = ""] = match;
  return { cookie, sessionId, token, salt };
}

describe("a login with the device password", () => {
  it("sends the MD5-crypt cookie, updates an older database and opens the session", async () => {
    const parts = setup({ script: quickJs });
    // Version 3 is older than the bundled 4, which makes this login go through the upload and
    // install as well.
    await seed(parts, ont, { dbVersion: "3" });
    const answer = await parts.provider.openSession(login(ont));
    expect(answer).toEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { configuredHSIServices: false },
    });
    const { cookie, token, salt } = confirmedCookie(ont);
    // The expected token is computed by the simulator's hash from the salt the cookie carries, so
    // the script engine's result is checked against a separate implementation.
    expect(md5Crypt(`uid = ${USER.user}; psw = ${USER.password}`, salt)).toBe(token);
    // The order matters: a password login confirms its cookie first and updates the database
    // afterwards, so the upload and the install follow both login steps.
    expect(ont.requests.map((request) => request.route)).toEqual([
      "login",
      "login",
      "upload",
      "agent",
    ]);
    const upload = ont.requests[2];
    expect(upload?.path).toBe("/tesselagent/files/instruction_agent.json");
    expect(upload?.headers["content-type"]).toBe("application/octet-stream");
    expect(upload?.headers.cookie).toBe(cookie);
    expect(Buffer.from(ont.uploads.get("instruction_agent.json")?.bytes ?? [])).toEqual(
      ASSET_BYTES,
    );
    const install = ont.requests[3];
    // Compares the keys as a list because `toMatchObject` below would accept extra keys and any
    // order.
    expect(Object.keys(install?.json as JsonMap)).toEqual([
      "action",
      "fileName",
      "md5sum",
      "requestId",
    ]);
    expect(install?.json).toMatchObject({
      action: "updateDatabase",
      fileName: "instruction_agent.json",
      md5sum: ASSET_MD5,
    });
    expect(installed.get(ONT)?.version).toBe(4);
    const record = await storedRecord(parts, ONT);
    expect(record.cookies).toBe(cookie);
    expect(record.dbVersion).toBe("4");
    expect(parts.connections.getMoblieAgentConnect(ONT)).toBe(true);
    // The type comes from the stored record, as the login request names none.
    expect(parts.deviceTypes.getDeviceType(ONT)).toBe(4);
    await expect(parts.provider.isLocalConnect({ serialNumber: ONT })).resolves.toEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { status: "true" },
    });
    // The device had no pin before, so the certificate met during this successful login became its
    // pin.
    await expect(parts.pins.get(ONT)).resolves.toBe(ont.certificate.sha256);
  });

  it("gives null for a last result without the key", async () => {
    const parts = setup();
    await seed(parts, mesh, { deviceType: 0 });
    await expect(parts.provider.openSession(login(mesh))).resolves.toEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { configuredHSIServices: null },
    });
    // Type 0 is a stored value of its own; a device whose type was not set reads as -1, as the
    // refused logins below show.
    expect(parts.deviceTypes.getDeviceType(MESH)).toBe(0);
  });

  it("hands a wrong password's status on, with the session flag set and the cookie stored", async () => {
    const parts = setup();
    await seed(parts, ont);
    await expect(parts.provider.openSession(login(ont, "wrong"))).resolves.toEqual({
      errorCode: 1,
      errorMessage: "Wrong user name or password",
    });
    await expect(parts.provider.isLocalConnect({ serialNumber: ONT })).resolves.toMatchObject({
      data: { status: "true" },
    });
    // The flag and the cookie are stored before the agent's status is looked at, but the device
    // type is set after that check, so a refused login leaves it at -1.
    expect(parts.deviceTypes.getDeviceType(ONT)).toBe(-1);
    expect((await storedRecord(parts, ONT)).cookies).toBe(confirmedCookie(ont).cookie);
  });

  it("answers success without any request when the address is absent", async () => {
    const parts = setup();
    await seed(parts, ont);
    // Takes the address out by destructuring, so the key is missing from the request rather than
    // null.
    const { ipAddr: _ipAddr, ...withoutAddress } = login(ont);
    await expect(parts.provider.openSession(withoutAddress)).resolves.toEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    expect(ont.requests).toEqual([]);
    expect(parts.connections.getMoblieAgentConnect(ONT)).toBe(false);
  });

  it("fails without a stored record, before any request", async () => {
    const parts = setup();
    await expect(parts.provider.openSession(login(ont))).resolves.toEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    // The two logins report the same cause differently: the password login gives the plain
    // "Failure", the other one passes on the error text, which names the serial number.
    const unauthenticated = await parts.provider.openSessionUnauthenticate(login(ont));
    expect(unauthenticated.errorCode).toBe(400);
    expect(unauthenticated.errorMessage).toContain(ONT);
    expect(ont.requests).toEqual([]);
  });

  // Each row gives the second step's answer, the expected result and whether the session flag is
  // set. Status 0 without `results` is passed on as code 0, while an empty list counts as success
  // with null. The flag is set before the results are read, so "yes" fails the login but leaves it
  // true; an answer that is no object throws earlier, while the step is being confirmed, and
  // leaves it false.
  it.each<[string, AgentAnswer, SDKResponseJson, boolean]>([
    [
      "data without results",
      { status: 0, message: "OK", data: {} },
      { errorCode: 0, errorMessage: "OK" },
      true,
    ],
    [
      "an empty result list",
      { status: 0, message: "OK", data: { results: [] } },
      { errorCode: 200, errorMessage: "Success", data: { configuredHSIServices: null } },
      true,
    ],
    [
      "a flag that is not a truth value",
      { status: 0, message: "OK", data: { results: [{ configuredHSIServices: "yes" }] } },
      { errorCode: 400, errorMessage: "Failure" },
      true,
    ],
    [
      "a password that must be changed",
      { status: 3, message: "Vui lòng đổi mật khẩu" },
      { errorCode: 3, errorMessage: "Vui lòng đổi mật khẩu" },
      true,
    ],
    [
      "an answer that is not an object",
      "SESSIONID=x",
      { errorCode: 400, errorMessage: "Failure" },
      false,
    ],
  ])("reads a second answer with %s", async (_what, second, expected, flagged) => {
    const parts = setup({
      // Replaces just the second login step. The challenge goes through `post`, and other paths of
      // `postWithHeader` still reach the simulator, so the session id and salt are real ones.
      agent: (operator) => ({
        post: (...args) => operator.post(...args),
        upoadFileWithHeader: (...args) => operator.upoadFileWithHeader(...args),
        postWithHeader: async (address, headers, path, named) =>
          path === "tessellogin" ? second : operator.postWithHeader(address, headers, path, named),
      }),
    });
    await seed(parts, ont);
    await expect(parts.provider.openSession(login(ont))).resolves.toEqual(expected);
    expect(parts.connections.getMoblieAgentConnect(ONT)).toBe(flagged);
  });
});

describe("the instruction database on login", () => {
  // Stored versions are texts but must be compared as numbers: as texts, "9" would rank above "10"
  // and the second row would not upload. The text "null" counts as older than version 4, and an
  // equal or newer device version is left alone.
  it.each([
    ["3", 4, true],
    ["9", 10, true],
    ["null", 4, true],
    ["4", 4, false],
    ["5", 4, false],
  ])("device version %j against asset version %i: upload %s", async (device, asset, upload) => {
    const parts = setup({ assets: assetsWithVersion(asset) });
    await seed(parts, ont, { dbVersion: device });
    expect((await parts.provider.openSession(login(ont))).errorCode).toBe(200);
    const routes = ont.requests.map((request) => request.route);
    expect(routes.includes("upload")).toBe(upload);
    expect(ont.requests.some((request) => request.action === "updateDatabase")).toBe(upload);
    // The record takes the asset's version after an install; otherwise it keeps the text it had.
    expect((await storedRecord(parts, ONT)).dbVersion).toBe(upload ? String(asset) : device);
  });

  it("keeps the device's version when the agent refuses the upload, and still logs in", async () => {
    const parts = setup();
    await seed(parts, ont, { dbVersion: "3" });
    // With the upload refused, the install must not be requested, since the agent has no file to
    // install. The stored version stays at 3, so a later login still finds the device out of date.
    ont.script({ route: "upload", json: { status: 2, message: "Disk full" } });
    expect((await parts.provider.openSession(login(ont))).errorCode).toBe(200);
    expect(ont.requests.some((request) => request.action === "updateDatabase")).toBe(false);
    expect((await storedRecord(parts, ONT)).dbVersion).toBe("3");
  });
});

describe("a login without the user password", () => {
  it("signs the session id, the fixed text and the serial number", async () => {
    const parts = setup({ script: quickJs });
    await seed(parts, ont, { dbVersion: "4" });
    await expect(
      parts.provider.openSessionUnauthenticate({ serialNumber: ONT, ipAddr: ont.address }),
    ).resolves.toEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { configuredHSIServices: false },
    });
    const { sessionId, salt, token } = confirmedCookie(ont);
    // The hashed text is the session id, the fixed text and the serial number joined without
    // separators, so a change in their order or an added space would give another token.
    expect(md5Crypt(`${sessionId}${agents.unauthenticatedLoginText}${ONT}`, salt)).toBe(token);
    expect(parts.connections.getMoblieAgentConnect(ONT)).toBe(true);
    expect(parts.deviceTypes.getDeviceType(ONT)).toBe(4);
  });

  it("updates the database before the second step, and opens no session when refused", async () => {
    // The agent was started with another text than this setting, so the token does not match and
    // the second step is refused.
    const parts = setup({ settings: { unauthenticatedLoginText: "Other12" } });
    await seed(parts, ont, { dbVersion: "3" });
    await expect(
      parts.provider.openSessionUnauthenticate({ serialNumber: ONT, ipAddr: ont.address }),
    ).resolves.toEqual({ errorCode: 1, errorMessage: "Wrong user name or password" });
    // Here the upload stands between the two login steps, unlike the password login, and no
    // install request follows it.
    expect(ont.requests.map((request) => request.route)).toEqual(["login", "upload", "login"]);
    // This login checks the status before it sets the flag, so a refusal leaves no session,
    // whereas a refused password login does set it.
    expect(parts.connections.getMoblieAgentConnect(ONT)).toBe(false);
    expect(parts.deviceTypes.getDeviceType(ONT)).toBe(-1);
  });

  it("refuses to run without the fixed text setting", async () => {
    const parts = setup({ settings: { unauthenticatedLoginText: "" } });
    await seed(parts, ont);
    const answer = await parts.provider.openSessionUnauthenticate({
      serialNumber: ONT,
      ipAddr: ont.address,
    });
    expect(answer).toEqual({
      errorCode: 400,
      errorMessage: "No login text is set for sessions without a password",
    });
    // The setting is checked before the record is read and before the first login step, so the
    // agent receives nothing.
    expect(ont.requests).toEqual([]);
  });
});

describe("a login text longer than the hash takes", () => {
  // "uid = admin; psw = " and the password: 256 bytes in all, and one more.
  const longest = "p".repeat(256 - `uid = ${USER.user}; psw = `.length);
  const TOO_LONG = "The login text is longer than 256 bytes";

  // The bound counts UTF-8 bytes of the whole login text, whose fixed part for this user takes 19.
  // The first row makes 19 + 238 = 257 bytes. The second has 19 + 80 = 99 characters but 19 + 240
  // = 259 bytes. The third is over the bound by its serial number alone, before a session id is
  // known.
  it.each<[string, (parts: Setup) => Promise<SDKResponseJson>, SDKResponseJson]>([
    [
      "a password",
      (parts) => parts.provider.openSession(login(ont, `${longest}p`)),
      { errorCode: 400, errorMessage: TOO_LONG },
    ],
    [
      "a password of three-byte letters, shorter than the bound in characters",
      (parts) => parts.provider.openSession(login(ont, "ệ".repeat(80))),
      { errorCode: 400, errorMessage: TOO_LONG },
    ],
    [
      "a serial number, without a password",
      (parts) =>
        parts.provider.openSessionUnauthenticate({
          serialNumber: "S".repeat(20_000),
          ipAddr: ont.address,
        }),
      { errorCode: 400, errorMessage: TOO_LONG },
    ],
  ])(
    "is refused for %s before the agent is asked or the hash runs",
    async (_what, open, expected) => {
      // Counts the calls into the script engine, so the test can tell a refusal before the hash
      // from one made by the hash itself.
      const script = countingScript(nodeScript);
      const logger = new RecordingLogger();
      const parts = setup({ script: script.engine, logger });
      await seed(parts, ont);
      await expect(open(parts)).resolves.toEqual(expected);
      expect(script.calls()).toBe(0);
      expect(ont.requests).toEqual([]);
      expect(logger.text()).toContain(TOO_LONG);
    },
  );

  it("of the bound's length is hashed and reaches the agent", async () => {
    const script = countingScript(nodeScript);
    const parts = setup({ script: script.engine });
    await seed(parts, ont);
    // The agent knows no such password, and says so.
    await expect(parts.provider.openSession(login(ont, longest))).resolves.toMatchObject({
      errorCode: 1,
    });
    // At exactly 256 bytes (19 + 237) the text passes the check and is hashed once; the refusal
    // then comes from the agent and not from the length bound.
    expect(script.calls()).toBe(1);
  });
});

describe("logout", () => {
  // The key is built with the device's serial number, so the entry belongs to the caches a logout
  // of that device clears.
  const wifiKey = cacheKey("getWifiConfig", ONT, "Wireless 5G");

  it("logs out with the session cookie and has cleared the device's caches when it answers", async () => {
    const parts = setup();
    await seed(parts, ont);
    await parts.provider.openSession(login(ont));
    const { cookie } = confirmedCookie(ont);
    await parts.cache.addCache([{ ssidIndex: 1 }], wifiKey);
    await expect(parts.provider.logout({ serialNumber: ONT })).resolves.toEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    const logout = ont.requests.at(-1);
    expect(logout?.action).toBe("logout");
    // Logout reads the record before it clears anything and sends the cookie stored there at
    // login.
    expect(logout?.headers.cookie).toBe(cookie);
    expect(parts.connections.getMoblieAgentConnect(ONT)).toBe(false);
    // Checked without polling, because logout waits for the clearing before it asks the agent and
    // answers.
    expect(await parts.cache.checkCache(wifiKey)).toBe(false);
    // The pin, the record and its cookie stay.
    expect(await parts.pins.get(ONT)).toBe(ont.certificate.sha256);
    expect((await storedRecord(parts, ONT)).cookies).toBe(cookie);
  });

  it("hands the agent's error on when the session has already timed out", async () => {
    const parts = setup();
    await seed(parts, ont);
    await parts.provider.openSession(login(ont));
    // Set after the login, so the session opens normally and is already expired when the logout
    // request arrives.
    ont.expireSessionsAfter(0);
    await expect(parts.provider.logout({ serialNumber: ONT })).resolves.toEqual({
      errorCode: 15,
      errorMessage: "Session timeout",
    });
    // The flag is dropped before the agent is asked, so the device counts as logged out even when
    // the agent answers with an error.
    expect(parts.connections.getMoblieAgentConnect(ONT)).toBe(false);
  });

  it("only clears the caches of a device without a session", async () => {
    const parts = setup();
    await seed(parts, ont);
    await parts.cache.addCache([{ ssidIndex: 1 }], wifiKey);
    await expect(parts.provider.logout({ serialNumber: ONT })).resolves.toEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    expect(ont.requests).toEqual([]);
    await vi.waitFor(async () => expect(await parts.cache.checkCache(wifiKey)).toBe(false));
  });

  it.each<[string, JsonValue]>([
    ["missing", null],
    ["a number", 5],
  ])("answers FAIL to a session check whose serial number is %s", async (_what, serialNumber) => {
    const parts = setup();
    // Null in the table stands for a request without the key; the other row sends the number
    // itself.
    const request: JsonMap = serialNumber === null ? {} : { serialNumber };
    // A serial number that is not a text is reported through the message alone: the code stays 200
    // and there is no data, so callers must not judge by the code.
    await expect(parts.provider.isLocalConnect(request)).resolves.toEqual({
      errorCode: 200,
      errorMessage: "FAIL",
    });
    // An unknown device is a normal answer, not a failure; the status is the text "false", not a
    // truth value.
    await expect(
      parts.provider.isLocalConnect({ serialNumber: "never-seen" }),
    ).resolves.toMatchObject({
      data: { status: "false" },
    });
  });
});

describe("from scan to session", () => {
  it("logs in to the agent a scan found, and the next scan reports the new database", async () => {
    // Assigned to the shared variable, so that the install callback can raise the reported version
    // and `afterAll` can close it.
    responder = await startDiscoveryResponder({
      devices: discoveryDevicesOf(agents, (serialNumber) => ({
        modelName: serialNumber === ONT ? "HB510K" : "MT47RZ",
        deviceMac: `mac-${serialNumber}`,
        deviceType: serialNumber === ONT ? 4 : 0,
        dbVersion: "3",
        ssidName: "Nhà",
      })),
    });
    const parts = setup({
      settings: { discoveryAddress: responder.host, discoveryPort: responder.port },
    });
    const scan = async (): Promise<JsonMap[]> => {
      const calls: SDKResponseJson[] = [];
      // Fakes the listed timers so the scan's waiting time can be skipped, while the discovery
      // packets still travel over real sockets.
      vi.useFakeTimers({ toFake: [...FAKED_TIMERS] });
      try {
        await parts.provider.discovery((response) => calls.push(response));
        // Waits for both replies before moving the clock; advancing it first could end the scan
        // with devices missing.
        await settle(() => responder?.replies.length === 2, "both replies");
        await vi.advanceTimersByTimeAsync(3_000);
      } finally {
        // Restored even when the scan fails, because the login that follows talks to the agent in
        // real time.
        vi.useRealTimers();
      }
      return calls[0]?.data as JsonMap[];
    };
    const found = await scan();
    const device = found.find((entry) => entry.serialNumber === ONT);
    expect(device).toMatchObject({ ipAddr: ont.address, dbVersion: "3" });
    // No `seed` is called here: the record this login needs was stored by the scan, and the
    // address is the one the scan reported.
    const answer = await parts.provider.openSession({
      serialNumber: ONT,
      modelName: "HB510K",
      ipAddr: device?.ipAddr ?? null,
      user: USER.user,
      password: USER.password,
    });
    expect(answer.errorCode).toBe(200);
    // Starts the reply count again from zero; otherwise the second scan's wait for two replies
    // would be met by those of the first.
    responder.reset();
    const again = await scan();
    // The login installed version 4 on the first device, and the callback passed it to the
    // responder. The second device was not logged in to, so it still reports 3.
    expect(again.find((entry) => entry.serialNumber === ONT)).toMatchObject({ dbVersion: "4" });
    expect(again.find((entry) => entry.serialNumber === MESH)).toMatchObject({ dbVersion: "3" });
  });
});
