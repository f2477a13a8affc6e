/*
 * Runs the splash's start chores without a screen, on fake time. `setUp` joins a real SplashCubit
 * to fake ports, a preference store and hooks that record what they are given; `run` then takes
 * the screen's place, calling `begin` and `afterFirstFrame` in that order before it moves the
 * clock. The first group follows the registration into the route wait, the second the version, the
 * model list, the location permission and the local-network step. Results are read back from the
 * recorded hooks, the fakes and the store.
 */
import { MemoryPreferenceStore, SDKResponse, type PreferenceStore } from "norbex_pkg";
import { RecordingLogger } from "norbex_pkg/internal";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { ResponseCheckVersion } from "../../data";
import type { LocationPermission } from "../../platform/location/location_port";
import { createFakeAppPorts, type AppPortsScenario } from "../../platform/testing/fake_app_ports";
import { SplashCubit, type SplashRepository } from "./splash_cubit";
import {
  REGISTER_LOCAL_NETWORK_KEY,
  SPLASH_ROUTE_DELAY_MS,
  type SplashEnvironment,
} from "./splash_start_up";

/**
 * Spelled out here instead of imported, so a changed key shows up as failing tests. An
 * installation that stored the old key would count as unregistered.
 */
const REGISTER = "_REGISTER_TESSEL";

/**
 * What a test may vary. A field left out gives the default ports, an empty in-memory store, no
 * account or a registration that succeeds.
 */
interface Options {
  readonly scenario?: Partial<AppPortsScenario>;
  readonly stored?: Record<string, string>;
  readonly account?: { isLogin?: boolean };
  readonly register?: () => Promise<ReturnType<SDKResponse["toJson"]>>;
  readonly preferences?: PreferenceStore;
}

