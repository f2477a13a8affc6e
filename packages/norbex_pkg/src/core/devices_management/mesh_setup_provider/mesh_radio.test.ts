/*
 * Runs the mesh radio read and write against a simulated cloud and a simulated agent. A context
 * made with local: true takes the agent route, and one made without it takes the cloud route. A
 * case seeds the cache or scripts an answer first, then makes the call and compares the answer
 * envelope, the request that went out and the cache entry. Where key order is part of the
 * expectation, the case compares JSON text or key lists, because the object matchers ignore order.
 */
import { describe, expect, it } from "vitest";

import { envelope } from "simulator";
import { deviceCacheKeys } from "../../../data_management/cache_keys";
import type { JsonMap, JsonValue } from "../../../codec/json";
import { REQUEST_ID, useMeshFixture } from "./test/mesh_fixture";

/**
 * Shared by all the cases below. They look at the first request as [0] or expect an empty request
 * list, so they depend on the request logs being empty when a case starts.
 */
const fixture = useMeshFixture();

/**
 * The envelope expected when a value of the wrong type or a missing one throws inside withCatch,
 * on either route.
 */
const failure = { errorCode: 400, errorMessage: "Failure" };
/**
 * The key order of an answered record; comparing it as an array makes the order count.
 */
const RADIO_KEYS = ["channel", "bandwidth", "enable", "country", "transmitPower", "wlanStandard"];

/**
 * Scripts a cloud answer that succeeds with code 200, so what the case sees depends on how the
 * body is converted and not on the status check.
 */
function scriptCloudRadio(body: JsonValue) {
  fixture.cloud.simulator.script({
    command: "getWifiAdvance",
    answer: { json: envelope(200, "Success", body) },
  });
}

describe("the mesh radio read through the cloud", () => {
  it("answers the mesh options, stores the record and asks with the band before the user name", async () => {
    const context = await fixture.context();
    const params = context.params({ bandType: "Wireless 5G", userName: "tester" });
    const answer = await context.mesh.getMeshWifiAdvance(params);
    // The cloud reader never sets enable, so it is null here. Option ids are text even where the
    // cloud or the caller uses numbers.
    const record = {
      channel: { id: "36", name: "36" },
      bandwidth: { id: "3", name: "80MHz" },
      enable: null,
      country: "VN",
      transmitPower: 23,
      wlanStandard: "ac",
    };
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success", data: record });
    expect(Object.keys(answer.data as object)).toEqual(RADIO_KEYS);
    expect(await context.cache("getWifiAdvance_TSLM00000002_Wireless 5G")).toEqual(record);
    // The query keeps the order in which the reader builds it: the device fields and command, then
    // the band, then the account name. The space in the band is encoded as a plus sign.
    expect(fixture.cloudRequests()[0]?.rawQuery).toBe(
      "modelName=MT47RV&serialNumber=TSLM00000002&command=getWifiAdvance&bandType=Wireless+5G&username=tester",
    );
  });

  // On 5 GHz, channel 108 and bandwidth 2 match nothing in the mesh lists, so both fall back to id
  // "0". On 2.4 GHz, the number 6 and the text "1" both find their option, so matching does not
  // depend on the JSON type. An empty body takes the same fallback and is not an error.
  it.each<{ band: string; body: JsonMap; channel: JsonMap; bandwidth: JsonMap }>([
    {
      band: "Wireless 5G",
      body: { channel: 108, bandwidth: 2 },
      channel: { id: "0", name: "0" },
      bandwidth: { id: "0", name: "20MHz" },
    },
    {
      band: "Wireless 2.4G",
      body: { channel: 6, bandwidth: "1" },
      channel: { id: "6", name: "6" },
      bandwidth: { id: "1", name: "40MHz" },
    },
    {
      band: "Wireless 2.4G",
      body: {},
      channel: { id: "0", name: "0" },
      bandwidth: { id: "0", name: "20MHz" },
    },
  ])("matches $body on $band", async ({ band, body, channel, bandwidth }) => {
    const context = await fixture.context();
    scriptCloudRadio(body);
    const answer = await context.mesh.getMeshWifiAdvance(context.params({ bandType: band }));
    expect(answer.data).toMatchObject({ channel, bandwidth });
  });

  // Each body fails at a different step: the map check, the country text and the power integer.
  // All three steps come before storeRead, which is why no entry may appear.
  it.each<{ name: string; body: JsonValue }>([
    { name: "a body that is no map", body: [] },
    { name: "a country that is no text", body: { countryCode: 84 } },
    { name: "a power that is no integer", body: { maxTxPower: "20" } },
  ])('answers {400, "Failure"} and stores nothing for $name', async ({ body }) => {
    const context = await fixture.context();
    scriptCloudRadio(body);
    expect(
      await context.mesh.getMeshWifiAdvance(context.params({ bandType: "Wireless 2.4G" })),
    ).toStrictEqual(failure);
    expect(await context.cache("getWifiAdvance_TSLM00000002_Wireless 2.4G")).toBeUndefined();
  });
});

