/*
 * Checks how one Wi-Fi band's radio settings are read, written and cached, first over a simulated
 * cloud and then over the simulated agent on the device. Each test opens its own context from the
 * shared fixture: a plain one takes the cloud route, and one with `local` set has an agent session
 * and takes the agent route. Answers are scripted before the service call that uses them, and
 * afterwards the test compares the envelope, the recorded requests and the cache entry. The
 * fixture is reset before each test, so a request's index counts from that test's own first call.
 */
import { envelope } from "simulator";
import { describe, expect, it } from "vitest";

import type { JsonMap, JsonValue } from "../../../../codec/json";
import { matchOption } from "./radio_options";
import { MODEL, SERIAL, useServicesFixture } from "./test/services_fixture";
import { channelList5G, getBandwidthList2_4G } from "../../../constants/option_lists";

const fixture = useServicesFixture();

/**
 * Has to equal the key the service builds, with the band text unchanged and its space kept, as in
 * "getWifiAdvance_TSLO00000001_Wireless 5G".
 */
const key = (band: string) => `getWifiAdvance_${SERIAL}_${band}`;
/**
 * The userName is there to be ignored: the strict query check below shows that it is not sent to
 * the cloud.
 */
const read = (band: string): JsonMap => ({
  serialNumber: SERIAL,
  modelName: MODEL,
  bandType: band,
  userName: "tester",
});
const option = (id: string, name: string) => ({ id, name });

/**
 * Wraps the body in a 200 envelope, so a failure in a test comes from the body itself and not from
 * the cloud's code.
 */
function scriptCloudRadio(body: JsonValue) {
  fixture.cloud.simulator.script({
    command: "getWifiAdvance",
    answer: { json: envelope(200, "Success", body) },
  });
}

describe("option matching", () => {
  // The number 6 and the text "6" find the same option. A value without a match, such as 7, null
  // or true, gives the "0" option instead of an error.
  it.each([
    { value: 6, id: "6" },
    { value: "6", id: "6" },
    { value: 2, id: "2" },
    { value: 7, id: "0" },
    { value: null, id: "0" },
    { value: true, id: "0" },
  ])("matches $value to option $id", ({ value, id }) => {
    const list = [option("0", "zero"), option("2", "two"), option("6", "six")];
    expect(matchOption(list, value).id).toBe(id);
  });
});

