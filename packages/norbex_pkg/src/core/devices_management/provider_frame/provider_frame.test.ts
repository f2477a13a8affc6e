/*
 * Checks the provider frame's request building, its error wrapping and its cache upkeep, with
 * in-memory stores and no real transport. The request cases get a frame from a shared builder that
 * fixes the clock, so ids and key order can be compared exactly. The failure cases call the catch
 * helpers directly, and the cache cases build a `ProviderCache` over a store the test keeps in
 * hand. Each case makes its own store or logger, so the order of cases doesn't matter.
 */
import { describe, expect, it } from "vitest";

import { CacheManager } from "../../../data_management/cache_manager";
import { CacheStorage } from "../../../data_management/cache_storage";
import { ConnectionManagement } from "../../../data_management/connection_management";
import { DeviceRepository } from "../../../data_management/device_repository";
import { DeviceStorage } from "../../../data_management/device_storage";
import { DeviceTypeManagement } from "../../../data_management/device_type_management";
import { MemoryPreferenceStore } from "../../../platform/js/memory_preference_store";
import { RecordingLogger } from "../../../platform/js/recording_logger";
import { silentLogger } from "../../../platform/logger";
import { JsonTypeError } from "../../../codec/json";
import { ProviderCache } from "./cache_upkeep";
import { readOrFail, withCatch, withoutCatch } from "./provider_catch";
import { ProviderError, ProviderParameterError } from "./provider_error";
import { ProviderFrame } from "./provider_frame";
import { requiredText } from "./provider_params";

/**
 * The token, cloud and agent calls all reject, so a frame from here suits only methods that build
 * requests from their arguments and the clock.
 */
function frameAt(ms: number): ProviderFrame {
  const store = new MemoryPreferenceStore();
  const unused = () => Promise.reject(new Error("not used here"));
  return new ProviderFrame({
    cache: new CacheManager(new CacheStorage(store)),
    devices: new DeviceRepository(new DeviceStorage(store)),
    connections: new ConnectionManagement(),
    deviceTypes: new DeviceTypeManagement(),
    tokens: { checkTokenExpired: unused, refreshToken: unused, getAccessToken: unused },
    cloud: { get: unused, post: unused },
    agent: { postWithHeader: unused },
    clock: { nowMs: () => ms },
    logger: silentLogger,
  });
}

describe("request forms", () => {
  const device = { serialNumber: "s", modelName: "m" };

  it("orders the configuration query and adds the account only when given and wanted", () => {
    const frame = frameAt(0);
    // Compared as entries because `toEqual` on two objects ignores key order, and the order of the
    // query is part of what is checked.
    expect(Object.entries(frame.configQuery("getLanConfig", { ...device, userName: "u" }))).toEqual(
      [
        ["modelName", "m"],
        ["serialNumber", "s"],
        ["command", "getLanConfig"],
        ["username", "u"],
      ],
    );
    expect(frame.configQuery("getLanConfig", device)).not.toHaveProperty("username");
    expect(
      frame.configQuery("getLanConfig", { ...device, userName: "u" }, { withUserName: false }),
    ).not.toHaveProperty("username");
  });

  it("writes the configuration request as the cloud's request record does", () => {
    const frame = frameAt(0);
    // Comparing the text pins the key order too: here the serial number precedes the model, the
    // reverse of the query above.
    expect(
      JSON.stringify(frame.configRequest("lanConfig", { ...device, userName: "u" }, { a: 1 })),
    ).toBe(
      '{"serialNumber":"s","modelName":"m","username":"u","command":"lanConfig","body":{"a":1}}',
    );
  });

  // The first row sits 1 ms before the next second: 1700000000999 ms must give the whole id
  // 1700000000, where rounding would give 1700000001. On an exact second both ids are equal.
  it.each([
    [1_700_000_000_999, 1_700_000_000, 1_700_000_000.999],
    [1_700_000_001_000, 1_700_000_001, 1_700_000_001],
  ])("at %i ms the request ids are %i and %d", (ms, whole, fractional) => {
    const frame = frameAt(ms);
    expect(frame.requestId()).toBe(whole);
    expect(frame.fractionalRequestId()).toBe(fractional);
    expect(frame.plainRequest("lanView")).toStrictEqual({ action: "lanView", requestId: whole });
  });
});

describe("catch and typed failures", () => {
  it("answers 400 Failure for any failure inside a catch, its cause logged first", async () => {
    const logger = new RecordingLogger();
    // `toStrictEqual` also refuses an extra key that holds undefined, so the envelope must carry
    // no data key at all.
    expect(await withCatch(logger, () => Promise.reject(new RangeError("x")))).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    expect(logger.entries.map((entry) => entry.level)).toEqual(["warn"]);
    expect(logger.text()).toContain("RangeError: x");
  });

  it("turns every failure without a catch into a provider error, keeping the cause", async () => {
    const cause = new RangeError("boom");
    // Turns the rejection into a value, so that both its class and its cause can be checked.
    const failure = await withoutCatch(() => Promise.reject(cause)).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ProviderError);
    expect((failure as ProviderError).cause).toBe(cause);
    expect(() => readOrFail(() => requiredText({}, "serialNumber"))).toThrow(
      ProviderParameterError,
    );
    expect(ProviderError.from(new JsonTypeError("k", "a text", 1))).toMatchObject({ key: "k" });
  });
});

describe("cache upkeep", () => {
  it("patches only an existing entry and drops it when the patch fails", async () => {
    const store = new MemoryPreferenceStore();
    const cache = new ProviderCache(new CacheManager(new CacheStorage(store)));
    await cache.patchAfterWrite("absent", () => [1]);
    expect(await cache.has("absent")).toBe(false);
    // Written beneath the cache as raw JSON text under the bare key; the patch then receives the
    // parsed [1, 2] and stores [1, 2, 3].
    await store.setString("list", "[1,2]");
    await cache.patchAfterWrite("list", (value) => [...(value as number[]), 3]);
    expect(await cache.read("list")).toEqual([1, 2, 3]);
    // The throw doesn't reach this await: the upkeep catches it and removes the key.
    await cache.patchAfterWrite("list", () => {
      throw new Error("not a list");
    });
    expect(await cache.has("list")).toBe(false);
  });

  it("stores after a write in any case, and a read's failed store fails the read", async () => {
    const store = new MemoryPreferenceStore();
    const cache = new ProviderCache(new CacheManager(new CacheStorage(store)));
    await cache.storeAfterWrite("entry", (value) => (value === undefined ? ["new"] : value));
    expect(await cache.read("entry")).toEqual(["new"]);
    // From here on writes fail while lookups and removals still work. The read path passes the
    // error on, whereas the write path swallows it and drops the old ["new"] instead of leaving it
    // stale.
    store.setString = () => Promise.reject(new Error("disk full"));
    await expect(cache.storeRead("entry", [])).rejects.toThrow("disk full");
    await cache.storeAfterWrite("entry", () => ["newer"]);
    expect(await cache.has("entry")).toBe(false);
  });
});
