/*
 * Runs the LAN address read and write through the provider against a simulated cloud and a
 * simulated device agent. A call goes to the cloud until world.openSession() has run, and to the
 * agent after it. The tests compare the returned envelope and often also the request log or the
 * device's stored state, so a correct answer with a wrong request still fails.
 */
import { describe, expect, it } from "vitest";

import { envelope, type JsonValue } from "simulator";

import { ProviderError } from "../../provider_frame/index";
import {
  ONT_SERIAL,
  WHOLE_SECONDS,
  params,
  useOntNetworkHarness,
} from "./test/ont_network_harness";

/**
 * Shared by all tests here, yet the exact request counts and the [0] lookups hold only if each
 * test starts with an empty request log.
 */
const { harness, world } = useOntNetworkHarness();

/**
 * The three refusals share code 400, so only the message tells a failed read of the parameters
 * from a refused address or mask.
 */
const FAILURE = { errorCode: 400, errorMessage: "Failure" };
const BAD_IP = { errorCode: 400, errorMessage: "Sai định dạng IP address" };
const BAD_MASK = { errorCode: 400, errorMessage: "Sai định dạng SubnetMask" };
const SUCCESS = { errorCode: 200, errorMessage: "Success" };

describe("LAN address validation", () => {
  it.each([
    {
      ipAddr: "224.0.0.1",
      subnetMask: "255.255.0.255",
      answer: BAD_IP,
      why: "multicast, tested before the mask",
    },
    { ipAddr: "239.255.255.250", subnetMask: "255.255.255.0", answer: BAD_IP, why: "multicast" },
    { ipAddr: "127.1.1.1", subnetMask: "255.255.255.0", answer: BAD_IP, why: "loopback" },
    {
      ipAddr: "192.168.1.5",
      subnetMask: "255.255.0.255",
      answer: BAD_MASK,
      why: "non-contiguous mask",
    },
    {
      ipAddr: "192.168.1.5",
      subnetMask: "255.0.255.0",
      answer: BAD_MASK,
      why: "non-contiguous mask",
    },
    { ipAddr: "192.168.1.0", subnetMask: "255.255.255.0", answer: BAD_IP, why: "network address" },
    {
      ipAddr: "192.168.1.255",
      subnetMask: "255.255.255.0",
      answer: BAD_IP,
      why: "broadcast address",
    },
    { ipAddr: "192.168.1.1", subnetMask: "255.255.255.255", answer: BAD_IP, why: "a /32 block" },
    { ipAddr: "10.0.0.7", subnetMask: "255.255.255.254", answer: BAD_IP, why: "a /31 block" },
    { ipAddr: "0.0.0.0", subnetMask: "0.0.0.0", answer: BAD_IP, why: "network of /0" },
    { ipAddr: "255.255.255.255", subnetMask: "0.0.0.0", answer: BAD_IP, why: "broadcast of /0" },
    { ipAddr: "abc", subnetMask: "255.255.255.0", answer: FAILURE, why: "no address at all" },
  ])(
    "refuses $ipAddr / $subnetMask ($why) and sends nothing",
    async ({ ipAddr, subnetMask, answer }) => {
      expect(
        await world.provider.setLanConfig(params({ lanIndex: 0, ipAddr, subnetMask })),
      ).toStrictEqual(answer);
      // The envelope alone would not show a write that went out before the refusal.
      expect(harness.cloudRequests("deviceConfig")).toEqual([]);
    },
  );

  it.each([
    ["192.168.1.1", "255.255.255.0"],
    ["10.1.2.3", "0.0.0.0"],
    ["172.16.5.4", "255.255.00.000"],
  ])("lets %s / %s through", async (ipAddr, subnetMask) => {
    expect(
      (await world.provider.setLanConfig(params({ lanIndex: 0, ipAddr, subnetMask }))).errorCode,
    ).toBe(200);
    expect(harness.cloudRequests("deviceConfig")).toHaveLength(1);
  });

  // The write reads its parameters inside its catch, so a missing one gives an envelope and not a
  // rejection as in the read.
  it("answers 400 when the address is missing", async () => {
    expect(
      await world.provider.setLanConfig(params({ lanIndex: 0, subnetMask: "255.255.255.0" })),
    ).toStrictEqual(FAILURE);
  });
});

