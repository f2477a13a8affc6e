/*
 * Checks the edit and removal of a WAN against a simulated cloud and a simulated device. A test
 * takes the agent path once it has called openSession and the cloud path otherwise. The checks
 * cover three things: the answer envelope, the request as it went over the wire, and the cached
 * WAN list, which removal reads on the cloud path and patches on both.
 */
import { describe, expect, it } from "vitest";

import type { JsonValue } from "simulator";

import {
  CLOCK_MS,
  ONT_SERIAL,
  WHOLE_SECONDS,
  cached,
  params,
  useOntNetworkHarness,
} from "./test/ont_network_harness";

const { harness, world } = useOntNetworkHarness();

/**
 * The key under which the provider stores the WAN list; tests write to it to set up a list without
 * reading one from the device.
 */
const KEY = `getWanConfig_${ONT_SERIAL}`;
/**
 * Invalid Parameter carries the same code 400, so the message alone tells the two refusals apart.
 */
const FAILURE = { errorCode: 400, errorMessage: "Failure" };
const SUCCESS = { errorCode: 200, errorMessage: "Success" };

/**
 * A complete edit from which the tests change single keys. The empty credentials still count as
 * texts, so they pass the check that a missing username fails.
 */
const edit = {
  wanIndex: 1,
  wanType: "Bridge",
  vlanId: 40,
  "802.1p": 3,
  ipVersion: "IPv4",
  username: "",
  password: "",
  defaultRoute: false,
};

describe("WAN edit through the cloud", () => {
  it("sends the one 15-key body with the JSON accept header", async () => {
    // userName is the account and ends up at the top level as username; the PPP username from the
    // base edit stays in the body, as userName.
    const answer = await world.provider.editWanConfig(params({ ...edit, userName: "tester" }));
    expect(answer).toStrictEqual({ ...SUCCESS, data: { wanIndex: 1 } });
    const [request] = harness.cloudRequests("deviceConfig");
    // Comparing the raw text also fixes the key order and the explicit null of wanIfname, which a
    // comparison of parsed objects would not show in order.
    expect(request?.rawBody).toBe(
      JSON.stringify({
        modelName: "HB510K",
        serialNumber: ONT_SERIAL,
        command: "wanUpdate",
        username: "tester",
        body: {
          wanIfname: null,
          wanName: "",
          wanType: "Bridge",
          connectionType: "PPPoE_Bridged",
          vlanPriority: 3,
          vlanMuxID: 40,
          ipv4Enable: true,
          ipv6Enable: false,
          natEnable: true,
          firewallEnable: true,
          wanIndex: 1,
          userName: "",
          password: "",
          addressingType: "",
          isDefaultGateway: false,
        },
      }),
    );
    expect(request?.headers.accept).toBe("application/json");
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    // The simulated device has taken the change over, so the request was not just well formed but
    // understood.
    expect(harness.state.device(ONT_SERIAL).wans[0]).toMatchObject({
      wanType: "Bridge",
      vlanId: 40,
    });
  });

  it("sends an unknown IP version as IPv4", async () => {
    // The lower-case text is not recognised, and the edit falls back to IPv4 on and IPv6 off.
    // Creation differs: there the same text is refused for a routed type.
    await world.provider.editWanConfig(params({ ...edit, ipVersion: "ipv6" }));
    expect(harness.cloudRequests("deviceConfig")[0]?.body).toMatchObject({
      body: { ipv4Enable: true, ipv6Enable: false },
    });
  });

  // Every row spoils one key of the base edit. The number 1 is not converted to true, and the
  // unknown type gets its own message instead of Failure.
  it.each<{ name: string; request: Record<string, JsonValue | undefined>; answer: object }>([
    { name: "without a PPP user name", request: { username: undefined }, answer: FAILURE },
    {
      name: "with a WAN type the edit does not know",
      request: { wanType: "L2TP" },
      answer: { errorCode: 400, errorMessage: "Invalid Parameter" },
    },
    {
      name: "with a default route that is no truth value",
      request: { defaultRoute: 1 },
      answer: FAILURE,
    },
  ])("answers $name and sends nothing", async ({ request, answer }) => {
    // The JSON round trip drops keys whose value is undefined, so username is truly absent instead
    // of present without a value.
    const sent = JSON.parse(JSON.stringify(params({ ...edit, ...request }))) as never;
    expect(await world.provider.editWanConfig(sent)).toStrictEqual(answer);
    expect(harness.cloudRequests("deviceConfig")).toEqual([]);
  });
});