describe("radio settings through the cloud", () => {
  // The 5 GHz row finds both values in its lists. In the 2.4 GHz row neither channel 13 nor width
  // 3 is matched, so both become the option with id "0" and the read still succeeds.
  it.each([
    {
      band: "Wireless 5G",
      body: { channel: 149, channelWidth: 4, country: "VN", transmitPower: 75 },
      channel: option("149", "149"),
      bandwidth: option("4", "20/40/80MHz"),
    },
    {
      band: "Wireless 2.4G",
      body: { channel: 13, channelWidth: 3, country: "VN", transmitPower: 100 },
      channel: option("0", "Auto"),
      bandwidth: option("0", "20MHz"),
    },
  ])("reads $band as options and serves the next read from the cache", async (row) => {
    const context = await fixture.context();
    scriptCloudRadio(row.body);
    // The cloud read sets neither enable nor wlanStandard. They must come out as null, because the
    // strict comparison does not accept a missing key in their place.
    const record = {
      channel: row.channel,
      bandwidth: row.bandwidth,
      enable: null,
      country: "VN",
      transmitPower: row.body.transmitPower,
      wlanStandard: null,
    };
    const first = await context.services.getWifiAdvance(read(row.band));
    expect(first).toStrictEqual({ errorCode: 200, errorMessage: "Success", data: record });
    expect(fixture.cloudRequests()[0]?.query).toStrictEqual({
      modelName: MODEL,
      serialNumber: SERIAL,
      command: "getWifiAdvance",
      bandType: row.band,
    });
    expect(await context.services.getWifiAdvance(read(row.band))).toStrictEqual(first);
    // Still one request after two reads, so the second answer came from the cache.
    expect(fixture.cloudRequests()).toHaveLength(1);
  });

  // Each body arrives with code 200 and fails only while the record is being built. That happens
  // before the store step, so a half-read record cannot answer later reads.
  it.each<{ name: string; body: JsonValue }>([
    { name: "a numeric country", body: { channel: 1, channelWidth: 0, country: 84 } },
    { name: "a real transmit power", body: { channel: 1, channelWidth: 0, transmitPower: 7.5 } },
    { name: "a list body", body: [] },
  ])("fails on $name and stores nothing", async ({ body }) => {
    const context = await fixture.context();
    scriptCloudRadio(body);
    expect(await context.services.getWifiAdvance(read("Wireless 2.4G"))).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    expect(await context.cache(key("Wireless 2.4G"))).toBeUndefined();
  });

  const write: JsonMap = {
    serialNumber: SERIAL,
    modelName: MODEL,
    bandType: "Wireless 5G",
    channel: 36,
    bandwidth: 2,
    country: "VN",
    transmitPower: 40,
    userName: "tester",
  };

  it("writes, answers the cloud's body and stores nothing for a band not cached", async () => {
    const context = await fixture.context();
    const answer = await context.services.setWifiAdvance(write);
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { command: "wifiAdvanceConfig" },
    });
    // Comparing the raw text also pins the key order. The caller's bandwidth travels as
    // channelWidth, and userName is left out.
    expect(fixture.cloudRequests()[0]?.rawBody).toBe(
      JSON.stringify({
        modelName: MODEL,
        serialNumber: SERIAL,
        command: "wifiAdvanceConfig",
        body: {
          bandType: "Wireless 5G",
          channelWidth: 2,
          channel: 36,
          country: "VN",
          transmitPower: 40,
        },
      }),
    );
    // No read came first, so there was no entry to refresh, and a write does not create one.
    expect(await context.cache(key("Wireless 5G"))).toBeUndefined();
    // The simulated device did change, so the empty cache is not the result of a lost write.
    expect(fixture.state.device(SERIAL).radios["Wireless 5G"]).toMatchObject({
      channel: 36,
      bandwidth: 2,
    });
  });

  it("replaces a cached band with the write's own shape, which the next read answers", async () => {
    const context = await fixture.context();
    // Fills the cache entry that the write then replaces.
    await context.services.getWifiAdvance(read("Wireless 5G"));
    await context.services.setWifiAdvance(write);
    // Bandwidth 2 and channel 36 are stored as options, like in a read, but bandType is kept and
    // there is no enable key.
    const entry = {
      bandType: "Wireless 5G",
      bandwidth: option("2", "20/40MHz"),
      channel: option("36", "36"),
      country: "VN",
      transmitPower: 40,
    };
    expect(await context.cache(key("Wireless 5G"))).toStrictEqual(entry);
    expect(await context.services.getWifiAdvance(read("Wireless 5G"))).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: entry,
    });
    // Two requests for three calls: the last read was answered from the entry above.
    expect(fixture.cloudRequests().map((request) => request.command)).toEqual([
      "getWifiAdvance",
      "wifiAdvanceConfig",
    ]);
  });

  it("fails a write without a country before sending", async () => {
    const context = await fixture.context();
    expect(await context.services.setWifiAdvance({ ...write, country: null })).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    expect(fixture.cloudRequests()).toHaveLength(0);
  });
});

