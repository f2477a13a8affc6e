/*
 * Runs the mesh LAN read, the LAN write and the Internet state against a simulated cloud and a
 * simulated device agent. Each case builds a context first, which takes the cloud route unless it
 * is given local: true, then scripts an answer or sets simulated state where it needs one, and
 * calls the provider. The result envelope is compared in full or by its data, and the recorded
 * requests show which names and values went out, or that nothing did.
 */
import { describe, expect, it } from "vitest";

import { envelope } from "simulator";
import type { JsonMap, JsonValue } from "../../../codec/json";
import { REQUEST_ID, useMeshFixture } from "./test/mesh_fixture";

const fixture = useMeshFixture();

/**
 * This is the envelope a thrown error becomes inside withCatch. Comparing it with toStrictEqual
 * means that an extra "data" key, even an undefined one, fails the case.
 */
const failure = { errorCode: 400, errorMessage: "Failure" };

describe("the mesh LAN read", () => {
  it("reads the cloud's one map as a list of one record", async () => {
    const context = await fixture.context();
    const answer = await context.mesh.getMeshLanConfig(context.params());
    // Comparing the JSON text also fixes the key order, which toEqual would not. The single cloud
    // map must come back wrapped in a list.
    expect(JSON.stringify(answer)).toBe(
      JSON.stringify({
        errorCode: 200,
        errorMessage: "Success",
        data: [{ lanIndex: 0, ipAddr: "192.168.88.1", subnetMask: "255.255.255.0" }],
      }),
    );
    expect(fixture.cloudRequests()[0]?.query).toEqual({
      modelName: "MT47RV",
      serialNumber: "TSLM00000002",
      command: "getLanConfig",
    });
  });

  it('answers {400, "Failure"} when the cloud body is not a map', async () => {
    const context = await fixture.context();
    // The scripted code is 200, so the errorCode check passes and the failure comes from cloudMap,
    // which does not accept a list as the body.
    fixture.cloud.simulator.script({
      command: "getLanConfig",
      answer: { json: envelope(200, "Success", [{ ipAddress: "192.168.88.1" }]) },
    });
    expect(await context.mesh.getMeshLanConfig(context.params())).toStrictEqual(failure);
  });

  // lanIndexOf takes an integer or a text of digits, so "1" becomes 1, while an absent index and
  // "one" both throw. The throw happens inside withCatch, which is why those rows expect an
  // envelope and not a rejection.
  it.each<{ name: string; results: JsonValue[]; answer: JsonMap }>([
    {
      name: "an index given as a text of digits",
      results: [{ lanIndex: "1", ipAddr: "10.0.0.1", subnetMask: "255.0.0.0" }],
      answer: {
        errorCode: 200,
        errorMessage: "Success",
        data: [{ lanIndex: 1, ipAddr: "10.0.0.1", subnetMask: "255.0.0.0" }],
      },
    },
    { name: "an entry without an index", results: [{ ipAddr: "10.0.0.1" }], answer: failure },
    { name: "an index that is no integer", results: [{ lanIndex: "one" }], answer: failure },
  ])("agent: $name", async ({ results, answer }) => {
    const context = await fixture.context({ local: true });
    fixture.device.script({
      action: "lanView",
      json: { status: 0, message: "ok", data: { results } },
    });
    expect(await context.mesh.getMeshLanConfig(context.params())).toStrictEqual(answer);
    expect(fixture.agentBodies()).toEqual([{ action: "lanView", requestId: REQUEST_ID }]);
  });

  it("fails without an envelope when the user name is not a text", async () => {
    const context = await fixture.context();
    // The user name is read by deviceParams before lanReadCloud enters withCatch, so its error
    // reaches the caller as a rejection.
    await expect(context.mesh.getMeshLanConfig(context.params({ userName: 7 }))).rejects.toThrow(
      /userName/,
    );
  });
});