describe("WAN edit through the agent", () => {
  it("sends every value as given and the request id with its fraction", async () => {
    await world.openSession();
    // vlanId and defaultRoute are left out on purpose: the body below shows the first as null and
    // the second as false.
    const answer = await world.provider.editWanConfig(
      params({
        wanIndex: 1,
        wanType: "PPPoE",
        "802.1p": 1,
        ipVersion: "IPv4",
        username: "u",
        password: "p",
      }),
    );
    expect(answer).toStrictEqual(SUCCESS);
    expect(harness.agentRequests()[0]?.bodyText).toBe(
      `{"action":"wanPPPoEEdit","wanIndex":1,"vlanId":null,"802.1p":1,"ipVersion":"IPv4",` +
        `"username":"u","password":"p","defaultRoute":false,"requestId":${CLOCK_MS / 1000}}`,
    );
    // Guards the fixture: with a clock on a whole second, the check above could not show that the
    // fraction is kept.
    expect(CLOCK_MS / 1000).not.toBe(WHOLE_SECONDS);
  });

  it("keeps the decimal point of a request id that falls on a whole second", async () => {
    await world.openSession();
    // JavaScript prints a whole number without a decimal point, so this moment shows whether the
    // request id is written in a special way.
    world.clock.set(WHOLE_SECONDS * 1000);
    try {
      await world.provider.editWanConfig(params({ wanIndex: 1, wanType: "PPPoE" }));
    } finally {
      // Restores the clock even when the edit throws, so the changed time does not outlast this
      // test.
      world.clock.set(CLOCK_MS);
    }
    // The escaped point must be a real one, and the end anchor demands that requestId is the last
    // key of the body.
    expect(harness.agentRequests()[0]?.bodyText).toMatch(
      new RegExp(`"requestId":${WHOLE_SECONDS}\\.0}$`),
    );
  });

  it("answers Invalid Parameter for an unknown type without a device request", async () => {
    await world.openSession();
    expect(
      await world.provider.editWanConfig(params({ ...edit, wanType: "IPoE Static" })),
    ).toStrictEqual({
      errorCode: 400,
      errorMessage: "Invalid Parameter",
    });
    expect(harness.agentRequests()).toEqual([]);
  });
});

