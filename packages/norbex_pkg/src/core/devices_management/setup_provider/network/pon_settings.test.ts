/*
 * Runs the PON settings through the whole setup provider against a simulated cloud and simulated
 * ONT agents. The read tests follow the way from the cache to the agent or the cloud, and check
 * both the answer and what is left in the cache. The write tests check the order of the two agent
 * actions and that the cache changes only when both are accepted. A test begins without a local
 * session, so reads go to the cloud until `openSession` is called.
 */
import { describe, expect, it } from "vitest";

import { envelope } from "simulator";

import {
  ONT_SERIAL,
  WHOLE_SECONDS,
  cached,
  params,
  useOntNetworkHarness,
} from "./test/ont_network_harness";

/**
 * `world` is a live view of a value that is replaced before each test, so taking it out once here
 * is enough. Its properties have to be read inside a test or hook, as no world exists while the
 * file is being loaded.
 */
const { harness, world } = useOntNetworkHarness();

/**
 * Spelled out instead of built with the production helper, so a changed prefix or key format fails
 * here rather than changing on both sides.
 */
const KEY = `slidView_${ONT_SERIAL}`;
const SIMULATED = [{ OLT: "Nokia", slid: "SLID0001" }];
/**
 * Leaves the `data` key out when there is no data, because `toStrictEqual` tells a missing key
 * from one that is undefined.
 */
const success = (data?: unknown) =>
  data === undefined
    ? { errorCode: 200, errorMessage: "Success" }
    : { errorCode: 200, errorMessage: "Success", data };

describe("PON settings read", () => {
  it("asks the cloud's device information, caches the pair and then answers from the cache", async () => {
    expect(await world.provider.getPonConfig(params({ userName: "tester" }))).toStrictEqual(
      success(SIMULATED),
    );
    const [request] = harness.cloudRequests("getDeviceInfo");
    // The parameter `userName` travels as `username`. The model name is in the parameters too but
    // does not go into the query.
    expect(request?.rawQuery).toBe(`serialNumber=${ONT_SERIAL}&username=tester`);
    expect(await cached(world, KEY)).toStrictEqual(SIMULATED);

    // Expired token and no refresh: the cached copy is still answered, with no request at all.
    world.authClock.advance(2 * 60 * 60 * 1000);
    harness.cloud.simulator.failRefresh();
    harness.cloud.simulator.clearRequests();
    expect(await world.provider.getPonConfig(params())).toStrictEqual(success(SIMULATED));
    expect(harness.cloudRequests()).toEqual([]);
  });

  it("caches nulls when the cloud has neither value", async () => {
    harness.cloud.simulator.script({
      path: "getDeviceInfo",
      answer: { json: envelope(200, "OK", {}) },
    });
    // Missing values are not a failure: the pair of nulls is answered with 200 and cached, so a
    // later read gets the nulls without a new request.
    const empty = [{ OLT: null, slid: null }];
    expect(await world.provider.getPonConfig(params())).toStrictEqual(success(empty));
    expect(await cached(world, KEY)).toStrictEqual(empty);
  });

  it("leaves the cache alone on another cloud code", async () => {
    harness.cloud.simulator.script({
      path: "getDeviceInfo",
      answer: { json: envelope(500, "Lỗi") },
    });
    expect(await world.provider.getPonConfig(params())).toStrictEqual({
      errorCode: 500,
      errorMessage: "Lỗi",
    });
    // Undefined means that no entry exists, unlike the cached pair of nulls above, so the next
    // read asks the cloud again.
    expect(await cached(world, KEY)).toBeUndefined();
  });

  it("agent: sends both views with one request id and caches the pair", async () => {
    await world.openSession();
    expect(await world.provider.getPonConfig(params())).toStrictEqual(success(SIMULATED));
    // Comparing the text checks the key order as well. The frame's clock stands at 1734567890123
    // ms, which gives the request id 1734567890 in both bodies.
    expect(harness.agentRequests().map((request) => request.bodyText)).toEqual([
      `{"action":"slidView","requestId":${WHOLE_SECONDS}}`,
      `{"action":"oltmodelView","requestId":${WHOLE_SECONDS}}`,
    ]);
    expect(await cached(world, KEY)).toStrictEqual(SIMULATED);
  });

  it("agent: a refused SLID view is answered and the OLT view is not sent", async () => {
    await world.openSession();
    // Any agent status other than 0 is a refusal. The 15 and its message come back as `errorCode`
    // and `errorMessage`.
    harness.device.script({ action: "slidView", json: { status: 15, message: "Session timeout" } });
    expect(await world.provider.getPonConfig(params())).toStrictEqual({
      errorCode: 15,
      errorMessage: "Session timeout",
    });
    expect(harness.agentRequests().map((request) => request.action)).toEqual(["slidView"]);
    expect(await cached(world, KEY)).toBeUndefined();
  });

  it("keys the cache by the serial number as written", async () => {
    await world.provider.getPonConfig(params());
    harness.cloud.simulator.clearRequests();
    // The first read filled the entry for "ONTA0001"; "onta0001" makes another key, so this read
    // misses and sends one request of its own.
    await world.provider.getPonConfig(params({}, ONT_SERIAL.toLowerCase()));
    expect(harness.cloudRequests("getDeviceInfo")).toHaveLength(1);
    expect(await cached(world, `slidView_${ONT_SERIAL.toLowerCase()}`)).toStrictEqual(SIMULATED);
  });
});

