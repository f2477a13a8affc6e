/*
 * Runs the device information read end to end against a simulated cloud and a simulated device,
 * and checks both the returned envelopes and the requests that went out. With no local session
 * flagged for the serial number the read goes to the cloud; once a test opens a session or sets
 * the flag, it goes to the agent. Answers are scripted before the read is made. The two routes
 * fail differently: the cloud route and bad parameters give 407, the agent route gives 400.
 */
import { describe, expect, it } from "vitest";

import { envelope, type Json, type JsonValue } from "simulator";

import {
  CLOCK_MS,
  MODEL,
  ONT_SERIAL,
  WHOLE_SECONDS,
  useOntNetworkHarness,
} from "./test/ont_network_harness";
import { DEVICE_INFO_KEYS } from "../../../../../test/record_keys";

/**
 * Both groups use these two objects, and checks such as an empty request list only hold if a test
 * starts without requests or recorded types from an earlier one.
 */
const { harness, world } = useOntNetworkHarness();

describe("device information through the cloud", () => {
  it("asks getDeviceInfo with the serial number only, and records the device type", async () => {
    const answer = await world.provider.getDeviceInfo({
      serialNumber: ONT_SERIAL,
      modelName: MODEL,
    });
    // The cloud's "macAddress" and "ipAddress" come back as deviceMac and ipAddr. dbVersion is
    // null because the cloud read never fills it.
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: {
        deviceMac: "02:00:5e:10:00:01",
        ipAddr: "100.64.0.10",
        deviceType: 4,
        softwareVersion: "R1.2.3",
        dbVersion: null,
        modelName: "HB770-K",
        buildTimestamp: "2024-05-01 10:00:00",
        serialNumber: ONT_SERIAL,
        enableConfiguration: true,
        linkState: "Up",
        deviceUptime: "3600",
        deviceTypeName: "ONTONLY",
        meshWithONT: 0,
      },
    });
    // Strict equality ignores key order, so the order is compared separately. Spreading
    // enableConfiguration over the output replaces the value without moving the key.
    expect(Object.keys(answer.data as object)).toEqual(DEVICE_INFO_KEYS);
    const [request] = harness.cloudRequests("getDeviceInfo");
    expect(request?.method).toBe("GET");
    // The model name passed above must not reach the query.
    expect(request?.rawQuery).toBe(`serialNumber=${ONT_SERIAL}`);
    expect(request?.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(world.deviceTypes.getDeviceType(ONT_SERIAL)).toBe(4);
  });

  it("sends the account as username when a user name is given", async () => {
    await world.provider.getDeviceInfo({ serialNumber: ONT_SERIAL, userName: "tester" });
    expect(harness.cloudRequests("getDeviceInfo")[0]?.rawQuery).toBe(
      `serialNumber=${ONT_SERIAL}&username=tester`,
    );
  });

  // `recorded` is the device type expected in the store after the call; -1 means none was stored.
  it.each<{
    name: string;
    body: JsonValue;
    answer?: (data: Record<string, unknown>) => void;
    envelope?: object;
    recorded: number;
  }>([
    {
      name: "no type or configuration flag: ONTMESH, enabled",
      body: { macAddress: "m" },
      // With both keys missing, the read falls back to type 3 and to enabled configuration.
      answer: (data: Record<string, unknown>) => {
        expect(data.deviceType).toBe(3);
        expect(data.deviceTypeName).toBe("ONTMESH");
        expect(data.enableConfiguration).toBe(true);
        expect(data.dbVersion).toBeNull();
      },
      recorded: 3,
    },
    {
      name: "a type given as text fails before anything is recorded",
      body: { deviceType: "4" },
      envelope: { errorCode: 407, errorMessage: "Failure" },
      recorded: -1,
    },
    {
      name: "a numeric software version fails after the type is recorded",
      body: { deviceType: 4, softwareVersion: 123 },
      envelope: { errorCode: 407, errorMessage: "Failure" },
      recorded: 4,
    },
    {
      name: "a body that is no map",
      body: [1],
      envelope: { errorCode: 407, errorMessage: "Failure" },
      recorded: -1,
    },
  ])("$name", async ({ body, answer, envelope: expected, recorded }) => {
    // The outer code is 200 for each row, so a 407 can only come from reading the body.
    harness.cloud.simulator.script({
      path: "getDeviceInfo",
      answer: { json: envelope(200, "OK", body) },
    });
    const result = await world.provider.getDeviceInfo({ serialNumber: ONT_SERIAL });
    if (expected) expect(result).toStrictEqual(expected);
    if (answer) answer(result.data as Record<string, unknown>);
    // Shows where the read stopped. The text "4" fails while the type is being read, so the store
    // still gives -1; the software version 123 fails after the type was stored, so 4 remains.
    expect(world.deviceTypes.getDeviceType(ONT_SERIAL)).toBe(recorded);
  });

  it("passes another cloud code on with its message", async () => {
    harness.cloud.simulator.script({
      path: "getDeviceInfo",
      answer: { json: envelope(416, "Phiên đăng nhập hết hạn") },
    });
    expect(await world.provider.getDeviceInfo({ serialNumber: ONT_SERIAL })).toStrictEqual({
      errorCode: 416,
      errorMessage: "Phiên đăng nhập hết hạn",
    });
  });

  it("answers 403 without a request when the expired token cannot be refreshed", async () => {
    // Two hours takes the token past its expiry, so the token step has to try a refresh, which the
    // next line makes fail.
    world.authClock.advance(2 * 60 * 60 * 1000);
    harness.cloud.simulator.failRefresh();
    expect(await world.provider.getDeviceInfo({ serialNumber: ONT_SERIAL })).toStrictEqual({
      errorCode: 403,
      errorMessage: "NOK_ACCESS_KEY_EXPIRED",
    });
    expect(harness.cloudRequests("getDeviceInfo")).toEqual([]);
    // The refresh is tried once and not repeated; its failure ends the read before the cloud path
    // is called.
    expect(harness.cloudRequests("refresh")).toHaveLength(1);
  });

  // These fail in the parameter readers, before a route is chosen.
  it.each([
    ["without a serial number", {}],
    ["with a serial number that is no text", { serialNumber: 7 }],
    ["with a user name that is no text", { serialNumber: ONT_SERIAL, userName: 1 }],
  ])("answers 407 %s", async (_name, request) => {
    expect(await world.provider.getDeviceInfo(request)).toStrictEqual({
      errorCode: 407,
      errorMessage: "Failure",
    });
  });
});