describe("the mesh radio read through the agent", () => {
  it("reads the first result and replaces the stored record", async () => {
    const context = await fixture.context({ local: true });
    // The stale field must be gone afterwards, which shows that a read replaces the entry and does
    // not merge into it.
    await context.seed("getWifiAdvance_TSLM00000002_Wireless 2.4G", { stale: true });
    const answer = await context.mesh.getMeshWifiAdvance(
      context.params({ bandType: "Wireless 2.4G" }),
    );
    const record = {
      channel: { id: "6", name: "6" },
      bandwidth: { id: "1", name: "40MHz" },
      enable: 1,
      country: null,
      transmitPower: null,
      wlanStandard: null,
    };
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success", data: record });
    expect(await context.cache("getWifiAdvance_TSLM00000002_Wireless 2.4G")).toEqual(record);
    expect(fixture.agentBodies()).toEqual([{ action: "radio2.4GView", requestId: REQUEST_ID }]);
  });

  // "5G" is neither of the full band texts, and the two choices treat it differently: the action
  // falls to the 2.4 GHz view, while the option lists fall to 5 GHz. The scripted result has no
  // enable, which becomes 0 and not null.
  it("asks the 2.4 GHz view for another band text and matches it against the 5 GHz lists", async () => {
    const context = await fixture.context({ local: true });
    fixture.device.script({
      action: "radio2.4GView",
      json: { status: 0, message: "ok", data: { results: [{ channel: 149, bandwidth: 4 }] } },
    });
    const answer = await context.mesh.getMeshWifiAdvance(context.params({ bandType: "5G" }));
    expect(answer.data).toMatchObject({
      channel: { id: "149", name: "149" },
      bandwidth: { id: "4", name: "160MHz" },
      enable: 0,
    });
  });

  // Status 2 returns early with the agent's own code and message. The empty list passes the status
  // check and then throws when the first result is taken, so it gets the general failure. Neither
  // reaches storeRead, so the seeded entry survives.
  it.each<{ name: string; json: JsonMap; answer: JsonMap }>([
    {
      name: "another status",
      json: { status: 2, message: "Radio busy" },
      answer: { errorCode: 2, errorMessage: "Radio busy" },
    },
    {
      name: "an empty result list",
      json: { status: 0, message: "ok", data: { results: [] } },
      answer: failure,
    },
  ])("leaves the cache unchanged on $name", async ({ json, answer }) => {
    const context = await fixture.context({ local: true });
    await context.seed("getWifiAdvance_TSLM00000002_Wireless 5G", { kept: true });
    fixture.device.script({ action: "radio5GView", json });
    expect(
      await context.mesh.getMeshWifiAdvance(context.params({ bandType: "Wireless 5G" })),
    ).toStrictEqual(answer);
    expect(await context.cache("getWifiAdvance_TSLM00000002_Wireless 5G")).toEqual({ kept: true });
  });
});