describe("PON settings write", () => {
  const write = params({ OLT: "Huawei", slid: "NEWSLID" });

  it("answers 400 without a local session and sends nothing", async () => {
    // Seeded to show that a rejected write leaves an existing entry as it was. `addCache` takes
    // the value first, then the key.
    await world.cache.addCache(SIMULATED, KEY);
    expect(await world.provider.setPonConfig(write)).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    expect(harness.cloudRequests()).toEqual([]);
    expect(await cached(world, KEY)).toStrictEqual(SIMULATED);
  });

  it("sends the OLT vendor, then the SLID with the same request id, and creates the entry", async () => {
    await world.openSession();
    expect(await world.provider.setPonConfig(write)).toStrictEqual(success());
    expect(harness.agentRequests().map((request) => request.bodyText)).toEqual([
      `{"oltModel":"Huawei","action":"oltmodelEdit","requestId":${WHOLE_SECONDS}}`,
      `{"slid":"NEWSLID","action":"slidEdit","requestId":${WHOLE_SECONDS}}`,
    ]);
    expect(await cached(world, KEY)).toStrictEqual([{ OLT: "Huawei", slid: "NEWSLID" }]);
    // The next read is the cached pair, without a request.
    expect(await world.provider.getPonConfig(params())).toStrictEqual(
      success([{ OLT: "Huawei", slid: "NEWSLID" }]),
    );
    expect(harness.agentRequests()).toHaveLength(2);
  });

  it("replaces only the first cached entry", async () => {
    await world.openSession();
    // Two entries are needed to tell replacing the first one from overwriting the whole list.
    await world.cache.addCache(
      [
        { OLT: "Nokia", slid: "OLD" },
        { OLT: "keep", slid: "me" },
      ],
      KEY,
    );
    await world.provider.setPonConfig(write);
    expect(await cached(world, KEY)).toStrictEqual([
      { OLT: "Huawei", slid: "NEWSLID" },
      { OLT: "keep", slid: "me" },
    ]);
  });

  // In the second row the vendor is already accepted when the SLID is refused. The cache still
  // holds the old pair, since it is written only after both statuses are 0.
  it.each([
    { refused: "oltmodelEdit", sent: ["oltmodelEdit"] },
    { refused: "slidEdit", sent: ["oltmodelEdit", "slidEdit"] },
  ])("stops at a refused $refused and keeps the old cache", async ({ refused, sent }) => {
    await world.openSession();
    await world.cache.addCache(SIMULATED, KEY);
    harness.device.script({ action: refused, json: { status: 2, message: `${refused} refused` } });
    expect(await world.provider.setPonConfig(write)).toStrictEqual({
      errorCode: 2,
      errorMessage: `${refused} refused`,
    });
    expect(harness.agentRequests().map((request) => request.action)).toEqual(sent);
    expect(await cached(world, KEY)).toStrictEqual(SIMULATED);
  });

  it("answers 400 without a SLID and sends nothing", async () => {
    // The session is opened so that the 400 comes from the missing SLID; without a session the
    // answer would look the same.
    await world.openSession();
    expect(await world.provider.setPonConfig(params({ OLT: "Huawei" }))).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    expect(harness.agentRequests()).toEqual([]);
  });
});
