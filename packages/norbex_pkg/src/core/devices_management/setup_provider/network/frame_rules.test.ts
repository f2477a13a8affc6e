/*
 * Checks the behaviour that provider operations have in common by driving a few of them through a
 * simulated cloud and device. The first tests script odd answers and look at the envelope that
 * comes back, then one lets the token expire with no way to renew it. The cache tests seed an old
 * entry, make its store fail and expect an accepted write to succeed with the entry gone. In those
 * tests the order matters: the entry has to be seeded before the failure is switched on. The last
 * test shows a missing serial number rejecting instead of giving an envelope.
 */
import { describe, expect, it } from "vitest";

import type { JsonValue } from "simulator";

import { ONT_SERIAL, cached, params, useOntNetworkHarness } from "./test/ont_network_harness";

/*
 * The rules every operation shares (answer reading, the token step, the cache upkeep after an
 * accepted write), shown on a few operations through the real adapters.
 */

const { harness, world } = useOntNetworkHarness();

const FAILURE = { errorCode: 400, errorMessage: "Failure" };
const SUCCESS = { errorCode: 200, errorMessage: "Success" };

describe("answer rules", () => {
  // In the first case status 200 counts as the code, `indexGroup` 2 becomes `lanIndex` 2, and the
  // two absent addresses become null. A refusal keeps its own code and text, 404 and "Not here". A
  // message without a code is not enough, so the last case ends as 400.
  it.each<{ name: string; json: JsonValue; answer: object }>([
    {
      name: "status and error stand in for errorCode and errorMessage",
      json: { status: 200, error: "ok", body: [{ indexGroup: 2 }] },
      answer: { ...SUCCESS, data: [{ lanIndex: 2, ipAddr: null, subnetMask: null }] },
    },
    {
      name: "status and error of a refusal",
      json: { status: 404, error: "Not here" },
      answer: { errorCode: 404, errorMessage: "Not here" },
    },
    {
      name: "an answer with neither code key",
      json: { errorMessage: "?", body: [] },
      answer: FAILURE,
    },
  ])("cloud: $name", async ({ json, answer }) => {
    harness.cloud.simulator.script({ path: "getDeviceConfig", answer: { json } });
    expect(await world.provider.getLanConfig(params())).toStrictEqual(answer);
  });

  it("agent: an answer without message fails even at status 0", async () => {
    await world.openSession();
    // Status 0 is the agent's success code and the results are a valid empty list, so the absent
    // `message` is what makes the answer unreadable.
    harness.device.script({ action: "lanView", json: { status: 0, data: { results: [] } } });
    expect(await world.provider.getLanConfig(params())).toStrictEqual(FAILURE);
  });

  it("agent: an HTTP error reaches the caller with its status and text", async () => {
    await world.openSession();
    // The HTTP status and the body text become the code and message, instead of being flattened
    // into the general 400.
    harness.device.script({ action: "lanView", httpStatus: 503, body: "Service Unavailable" });
    expect(await world.provider.getLanConfig(params())).toStrictEqual({
      errorCode: 503,
      errorMessage: "Service Unavailable",
    });
  });

  it("agent: a session flag without a session record answers 400 and sends nothing", async () => {
    // The flag is set directly, without `openSession`, so the local path is chosen although no
    // stored record says where the agent is.
    world.connections.setMoblieAgentConnect(ONT_SERIAL, true);
    expect(await world.provider.getLanConfig(params())).toStrictEqual(FAILURE);
    expect(harness.agentRequests()).toEqual([]);
  });
});

describe("token step", () => {
  it("sends Bearer null when the expired token cannot be refreshed", async () => {
    // Two hours take the clock past the token's life. Refresh and registration are both made to
    // fail, so that neither can supply a new token.
    world.authClock.advance(2 * 60 * 60 * 1000);
    harness.cloud.simulator.failRefresh();
    harness.cloud.simulator.failRegistration();
    const answer = await world.provider.getLanConfig(params());
    const [request] = harness.cloudRequests("getDeviceConfig");
    // The request is still sent, with the literal word "null" in place of the token.
    expect(request?.headers.authorization).toBe("Bearer null");
    // The simulated cloud turns the missing token away; its answer is passed on.
    expect(answer.errorCode).toBe(401);
  });
});