describe("the mesh radio write through the cloud", () => {
  // The caller gives no wlanStandard here, so the value comes from the model name and the band
  // together: MT47RV yields "ac" on 5 GHz but "ng" on 2.4 GHz.
  it.each([
    { modelName: "MT47RV", band: "Wireless 5G", sent: "ac" },
    { modelName: "MT47RV", band: "Wireless 2.4G", sent: "ng" },
    { modelName: "MT85RZ", band: "Wireless 5G", sent: "ax" },
    { modelName: "HB510K", band: "Wireless 5G", sent: "" },
  ])(
    "derives the WLAN standard $sent for $modelName on $band",
    async ({ modelName, band, sent }) => {
      const context = await fixture.context();
      await context.mesh.setMeshWifiAdvance(
        context.params({ modelName, bandType: band, channel: 36, bandwidth: 1 }),
      );
      // The outer body is the whole posted request, and the inner one is the command's own
      // payload.
      expect((fixture.cloudRequests()[0]?.body as JsonMap).body).toMatchObject({
        wlanStandard: sent,
      });
    },
  );

  // The channel stays the text "11" on its way to the cloud, and the given "g" wins over the "ng"
  // that would be derived for this model and band.
  it("sends the user name inside the body and the values as given", async () => {
    const context = await fixture.context();
    const answer = await context.mesh.setMeshWifiAdvance(
      context.params({
        bandType: "Wireless 2.4G",
        channel: "11",
        bandwidth: 2,
        wlanStandard: "g",
        userName: "tester",
      }),
    );
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { bandType: "Wireless 2.4G" },
    });
    expect(JSON.stringify(fixture.cloudRequests()[0]?.body)).toBe(
      JSON.stringify({
        modelName: "MT47RV",
        serialNumber: "TSLM00000002",
        command: "wifiAdvanceConfig",
        body: {
          bandType: "Wireless 2.4G",
          bandwidth: 2,
          channel: "11",
          wlanStandard: "g",
          username: "tester",
        },
      }),
    );
    // The simulated device ends up with the number 11, although the request carried text.
    expect(fixture.state.device("TSLM00000002").radios["Wireless 2.4G"]).toMatchObject({
      channel: 11,
      bandwidth: 2,
    });
  });

  // "MT4" has three characters and the family lookup demands at least four. The standard is worked
  // out before the post, so the error leaves the request list empty.
  it("refuses a model name too short for its family before sending", async () => {
    const context = await fixture.context();
    expect(
      await context.mesh.setMeshWifiAdvance(
        context.params({ modelName: "MT4", bandType: "Wireless 5G", channel: 36 }),
      ),
    ).toStrictEqual(failure);
    expect(fixture.cloudRequests()).toHaveLength(0);
  });

  // The order of the calls is the point: the first write finds no entry and must not make one, the
  // read creates it, and the second write then refreshes it.
  it("never creates the cache entry and refreshes one that exists", async () => {
    const context = await fixture.context();
    const key = "getWifiAdvance_TSLM00000002_Wireless 2.4G";
    const params = context.params({
      bandType: "Wireless 2.4G",
      channel: 0,
      bandwidth: 1,
      countryCode: "VN",
      maxTxPower: 20,
    });
    await context.mesh.setMeshWifiAdvance(params);
    expect(await context.cache(key)).toBeUndefined();
    await context.mesh.getMeshWifiAdvance(context.params({ bandType: "Wireless 2.4G" }));
    // Channel 0 is named "0" after a read but "Auto" after the write below, because the two paths
    // match it against different channel lists.
    expect(await context.cache(key)).toMatchObject({ channel: { id: "0", name: "0" } });
    await context.mesh.setMeshWifiAdvance(params);
    // The refreshed entry is built anew from the values sent, so it gains bandType and has no
    // enable key.
    expect(JSON.stringify(await context.cache(key))).toBe(
      JSON.stringify({
        bandType: "Wireless 2.4G",
        bandwidth: { id: "1", name: "40MHz" },
        channel: { id: "0", name: "Auto" },
        country: "VN",
        transmitPower: 20,
        wlanStandard: "ng",
      }),
    );
  });
});