function setUp(options: Options = {}) {
  const ports = createFakeAppPorts(options.scenario);
  const preferences = options.preferences ?? new MemoryPreferenceStore();
  const stored = options.stored ?? {};
  // `setUp` is synchronous, so the writes are not awaited; they are issued before the start chores
  // exist, ahead of the first read.
  for (const [key, value] of Object.entries(stored)) void preferences.setString(key, value);
  // The default answer carries an access token so that a test can check that it stays out of the
  // analytics events.
  const repository: SplashRepository = {
    register: vi.fn(
      options.register ??
        (async () => new SDKResponse(200, "Success", { accessToken: "at-1" }).toJson()),
    ),
    checkVersion: vi.fn(async () => new ResponseCheckVersion()),
  };
  const discovery = { devideScan: vi.fn(async () => undefined) };
  const logger = new RecordingLogger();
  const environment: SplashEnvironment = {
    platform: ports.appInfo.platform,
    preferences,
    location: ports.location,
    analytics: ports.analytics,
    systemBars: ports.systemBars,
    discovery,
    account: () => options.account,
    logger,
  };
  const cubit = new SplashCubit(repository, ports, () => environment);
  const routes: string[] = [];
  const shown = { models: undefined as readonly string[] | undefined, version: "" };
  // These hooks stand where the screen's would: routes are collected in order, while the model
  // list and the version line keep the last value given.
  const startUp = cubit.startUp({
    openRoute: (route) => routes.push(route),
    replaceSupportModels: (models) => (shown.models = models),
    showVersion: (version, build) => (shown.version = `${version}.${build}`),
  });
  /** Creation, then the first frame, then `ms` of time. */
  async function run(ms = 0) {
    startUp.begin();
    // Whatever `afterFirstFrame` awaits must settle without the clock, because time moves on the
    // next line; a timer awaited in it would hang the test. With `ms` at 0 that next line still
    // lets pending promises run.
    await startUp.afterFirstFrame();
    await vi.advanceTimersByTimeAsync(ms);
  }
  return {
    ports,
    fakes: ports.fakes,
    preferences,
    repository,
    discovery,
    logger,
    cubit,
    startUp,
    routes,
    shown,
    run,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the splash's route decision", () => {
  it("after a registration, registers nothing and opens the route 3 s after the first frame", async () => {
    const { run, routes, repository } = setUp({
      stored: { [REGISTER]: "true" },
      account: { isLogin: true },
    });
    // One millisecond before the delay ends nothing may be open; the single millisecond below
    // completes it.
    await run(SPLASH_ROUTE_DELAY_MS - 1);
    expect(routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes).toEqual(["/device_search"]);
    expect(repository.register).not.toHaveBeenCalled();
    // Ten more seconds show that the route is opened once and not repeated.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(routes).toHaveLength(1);
  });

  // Only `isLogin: true` leads to the device search; a missing flag and a missing account count as
  // signed out.
  it.each([
    ["a signed-in account", { isLogin: true }, "/device_search"],
    ["a signed-out account", { isLogin: false }, "/login"],
    ["an account without the flag", {}, "/login"],
    ["no stored account", undefined, "/login"],
  ])("opens the next route for %s", async (_name, account, route) => {
    const { run, routes } = setUp({ stored: { [REGISTER]: "true" }, account });
    await run(SPLASH_ROUTE_DELAY_MS);
    expect(routes).toEqual([route]);
  });

  it("waits for the first registration, and after a failure goes on with the flag unset", async () => {
    const { run, routes, preferences, fakes } = setUp({
      account: { isLogin: true },
      // The refusal comes at 5000 ms and the route wait starts after it. With a delay of 3000 ms
      // nothing is open at 7999, and the route opens at 8000.
      register: () =>
        new Promise((_resolve, reject) => setTimeout(() => reject("Không có kết nối"), 5000)),
    });
    await run(5000 + SPLASH_ROUTE_DELAY_MS - 1);
    expect(routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes).toEqual(["/device_search"]);
    // The flag stays unset after a failure, so the next start tries the registration again.
    expect(await preferences.getString(REGISTER)).toBeNull();
    expect(fakes.analytics.events).toEqual([{ name: "RegisterFailure", params: {} }]);
  });

  it("remembers a registration and reports only its code and message", async () => {
    const { run, routes, preferences, fakes } = setUp();
    await run(SPLASH_ROUTE_DELAY_MS);
    expect(routes).toEqual(["/login"]);
    expect(await preferences.getString(REGISTER)).toBe("true");
    expect(fakes.analytics.events).toEqual([
      { name: "RegisterSuccess", params: { errorCode: 200, errorMessage: "Success" } },
    ]);
    // Searching the serialised events finds the token at any depth, not just among the named
    // parameters.
    expect(JSON.stringify(fakes.analytics.events)).not.toContain("at-1");
  });

  it("still opens the next route when the registration flag cannot be read", async () => {
    const preferences = new MemoryPreferenceStore();
    // Replaces the read on this one store. A failed read is not taken for an unset flag: nothing
    // is registered, the failure is logged and the route wait goes ahead.
    preferences.getString = () => Promise.reject(new Error("store locked"));
    const { run, routes, repository, logger } = setUp({ preferences, account: { isLogin: true } });
    await run(SPLASH_ROUTE_DELAY_MS);
    expect(routes).toEqual(["/device_search"]);
    expect(repository.register).not.toHaveBeenCalled();
    expect(logger.text()).toContain("registration flag could not be read");
  });

  it("drops the pending route and the late configuration when the splash goes", async () => {
    const { startUp, run, routes, shown, fakes } = setUp({
      stored: { [REGISTER]: "true" },
      scenario: { appInfo: { version: "2.2.0" } },
    });
    // The fetch answers at 1000 ms and the splash goes at 500, so the answer reaches start chores
    // that are already disposed.
    fakes.remoteConfig.fetchAndActivate = () =>
      new Promise((resolve) => setTimeout(() => resolve(true), 1000));
    await run(500);
    expect(fakes.systemBars.mode).toBe("statusBarOnly");
    startUp.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    // The built-in table has a row for 2.2.0, so the missing list comes from the disposal and not
    // from an unknown version.
    expect([routes, shown.models, fakes.systemBars.mode]).toEqual([[], undefined, "edgeToEdge"]);
  });
});