describe("WAN removal through the cloud", () => {
  it("takes the type from the cached list, sends it in the cloud's name and patches the cache", async () => {
    // Fills the cache, from which the removal learns the type; without it the answer would be
    // Failure.
    await world.provider.getWanconfig(params());
    // Forgets the list request, so that what is recorded from here on comes from the removal.
    harness.cloud.simulator.clearRequests();
    expect(
      await world.provider.removeWanconfig(params({ wanIndex: 1, userName: "tester" })),
    ).toStrictEqual(SUCCESS);
    const [request] = harness.cloudRequests("deviceConfig");
    expect(request?.rawBody).toBe(
      JSON.stringify({
        command: "wanDelete",
        serialNumber: ONT_SERIAL,
        modelName: "HB510K",
        username: "tester",
        body: { wanIndex: 1, wanType: "WANPPPConnection" },
      }),
    );
    expect(request?.headers.accept).toBe("application/json");
    // Index 1 is gone from the cached list without a second read, and the simulated device below
    // agrees.
    expect((await cached(world, KEY)) as { wanIndex: number }[]).toEqual([
      expect.objectContaining({ wanIndex: 2 }),
    ]);
    expect(harness.state.device(ONT_SERIAL).wans.map((wan) => wan.wanIndex)).toEqual([2]);
  });

  it("answers 400 without a request when no cached WAN has the index", async () => {
    // Two ways to find no type: first there is no cached list at all, then there is one that holds
    // index 2 alone.
    expect(await world.provider.removeWanconfig(params({ wanIndex: 1 }))).toStrictEqual(FAILURE);
    await world.cache.addCache([{ wanIndex: 2, wanType: "PPPoE" }], KEY);
    expect(await world.provider.removeWanconfig(params({ wanIndex: 1 }))).toStrictEqual(FAILURE);
    expect(harness.cloudRequests("deviceConfig")).toEqual([]);
  });

  it("sends the type of the later of two records and removes both", async () => {
    // The two records of index 2 differ in type. The later one, "IPoE Dynamic", decides and is
    // sent as "WANIPConnection"; afterwards both are filtered out and the Bridge record stays.
    await world.cache.addCache(
      [
        { wanIndex: 2, wanType: "PPPoE" },
        { wanIndex: 3, wanType: "Bridge" },
        { wanIndex: 2, wanType: "IPoE Dynamic" },
      ],
      KEY,
    );
    expect(await world.provider.removeWanconfig(params({ wanIndex: 2 }))).toStrictEqual(SUCCESS);
    expect(harness.cloudRequests("deviceConfig")[0]?.body).toMatchObject({
      body: { wanIndex: 2, wanType: "WANIPConnection" },
    });
    expect(await cached(world, KEY)).toStrictEqual([{ wanIndex: 3, wanType: "Bridge" }]);
  });

  it("leaves the cache alone when the cloud refuses", async () => {
    // Index 7 is in the cache but not on the device, so the type is found, the request goes out
    // and the refusal comes from the cloud.
    const list = [{ wanIndex: 7, wanType: "Bridge" }];
    await world.cache.addCache(list, KEY);
    expect(await world.provider.removeWanconfig(params({ wanIndex: 7 }))).toStrictEqual({
      errorCode: 400,
      errorMessage: "No such WAN",
    });
    expect(await cached(world, KEY)).toStrictEqual(list);
  });
});

describe("WAN removal through the agent", () => {
  it("sends wanRemove with whole seconds and patches the cached list", async () => {
    await world.openSession();
    await world.provider.getWanconfig(params());
    // Setting the length to 0 empties the recorded requests in place, so the removal becomes entry
    // 0.
    harness.device.requests.length = 0;
    expect(await world.provider.removeWanconfig(params({ wanIndex: 2 }))).toStrictEqual(SUCCESS);
    // The removal's request id is in whole seconds, although the clock stands at a fraction; the
    // edit keeps that fraction.
    expect(harness.agentRequests()[0]?.bodyText).toBe(
      `{"action":"wanRemove","wanIndex":2,"requestId":${WHOLE_SECONDS}}`,
    );
    expect(
      ((await cached(world, KEY)) as { wanIndex: number }[]).map((wan) => wan.wanIndex),
    ).toEqual([1]);
  });

  it("creates no cache entry, and refuses an index that is no integer", async () => {
    await world.openSession();
    // No list was read before. The agent needs no cached type, so the removal succeeds, and the
    // patch does not create an entry where none was.
    expect(await world.provider.removeWanconfig(params({ wanIndex: 2 }))).toStrictEqual(SUCCESS);
    expect(await cached(world, KEY)).toBeUndefined();
    expect(await world.provider.removeWanconfig(params({ wanIndex: "1" }))).toStrictEqual(FAILURE);
    // The single request belongs to the first removal; the text "1" was refused before anything
    // was posted.
    expect(harness.agentRequests()).toHaveLength(1);
  });

  it("passes a refusal on and leaves the cache alone", async () => {
    await world.openSession();
    const list = [{ wanIndex: 9, wanType: "PPPoE" }];
    await world.cache.addCache(list, KEY);
    // The agent's status becomes the error code unchanged, here 1, where the cloud's refusal of a
    // missing WAN gave 400.
    expect(await world.provider.removeWanconfig(params({ wanIndex: 9 }))).toStrictEqual({
      errorCode: 1,
      errorMessage: "No such WAN",
    });
    expect(await cached(world, KEY)).toStrictEqual(list);
  });
});