describe("the mesh radio write through the agent", () => {
  it("sends on/off, country and power as null whatever the caller gave", async () => {
    const context = await fixture.context({ local: true });
    const answer = await context.mesh.setMeshWifiAdvance(
      context.params({
        bandType: "Wireless 5G",
        channel: 149,
        bandwidth: 4,
        enable: 1,
        country: "VN",
        transmitPower: 75,
      }),
    );
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    // Comparing the text of the whole list fixes the key order and also proves that exactly one
    // request was sent.
    expect(JSON.stringify(fixture.agentBodies())).toBe(
      JSON.stringify([
        {
          action: "radio5GEdit",
          bandwidth: 4,
          enable: null,
          channel: 149,
          country: null,
          txPower: null,
          requestId: REQUEST_ID,
        },
      ]),
    );
  });

  it("refreshes the entry under the serial number as written, which the device clearing removes", async () => {
    const serialNumber = "tslm00000002";
    const context = await fixture.context({ local: true, serialNumber });
    // The read has to come first, since a write refreshes only an entry that already exists.
    await context.mesh.getMeshWifiAdvance(context.params({ bandType: "Wireless 5G" }));
    const answer = await context.mesh.setMeshWifiAdvance(
      context.params({
        bandType: "Wireless 5G",
        channel: 108,
        bandwidth: 3,
        enable: 1,
        country: "VN",
        transmitPower: 75,
      }),
    );
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    // On/off, country and power are the caller's values, although the request to the agent carried
    // null for them. Channel 108 is found because a write matches against the wider list; a mesh
    // read would turn it into "0".
    expect(await context.cache(`getWifiAdvance_${serialNumber}_Wireless 5G`)).toStrictEqual({
      channel: { id: "108", name: "108" },
      bandwidth: { id: "3", name: "80MHz" },
      enable: 1,
      country: "VN",
      transmitPower: 75,
      wlanStandard: null,
    });
    // The upper-case spelling has no entry, so the key is not normalised, and clearing must use
    // the same spelling as the caller did.
    expect(await context.cache("getWifiAdvance_TSLM00000002_Wireless 5G")).toBeUndefined();
    for (const key of deviceCacheKeys(serialNumber))
      await context.frame.parts.cache.clearCache(key);
    expect((await context.raw.keys()).filter((key) => key.startsWith("getWifiAdvance"))).toEqual(
      [],
    );
  });

  // The agent route insists on an integer channel, while the cloud route lets text through. Both
  // checks run before the agent is contacted.
  it.each<{ name: string; params: JsonMap }>([
    { name: "a channel given as text", params: { bandType: "Wireless 5G", channel: "36" } },
    { name: "no band", params: { channel: 36 } },
  ])('answers {400, "Failure"} for $name without sending', async ({ params }) => {
    const context = await fixture.context({ local: true });
    expect(await context.mesh.setMeshWifiAdvance(context.params(params))).toStrictEqual(failure);
    expect(fixture.agentRequests()).toHaveLength(0);
  });

  it("answers the time-out status and leaves the cache alone", async () => {
    const context = await fixture.context({ local: true });
    await context.seed("getWifiAdvance_TSLM00000002_Wireless 2.4G", { kept: true });
    // An empty agent reply surfaces as status 408. Being non-zero, it returns before the cache
    // refresh, so the seeded entry stays as it was.
    fixture.device.script({ action: "radio2.4GEdit", emptyBody: true });
    expect(
      await context.mesh.setMeshWifiAdvance(
        context.params({ bandType: "Wireless 2.4G", channel: 1 }),
      ),
    ).toStrictEqual({ errorCode: 408, errorMessage: "Request Timeout" });
    expect(await context.cache("getWifiAdvance_TSLM00000002_Wireless 2.4G")).toEqual({
      kept: true,
    });
  });
});