describe("LAN write", () => {
  const write = { lanIndex: 0, ipAddr: "192.168.10.1", subnetMask: "255.255.255.0" };

  it("cloud: sends lanConfig with enable true and without an account", async () => {
    // The data is the cloud's answer body passed on as it came, so the index keeps the name
    // "indexGroup" here, while a read renames it to "lanIndex".
    expect(await world.provider.setLanConfig(params(write))).toStrictEqual({
      ...SUCCESS,
      data: { indexGroup: 0 },
    });
    const [request] = harness.cloudRequests("deviceConfig");
    // Comparing the raw text also fixes the key order and the index as a JSON number.
    expect(request?.rawBody).toBe(
      JSON.stringify({
        serialNumber: ONT_SERIAL,
        modelName: "HB510K",
        command: "lanConfig",
        body: { enable: true, ipAddress: "192.168.10.1", netMask: "255.255.255.0", indexGroup: 0 },
      }),
    );
    expect(request?.headers.accept).toBeUndefined();
    expect(harness.state.device(ONT_SERIAL).lans[0]?.ipAddr).toBe("192.168.10.1");
  });

  it("cloud: sends the account when a user name is given, and needs an integer index", async () => {
    await world.provider.setLanConfig(params({ ...write, userName: "tester" }));
    expect(Object.keys(harness.cloudRequests("deviceConfig")[0]?.body as object)).toEqual([
      "serialNumber",
      "modelName",
      "username",
      "command",
      "body",
    ]);
    // The index "0" is text, which the write refuses; only the agent's read accepts an index in
    // that form.
    expect(await world.provider.setLanConfig(params({ ...write, lanIndex: "0" }))).toStrictEqual(
      FAILURE,
    );
  });

  it("agent: sends lanEdit and answers without data", async () => {
    await world.openSession();
    expect(await world.provider.setLanConfig(params(write))).toStrictEqual(SUCCESS);
    expect(harness.agentRequests()[0]?.bodyText).toBe(
      `{"lanIndex":0,"ipAddr":"192.168.10.1","subnetMask":"255.255.255.0","action":"lanEdit","requestId":${WHOLE_SECONDS}}`,
    );
    expect(harness.state.device(ONT_SERIAL).lans[0]?.subnetMask).toBe("255.255.255.0");
  });
});

describe("LAN read", () => {
  it("cloud: renames indexGroup, ipAddress and netMask", async () => {
    harness.cloud.simulator.script({
      path: "getDeviceConfig",
      command: "getLanConfig",
      answer: {
        json: envelope(200, "OK", [
          { ipAddress: "192.168.1.1", indexGroup: 0, netMask: "255.255.255.0" },
        ]),
      },
    });
    expect(await world.provider.getLanConfig(params({ userName: "tester" }))).toStrictEqual({
      ...SUCCESS,
      data: [{ lanIndex: 0, ipAddr: "192.168.1.1", subnetMask: "255.255.255.0" }],
    });
    expect(harness.cloudRequests("getDeviceConfig")[0]?.rawQuery).toBe(
      `modelName=HB510K&serialNumber=${ONT_SERIAL}&command=getLanConfig&username=tester`,
    );
  });

  // The text "1" becomes the number 1 and an absent mask becomes null. An entry without an index
  // throws inside the catch, so one bad entry fails the whole list.
  it.each<{ name: string; entry: JsonValue; answer: object }>([
    {
      name: "an index given as text",
      entry: { lanIndex: "1", ipAddr: "a" },
      answer: { ...SUCCESS, data: [{ lanIndex: 1, ipAddr: "a", subnetMask: null }] },
    },
    { name: "no index", entry: { ipAddr: "a" }, answer: FAILURE },
  ])("agent: $name", async ({ entry, answer }) => {
    await world.openSession();
    harness.device.script({
      action: "lanView",
      json: { status: 0, message: "Success", data: { results: [entry] } },
    });
    expect(await world.provider.getLanConfig(params())).toStrictEqual(answer);
  });

  // The device parameters are read before the catch begins, so the promise rejects. The object is
  // written out because params() would add the model name.
  it("ends with a provider error when the model name is missing", async () => {
    await expect(world.provider.getLanConfig({ serialNumber: ONT_SERIAL })).rejects.toBeInstanceOf(
      ProviderError,
    );
  });
});