describe("the mesh LAN write", () => {
  it.each([
    { ipAddr: "192.168.1.0", subnetMask: "255.255.255.0", message: "Sai định dạng IP address" },
    { ipAddr: "192.168.1.255", subnetMask: "255.255.255.0", message: "Sai định dạng IP address" },
    { ipAddr: "127.0.0.2", subnetMask: "255.0.0.0", message: "Sai định dạng IP address" },
    { ipAddr: "224.0.0.1", subnetMask: "255.0.255.0", message: "Sai định dạng IP address" },
    { ipAddr: "192.168.1.1", subnetMask: "255.0.255.0", message: "Sai định dạng SubnetMask" },
  ])("refuses $ipAddr/$subnetMask without contacting anything", async (given) => {
    // The refusal must be the same on both routes, because the check comes before anything is
    // sent.
    for (const local of [false, true]) {
      const context = await fixture.context({ local });
      const answer = await context.mesh.setLanConfig(
        context.params({ lanIndex: 0, ipAddr: given.ipAddr, subnetMask: given.subnetMask }),
      );
      expect(answer).toStrictEqual({ errorCode: 400, errorMessage: given.message });
    }
    expect(fixture.cloudRequests()).toHaveLength(0);
    expect(fixture.agentRequests()).toHaveLength(0);
  });

  it('writes through the cloud with "netmask" and "indexGroup", and no "enable"', async () => {
    const context = await fixture.context();
    const answer = await context.mesh.setLanConfig(
      context.params({ lanIndex: 0, ipAddr: "192.168.50.1", subnetMask: "255.255.0.0" }),
    );
    // The data is the reply's body passed through as it is, so it keeps the cloud's "indexGroup"
    // and is not renamed to "lanIndex".
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { indexGroup: 0 },
    });
    const [request] = fixture.cloudRequests();
    expect(JSON.stringify(request?.body)).toBe(
      JSON.stringify({
        modelName: "MT47RV",
        serialNumber: "TSLM00000002",
        command: "lanConfig",
        body: { ipAddress: "192.168.50.1", netmask: "255.255.0.0", indexGroup: 0 },
      }),
    );
    expect(request?.headers.accept).toBeUndefined();
    // Reading back shows that the write took effect: the mask sent as "netmask" returns under
    // "subnetMask".
    const read = await context.mesh.getMeshLanConfig(context.params());
    expect(read.data).toEqual([{ lanIndex: 0, ipAddr: "192.168.50.1", subnetMask: "255.255.0.0" }]);
  });

  it("writes through the agent and answers no data", async () => {
    const context = await fixture.context({ local: true });
    const answer = await context.mesh.setLanConfig(
      context.params({ lanIndex: 0, ipAddr: "192.168.60.1", subnetMask: "255.255.255.0" }),
    );
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    // The agent keeps the caller's field names, unlike the cloud write, and the text comparison
    // fixes "action" and "requestId" after them.
    expect(JSON.stringify(fixture.agentBodies())).toBe(
      JSON.stringify([
        {
          lanIndex: 0,
          ipAddr: "192.168.60.1",
          subnetMask: "255.255.255.0",
          action: "lanEdit",
          requestId: REQUEST_ID,
        },
      ]),
    );
    expect(fixture.state.device("TSLM00000002").lans[0]?.ipAddr).toBe("192.168.60.1");
  });

  // A missing value is a read error, not a refused address, so even the row without "ipAddr" gets
  // the general failure and not the address message. Unlike the LAN read, the write reads its
  // parameters inside its catch.
  it.each<{ name: string; params: JsonMap }>([
    { name: "no LAN index", params: { ipAddr: "192.168.60.1", subnetMask: "255.255.255.0" } },
    { name: "no serial number", params: { serialNumber: null, lanIndex: 0 } },
    { name: "no address", params: { lanIndex: 0, subnetMask: "255.255.255.0" } },
  ])('answers {400, "Failure"} for $name', async ({ params }) => {
    const context = await fixture.context({ local: true });
    expect(await context.mesh.setLanConfig(context.params(params))).toStrictEqual(failure);
    expect(fixture.agentRequests()).toHaveLength(0);
  });
});

describe("the mesh Internet state", () => {
  // The comparison with "connected" is exact, so a capital letter or an absent field means not
  // connected; neither is an error.
  it.each<{ body: JsonValue; isConnected: boolean }>([
    { body: { internetStatus: "connected" }, isConnected: true },
    { body: { internetStatus: "Connected" }, isConnected: false },
    { body: {}, isConnected: false },
  ])("cloud $body answers $isConnected", async ({ body, isConnected }) => {
    const context = await fixture.context();
    fixture.cloud.simulator.script({
      path: "getDeviceInfo",
      answer: { json: envelope(200, "Success", body) },
    });
    expect(
      await context.mesh.getMeshNetworkInfo(context.params({ userName: "tester" })),
    ).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { isConnected },
    });
    const [request] = fixture.cloudRequests();
    expect(request?.path).toBe("getDeviceInfo");
    // The raw query fixes the order of the keys and shows "userName" sent as "username", with no
    // model name.
    expect(request?.rawQuery).toBe("serialNumber=TSLM00000002&username=tester");
  });

  it("reads the simulated node's state through the cloud", async () => {
    const context = await fixture.context();
    // Nothing is scripted here, so the answer must come from the simulated node's own state.
    fixture.state.device("TSLM00000002").internetConnected = false;
    const answer = await context.mesh.getMeshNetworkInfo(context.params());
    expect(answer.data).toEqual({ isConnected: false });
  });

  // A boolean "statusInternet" decides over the V4 and V6 states wherever it stands in the list:
  // in the second row the false in the later entry beats the earlier "Up". Without one, a single
  // "Up" is enough, and an empty list means not connected. The text "yes" is not a boolean and
  // fails the read, which the table marks with undefined.
  it.each<{ results: JsonValue[]; isConnected: boolean | undefined }>([
    {
      results: [{ statusInternet: true }, { statusV4: "Down", statusV6: "Down" }],
      isConnected: true,
    },
    { results: [{ statusV4: "Up" }, { statusInternet: false }], isConnected: false },
    { results: [{ statusV6: "Up" }, { statusV4: "Down" }], isConnected: true },
    { results: [], isConnected: false },
    { results: [{ statusInternet: "yes" }], isConnected: undefined },
  ])("agent $results answers $isConnected", async ({ results, isConnected }) => {
    const context = await fixture.context({ local: true });
    fixture.device.script({
      action: "networkinfoView",
      json: { status: 0, message: "ok", data: { results } },
    });
    const answer = await context.mesh.getMeshNetworkInfo(context.params());
    expect(answer).toStrictEqual(
      isConnected === undefined
        ? failure
        : { errorCode: 200, errorMessage: "Success", data: { isConnected } },
    );
  });
});