describe("device information through the agent", () => {
  const lower = ONT_SERIAL.toLowerCase();

  it("matches the entry without regard to case and keeps the serial number as written", async () => {
    // The session flag is looked up by the serial number exactly as written, while the record is
    // found under its upper-cased form. The flag therefore has to be set for the lower-case
    // spelling, or the read would go to the cloud.
    await world.openSession(ONT_SERIAL, { flagAs: lower });
    harness.device.script({
      action: "deviceInfoView",
      json: {
        status: 0,
        message: "Success",
        data: {
          results: [
            { gponSerial: "OTHER", serial: "OTHER", deviceMac: "no" },
            { serial: lower, deviceMac: "yes", firmwareVersion: "F1", linkState: "Up" },
          ],
        },
      },
    });
    const answer = await world.provider.getDeviceInfo({ serialNumber: lower });
    // The answer merges two sources: address, type, dbVersion and model come from the stored
    // session record, the rest from the matching entry. Values that neither supplies are null.
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: {
        deviceMac: "yes",
        ipAddr: harness.device.address,
        deviceType: 4,
        softwareVersion: "F1",
        dbVersion: "7",
        modelName: MODEL,
        buildTimestamp: null,
        serialNumber: lower,
        enableConfiguration: null,
        linkState: "Up",
        deviceUptime: null,
        deviceTypeName: "ONTONLY",
        meshWithONT: null,
      },
    });
    const [request] = harness.agentRequests();
    expect(request?.json).toStrictEqual({ action: "deviceInfoView", requestId: WHOLE_SECONDS });
    expect(request?.bodyText).toBe(`{"action":"deviceInfoView","requestId":${WHOLE_SECONDS}}`);
    expect(request?.headers["content-type"]).toBe("application/json");
    expect(request?.headers.accept).toBe("application/json");
    expect(request?.headers.cookie).toMatch(/^SESSIONID=[0-9a-f]+;md5=\S+$/);
    // The agent read does not record the device type.
    expect(world.deviceTypes.getDeviceType(lower)).toBe(-1);
    // Guards the request id check: if the clock stood on a whole second, a truncated and a
    // fractional id would be equal. At 1500 ms they differ, 1 against 1.5.
    expect(CLOCK_MS % 1000).not.toBe(0);
  });

  // Entries are tried in list order, with both keys tested on each one, so position decides.
  it("takes the first entry that matches, an earlier gponSerial over a later serial", async () => {
    await world.openSession();
    harness.device.script({
      action: "deviceInfoView",
      json: {
        status: 0,
        message: "Success",
        data: {
          results: [
            { gponSerial: ONT_SERIAL, deviceMac: "first" },
            { serial: ONT_SERIAL, deviceMac: "second" },
          ],
        },
      },
    });
    const answer = await world.provider.getDeviceInfo({ serialNumber: ONT_SERIAL });
    expect((answer.data as Record<string, unknown>).deviceMac).toBe("first");
  });

  // Rows one and five contain an entry for the device, so a match alone is not enough: the status
  // must be 0 and the message present.
  it.each<{ name: string; json: Json }>([
    {
      name: "a refusal that carries a results list",
      json: { status: 3, message: "Busy", data: { results: [{ gponSerial: ONT_SERIAL }] } },
    },
    { name: "a refusal without data", json: { status: 3, message: "Busy" } },
    {
      name: "no entry naming the device",
      json: { status: 0, message: "OK", data: { results: [{ serial: "X" }] } },
    },
    { name: "no results list", json: { status: 0, message: "OK", data: {} } },
    {
      name: "an answer without message",
      json: { status: 0, data: { results: [{ serial: ONT_SERIAL }] } },
    },
  ])("answers 400 for $name", async ({ json }) => {
    await world.openSession();
    harness.device.script({ action: "deviceInfoView", json });
    // The agent read's own catch answers first, so the outer 407 is never reached.
    expect(await world.provider.getDeviceInfo({ serialNumber: ONT_SERIAL })).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
  });

  it("answers 400 when the session flag is set but no session record is stored", async () => {
    // Sets only the flag, leaving the record absent, which openSession would otherwise supply.
    world.connections.setMoblieAgentConnect(ONT_SERIAL, true);
    expect(await world.provider.getDeviceInfo({ serialNumber: ONT_SERIAL })).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    // The missing record is noticed before anything is posted.
    expect(harness.agentRequests()).toEqual([]);
  });
});