describe("cache upkeep after an accepted write", () => {
  /** Makes every store of the key fail from now on, as a full or broken disk would. */
  function failStoresOf(key: string): void {
    // The original method is bound and kept so that stores under other keys go on working; only
    // the given key throws.
    const setString = world.raw.setString.bind(world.raw);
    world.raw.setString = async (name, value) => {
      if (name === key) throw new Error("The disk is full");
      return setString(name, value);
    };
  }

  it.each([
    {
      name: "PON write",
      key: `slidView_${ONT_SERIAL}`,
      stale: [{ OLT: "Nokia", slid: "OLD" }],
      // Wrapped in a function so that the write runs inside the test, once the session is open,
      // the old entry is seeded and its store is failing.
      write: () => world.provider.setPonConfig(params({ OLT: "ZTE", slid: "NEW" })),
    },
    {
      name: "agent WAN removal",
      key: `getWanConfig_${ONT_SERIAL}`,
      stale: [{ wanIndex: 1, wanType: "PPPoE" }],
      write: () => world.provider.removeWanconfig(params({ wanIndex: 1 })),
    },
    {
      name: "agent group add",
      key: `getInterfaceGroupConfig_${ONT_SERIAL}`,
      stale: [{ index: "1", groupName: "Default" }],
      write: () =>
        world.provider.addInterfaceGrouping(
          params({ groupName: "G", wanInterface: "veip0.2", lanInterface: "LAN3", index: "4" }),
        ),
    },
  ])("$name: answers its success and drops the stale entry", async ({ key, stale, write }) => {
    await world.openSession();
    await world.cache.addCache(stale, key);
    failStoresOf(key);
    // The device has already accepted the write, so a cache failure must not be reported as a
    // failed operation. The old entry is dropped because it would no longer match the device.
    expect(await write()).toStrictEqual(SUCCESS);
    expect(await cached(world, key)).toBeUndefined();
  });

  it("a dropped PON entry makes the next read ask the device again", async () => {
    await world.openSession();
    const key = `slidView_${ONT_SERIAL}`;
    await world.cache.addCache([{ OLT: "Nokia", slid: "OLD" }], key);
    failStoresOf(key);
    await world.provider.setPonConfig(params({ OLT: "ZTE", slid: "NEW" }));
    // Empties the log in place, so that the check below sees the read's requests and not those of
    // the write.
    harness.device.requests.length = 0;
    // The read cannot store either, which fails the read; but it did ask the device.
    expect(await world.provider.getPonConfig(params())).toStrictEqual(FAILURE);
    expect(harness.agentRequests().map((request) => request.action)).toEqual([
      "slidView",
      "oltmodelView",
    ]);
  });

  it("cloud group delete: answers its success and drops the stale entry", async () => {
    const key = `getInterfaceGroupConfig_${ONT_SERIAL}`;
    // Taking index 0 out of this list leaves an empty list to store. That store throws, so the key
    // is removed altogether and reads as undefined.
    await world.cache.addCache([{ index: 0 }], key);
    failStoresOf(key);
    expect(await world.provider.deleteInterfaceGroup(params({ index: 0 }))).toStrictEqual(SUCCESS);
    expect(await cached(world, key)).toBeUndefined();
  });
});

describe("parameters read before the transport choice", () => {
  it("a routed read without a serial number ends with a provider error, not a crash", async () => {
    // The serial number decides between agent and cloud, so it is read before any catch is in
    // place. The rejection names the missing parameter in `key`.
    await expect(world.provider.getTopology({})).rejects.toMatchObject({
      name: "ProviderParameterError",
      key: "serialNumber",
    });
    expect(harness.cloudRequests()).toEqual([]);
  });
});