describe("the splash's start chores", () => {
  // Remote values are texts, so the configuration is serialised here and parsed again by
  // `readAppConfigs`.
  const appConfigs = (json: unknown) => ({ app_configs: JSON.stringify(json) });
  const entry = (versionName: string, supportedModels: unknown) => ({
    versions: [{ versionName, supportedModels }],
  });
  // Repeats the built-in row for 2.2.0, names and order included; a change to that row has to be
  // made here too.
  const row220 = ["MT47RV", "MT85RZ", "MT47RZ", "HB770-K", "HB510-K", "HB530-P", "HB510-P"];

  // The columns are the case, the installed version, the remote values, the expected models and
  // the holder's final state. Undefined models mean that the current list stays. With a success
  // state the configuration was readable but gave no usable name for this version; with a failure
  // state one bad value discarded it whole, so `["HB999-X", 7]` does not even keep its valid name.
  it.each<[string, string, Record<string, string>, readonly string[] | undefined, string]>([
    ["no value: the built-in row", "2.2.0", {}, row220, "FetchConfigsSuccess"],
    ["no value, a version no row names", "9.9.9", {}, undefined, "FetchConfigsSuccess"],
    [
      "the installed version's entry",
      "2.3.1",
      appConfigs(entry("2.3.1", ["HB999-X"])),
      ["HB999-X"],
      "FetchConfigsSuccess",
    ],
    [
      "another version's entry only",
      "2.3.1",
      appConfigs(entry("2.2.0", ["HB999-X"])),
      undefined,
      "FetchConfigsSuccess",
    ],
    [
      "an empty model list",
      "2.3.1",
      appConfigs(entry("2.3.1", [])),
      undefined,
      "FetchConfigsSuccess",
    ],
    [
      "blank model names dropped",
      "2.3.1",
      appConfigs(entry("2.3.1", ["", "HB999-X", " "])),
      ["HB999-X"],
      "FetchConfigsSuccess",
    ],
    [
      "only blank model names",
      "2.3.1",
      appConfigs(entry("2.3.1", ["", "  "])),
      undefined,
      "FetchConfigsSuccess",
    ],
    ["empty versions", "2.3.1", appConfigs({ versions: [] }), undefined, "FetchConfigsSuccess"],
    [
      "versions not a list",
      "2.3.1",
      appConfigs({ versions: "2.3.1" }),
      undefined,
      "FetchConfigsFailure",
    ],
    [
      "a model name not a text",
      "2.3.1",
      appConfigs(entry("2.3.1", ["HB999-X", 7])),
      undefined,
      "FetchConfigsFailure",
    ],
    [
      "a list instead of an object",
      "2.3.1",
      appConfigs([entry("2.3.1", ["HB999-X"])]),
      undefined,
      "FetchConfigsFailure",
    ],
    [
      "text that is no JSON",
      "2.3.1",
      { app_configs: "{versions:" },
      undefined,
      "FetchConfigsFailure",
    ],
  ])("supported models from %s", async (_name, version, remoteConfig, models, kind) => {
    const { run, shown, cubit, fakes } = setUp({
      stored: { [REGISTER]: "true" },
      scenario: { appInfo: { version }, remoteConfig },
    });
    await run();
    expect(shown.models).toEqual(models);
    // This is the last state emitted, so the row also fails if a later chore emits something after
    // the configuration.
    expect(cubit.state.kind).toBe(kind);
    expect(fakes.remoteConfig.settings).toEqual({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 10_000,
    });
  });

  it("shows the installed version and build, and without them fetches no configuration", async () => {
    const shown = setUp({ stored: { [REGISTER]: "true" } });
    await shown.run();
    expect(shown.shown.version).toBe("2.3.1.45");
    // Without app information there is no version to look up, so the configuration is not fetched;
    // the route still opens.
    const missing = setUp({ stored: { [REGISTER]: "true" }, scenario: { appInfo: null } });
    await missing.run(SPLASH_ROUTE_DELAY_MS);
    expect([missing.shown.version, missing.fakes.remoteConfig.fetches]).toEqual(["", 0]);
    expect(missing.routes).toEqual(["/login"]);
  });

  // The columns are the permission at the start, the answers given in turn and the expected number
  // of requests. A first refusal is followed by one more request, a grant ends the asking, and a
  // permanent refusal is not asked about at all. Two rows share a permission, so `%#` adds the
  // row's index to the title.
  it.each<[LocationPermission, LocationPermission[], number]>([
    ["denied", ["denied", "denied"], 2],
    ["denied", ["granted"], 1],
    ["granted", [], 0],
    ["permanentlyDenied", [], 0],
  ])("asks for a %s location permission %#", async (permission, answers, requests) => {
    const { run, fakes } = setUp({
      stored: { [REGISTER]: "true" },
      scenario: { location: { permission, answers } },
    });
    await run(SPLASH_ROUTE_DELAY_MS);
    expect(fakes.location.requests).toBe(requests);
  });

  it.each<[string, "ios" | "android", string | undefined, number]>([
    ["an iPhone's first run", "ios", undefined, 1],
    ["an Android phone's first run", "android", undefined, 0],
    ["an iPhone that ran the step", "ios", "true", 0],
  ])("raises the local-network prompt on %s", async (_name, platform, before, scans) => {
    const stored: Record<string, string> = { [REGISTER]: "true" };
    // An absent key stands for a first run, so undefined is left out instead of stored.
    if (before !== undefined) stored[REGISTER_LOCAL_NETWORK_KEY] = before;
    const { run, discovery, preferences } = setUp({ stored, scenario: { platform } });
    await run();
    expect(discovery.devideScan).toHaveBeenCalledTimes(scans);
    // The step is marked as done on Android as well, although no scan runs there.
    expect(await preferences.getString(REGISTER_LOCAL_NETWORK_KEY)).toBe("true");
  });

  it("tries the local-network step again on the next start when the discovery fails", async () => {
    const { run, discovery, preferences, routes } = setUp({
      stored: { [REGISTER]: "true" },
      scenario: { platform: "ios" },
    });
    // Rejects one call only. The flag is then still unset, which shows that it is written after a
    // scan that succeeded, and the route opens regardless.
    discovery.devideScan.mockRejectedValueOnce(new Error("no socket"));
    await run(SPLASH_ROUTE_DELAY_MS);
    expect(await preferences.getString(REGISTER_LOCAL_NETWORK_KEY)).toBeNull();
    expect(routes).toEqual(["/login"]);
  });
});