describe("radio settings through the device agent", () => {
  // Only the boolean true counts as on. The number 1 from the agent is stored as 0.
  it.each([
    { enable: true, stored: 1 },
    { enable: false, stored: 0 },
    { enable: 1, stored: 0 },
  ])("reads enable $enable as $stored", async ({ enable, stored }) => {
    const context = await fixture.context({ local: true });
    // The agent puts its values in the first item of a results list and calls the transmit power
    // txPower.
    fixture.device.script({
      action: "radio5GView",
      json: {
        status: 0,
        message: "Success",
        data: { results: [{ channel: 44, bandwidth: 1, enable, country: "VN", txPower: 100 }] },
      },
    });
    const record = {
      channel: option("44", "44"),
      bandwidth: option("1", "40MHz"),
      enable: stored,
      country: "VN",
      transmitPower: 100,
      wlanStandard: null,
    };
    expect(await context.services.getWifiAdvance(read("Wireless 5G"))).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: record,
    });
    expect(await context.cache(key("Wireless 5G"))).toStrictEqual(record);
  });

  // A refusal keeps the agent's own status as the error code, while a successful answer without
  // any result becomes the general 400.
  it.each<{ name: string; json: JsonMap; code: number }>([
    { name: "a refusal", json: { status: 15, message: "Session timeout" }, code: 15 },
    {
      name: "an empty results list",
      json: { status: 0, message: "Success", data: { results: [] } },
      code: 400,
    },
  ])("answers $code on $name and stores nothing", async ({ json, code }) => {
    const context = await fixture.context({ local: true });
    fixture.device.script({ action: "radio2.4GView", json });
    expect((await context.services.getWifiAdvance(read("Wireless 2.4G"))).errorCode).toBe(code);
    expect(await context.cache(key("Wireless 2.4G"))).toBeUndefined();
  });

  it("uses the 2.4 GHz action but the 5 GHz lists for a band that is neither band", async () => {
    const context = await fixture.context({ local: true });
    fixture.device.script({
      action: "radio2.4GView",
      json: {
        status: 0,
        message: "Success",
        data: {
          results: [{ channel: 149, bandwidth: 4, enable: true, country: "VN", txPower: 5 }],
        },
      },
    });
    // "Wireless 6G" is not the 5 GHz band text, so the action is the 2.4 GHz one. Channel 149 is
    // still found as an option, which shows that the lookup used the 5 GHz list.
    const answer = await context.services.getWifiAdvance(read("Wireless 6G"));
    expect(answer.data).toMatchObject({
      channel: option("149", "149"),
      bandwidth: option("4", "20/40/80MHz"),
    });
    expect(fixture.agentRequests()[0]?.action).toBe("radio2.4GView");
  });

  // Has no modelName, which the agent write does not ask for. The cloud write requires one.
  const agentWrite = (extra: JsonMap): JsonMap => ({
    serialNumber: SERIAL,
    bandType: "Wireless 2.4G",
    channel: 11,
    bandwidth: 1,
    country: "VN",
    transmitPower: 22,
    ...extra,
  });

  // The undefined row is passed as null, since a JSON map has no undefined. It is sent as false,
  // the same as 0.
  it.each([
    { enable: 1, sent: true, stored: 1 },
    { enable: 0, sent: false, stored: 0 },
    { enable: undefined, sent: false, stored: 0 },
  ])("writes enable $enable as $sent and refreshes the cached band", async (row) => {
    const context = await fixture.context({ local: true });
    // Creates the entry to refresh and takes agent request 0, so the edit is request 1.
    await context.services.getWifiAdvance(read("Wireless 2.4G"));
    const answer = await context.services.setWifiAdvance(
      agentWrite({ enable: row.enable ?? null }),
    );
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    const edit = fixture.agentRequests()[1];
    // The requestId is in whole seconds: the fixture's clock stands at 250 ms past a second, and
    // the floor drops that fraction.
    expect(edit?.bodyText).toBe(
      JSON.stringify({
        action: "radio2.4GEdit",
        bandwidth: 1,
        enable: row.sent,
        channel: 11,
        country: "VN",
        txPower: 22,
        requestId: Math.floor(context.clock.nowMs() / 1000),
      }),
    );
    // Unlike the cloud write, the agent write stores a full record, with enable as 1 or 0 and
    // wlanStandard as null.
    expect(await context.cache(key("Wireless 2.4G"))).toStrictEqual({
      channel: option("11", "11"),
      bandwidth: getBandwidthList2_4G[1],
      enable: row.stored,
      country: "VN",
      transmitPower: 22,
      wlanStandard: null,
    });
  });

  // Option matching accepts the text "6", but the agent write reads the channel as an integer and
  // fails on it before any request goes out.
  it("fails a text channel before sending", async () => {
    const context = await fixture.context({ local: true });
    expect(await context.services.setWifiAdvance(agentWrite({ channel: "6" }))).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    expect(fixture.agentRequests()).toHaveLength(0);
  });

  it("answers the transport's time-out for a dropped link and keeps the cached band", async () => {
    const context = await fixture.context({ local: true });
    // Holds nothing but a channel, so a refresh to a full record would show in the last
    // comparison.
    const cached = { channel: channelList5G[0] ?? null };
    await context.seed(key("Wireless 5G"), cached);
    fixture.device.script({ action: "radio5GEdit", emptyBody: true });
    // The error code is not a success, so the refresh is skipped even though the device may have
    // dropped the link because of the change.
    expect(
      await context.services.setWifiAdvance(agentWrite({ bandType: "Wireless 5G", channel: 36 })),
    ).toStrictEqual({ errorCode: 408, errorMessage: "Request Timeout" });
    expect(await context.cache(key("Wireless 5G"))).toStrictEqual(cached);
  });
});
