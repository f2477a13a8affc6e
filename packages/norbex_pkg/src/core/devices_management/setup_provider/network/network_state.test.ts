/*
 * Checks three reads of the provider, each over both routes: the Internet state, the optical
 * readings and the topology. A test either scripts an answer first or uses the simulator's own,
 * opens a session when the agent should be asked, and then compares the envelope and often the
 * request sent. The two routes use different keys and treat missing values differently, so the
 * expected results of one do not carry over to the other.
 */
import { describe, expect, it } from "vitest";

import { envelope, type JsonValue } from "simulator";

import { ProviderError } from "../../provider_frame/index";
import { ONT_SERIAL, params, useOntNetworkHarness } from "./test/ont_network_harness";
import { TOPOLOGY_NODE_KEYS } from "../../../../../test/record_keys";

const { harness, world } = useOntNetworkHarness();

const FAILURE = { errorCode: 400, errorMessage: "Failure" };

/**
 * Scripts a cloud answer with code 200, which the provider needs before it looks at the body. Pass
 * undefined as the command for a path that is requested without one, such as getOpticalInfo; the
 * key is then left out of the script entry.
 */
function cloudBody(command: string | undefined, path: string, body: JsonValue): void {
  harness.cloud.simulator.script({
    path,
    ...(command === undefined ? {} : { command }),
    answer: { json: envelope(200, "OK", body) },
  });
}

/**
 * Status 0 lets the provider read the data; any other status is answered from the status and
 * message alone. The data is the whole "data" member, so callers supply "results" themselves.
 */
function agentResults(action: string, data: JsonValue): void {
  harness.device.script({ action, json: { status: 0, message: "Success", data } });
}

describe("Internet state", () => {
  it("reads the cloud WAN list without the account and counts a connected PPP WAN", async () => {
    const answer = await world.provider.getNetworkInfo(params({ userName: "tester" }));
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { isConnected: true },
    });
    // The user name was given, but this read passes on only the model name and serial number, so
    // the query must end at the command.
    expect(harness.cloudRequests("getDeviceConfig")[0]?.rawQuery).toBe(
      `modelName=HB510K&serialNumber=${ONT_SERIAL}&command=getWanConfig`,
    );
  });

  // Each entry meets one half of the condition. Type and status must match within the same entry,
  // so the two together still give false.
  it("does not count a connected IP WAN nor a disconnected PPP WAN", async () => {
    cloudBody("getWanConfig", "getDeviceConfig", [
      { wanType: "WANIPConnection", connectionStatus: "Connected" },
      { wanType: "WANPPPConnection", connectionStatus: "Disconnected" },
    ]);
    expect((await world.provider.getNetworkInfo(params())).data).toStrictEqual({
      isConnected: false,
    });
  });

  // Entries are applied in order to a flag that starts as false. With true and then false, the
  // last flag wins and the result is false. Without "statusInternet", an IPv4 or IPv6 status of
  // exactly "Up" sets the flag, so "up" leaves it false, as does an empty list.
  it.each([
    {
      name: "a later false turns an earlier true back",
      results: [{ statusInternet: true }, { statusInternet: false }],
      connected: false,
    },
    { name: "IPv6 up without the Internet flag", results: [{ statusV6: "Up" }], connected: true },
    { name: "IPv4 anything but Up", results: [{ statusV4: "up" }], connected: false },
    { name: "no entries", results: [], connected: false },
  ])("agent: $name", async ({ results, connected }) => {
    await world.openSession();
    agentResults("networkinfoView", { results });
    expect(await world.provider.getNetworkInfo(params())).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { isConnected: connected },
    });
    // The whole log is compared, so opening the session must leave no entry in it and the view
    // must be asked for just once.
    expect(harness.agentBodies()).toEqual([
      { action: "networkinfoView", requestId: expect.any(Number) },
    ]);
  });

  // The text "true" is not converted: it throws a type error, which the catch turns into the
  // failure envelope.
  it("agent: an Internet flag that is no truth value fails", async () => {
    await world.openSession();
    agentResults("networkinfoView", { results: [{ statusInternet: "true" }] });
    expect(await world.provider.getNetworkInfo(params())).toStrictEqual(FAILURE);
  });

  // Both parameters are read before the catch and before the route is chosen, so the promise
  // rejects and no request is made.
  it("ends with a provider error, without an envelope, when the model name is missing", async () => {
    await expect(
      world.provider.getNetworkInfo({ serialNumber: ONT_SERIAL }),
    ).rejects.toBeInstanceOf(ProviderError);
    expect(harness.cloudRequests("getDeviceConfig")).toEqual([]);
  });
});

describe("optical readings", () => {
  it("reads the cloud's first entry as numbers, with the account when given", async () => {
    const answer = await world.provider.getOpticalInfo(params({ userName: "tester" }));
    // The cloud route passes no link state to the record, yet the key must be present as null,
    // because the strict comparison tells null from a missing key.
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: {
        txBias: 2.5,
        rxVcc: 3300,
        bOSAtemperature: 45.2,
        rxPower: -18.5,
        txPower: 2.1,
        linkState: null,
      },
    });
    expect(harness.cloudRequests("getOpticalInfo")[0]?.rawQuery).toBe(
      `modelName=HB510K&serialNumber=${ONT_SERIAL}&username=tester`,
    );
  });

  // An absent reading is parsed as the text "0", so one entry with only txBias "7.25" gives 7.25
  // and four zeros. "N/A" does not parse and throws. An empty list throws too, but inside the
  // catch, so it ends in the same envelope and not in a rejection.
  it.each([
    {
      name: "absent readings count as 0",
      body: [{ txBias: "7.25" }],
      answer: {
        errorCode: 200,
        errorMessage: "Success",
        data: {
          txBias: 7.25,
          rxVcc: 0,
          bOSAtemperature: 0,
          rxPower: 0,
          txPower: 0,
          linkState: null,
        },
      },
    },
    { name: "N/A is no number in the cloud dialect", body: [{ rxPower: "N/A" }], answer: FAILURE },
    { name: "an empty list", body: [], answer: FAILURE },
  ])("cloud: $name", async ({ body, answer }) => {
    cloudBody(undefined, "getOpticalInfo", body);
    expect(await world.provider.getOpticalInfo(params())).toStrictEqual(answer);
  });

  // Absent means something else here than on the cloud route: the missing txPower becomes null,
  // not 0, and "N/A" is accepted as null. The agent's key "temperature" is renamed in the record.
  it("agent: N/A and absent powers are null, the temperature is bOSAtemperature", async () => {
    await world.openSession();
    agentResults("deviceInfoView", {
      results: [{ txBias: "1", rxVcc: 3.1, temperature: "40.5", rxPower: "N/A", linkState: "Up" }],
    });
    expect(await world.provider.getOpticalInfo(params())).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: {
        txBias: 1,
        rxVcc: 3.1,
        bOSAtemperature: 40.5,
        rxPower: null,
        txPower: null,
        linkState: "Up",
      },
    });
  });

  it("agent: a refusal passes on its status and message", async () => {
    await world.openSession();
    // Scripted directly because agentResults() fixes the status at 0. The agent's status becomes
    // the error code unchanged, and no data key is added.
    harness.device.script({
      action: "deviceInfoView",
      json: { status: 15, message: "Session timeout" },
    });
    expect(await world.provider.getOpticalInfo(params())).toStrictEqual({
      errorCode: 15,
      errorMessage: "Session timeout",
    });
  });
});

type Node = Record<string, JsonValue>;

/**
 * The cast checks nothing. A failure envelope has no data, so reading its results throws and the
 * test fails here.
 */
function nodes(answer: { data?: JsonValue }): Node[] {
  return (answer.data as { results: Node[] }).results;
}

describe("topology", () => {
  it("reads the cloud's nodes and clients and names each node's upstream node", async () => {
    const answer = await world.provider.getTopology(params({ userName: "tester" }));
    expect(answer.errorCode).toBe(200);
    const data = answer.data as { nodeNum: number; clientNum: number; results: Node[] };
    expect([data.nodeNum, data.clientNum]).toEqual([2, 5]);
    const [ont, node] = data.results;
    // Comparing the key list fixes both the set of keys and their order in the record.
    expect(Object.keys(ont ?? {})).toEqual(TOPOLOGY_NODE_KEYS);
    expect(ont?.nodeNameConnect).toBe("");
    // Extra keys in the objects are ignored, but the client array must hold exactly these two
    // entries in this order.
    expect(node).toMatchObject({
      nodeName: "Mesh",
      deviceType: 0,
      deviceTypeName: "CAP",
      upstream: "02:00:5e:10:00:01",
      nodeTxrate: "1000",
      nodeNameConnect: "ONT",
      clientInfo: [
        {
          hostName: "printer",
          interfaceType: 2,
          clientRssi: null,
          status: false,
          clientTxrate: "1000",
          clientRxrate: "1000",
        },
        { hostName: "tivi", interfaceType: 1, clientRssi: -52, status: true },
      ],
    });
    expect(harness.cloudRequests("getDeviceConfig")[0]?.rawQuery).toBe(
      `modelName=HB510K&serialNumber=${ONT_SERIAL}&command=getTopology&username=tester`,
    );
  });

  // A node's upstream address is looked up among the MAC addresses of all nodes. In the second
  // case "m1" belongs to A and then to B, so C gets "B". A missing upstream must not match a
  // missing MAC, or the root in the first case would get a name. The cloud spells the key
  // "upStream", the agent "upstream".
  it.each<{ name: string; body: JsonValue; names: string[] }>([
    {
      name: "a root without upstream is not connected to a node without MAC, nor to itself",
      body: [{ nodeName: "root" }, { nodeName: "anonymous" }],
      names: ["", ""],
    },
    {
      name: "two nodes with one MAC: the later name wins",
      body: [
        { nodeName: "A", nodeMac: "m1" },
        { nodeName: "B", nodeMac: "m1" },
        { nodeName: "C", nodeMac: "m3", upStream: "m1" },
      ],
      names: ["", "", "B"],
    },
    {
      name: "a node that names itself upstream",
      body: [{ nodeName: "self", nodeMac: "m1", upStream: "m1" }],
      names: ["self"],
    },
  ])("upstream names: $name", async ({ body, names }) => {
    cloudBody("getTopology", "getDeviceConfig", body);
    const answer = await world.provider.getTopology(params());
    expect(nodes(answer).map((node) => node.nodeNameConnect)).toEqual(names);
  });

  // Text that is not a number is tolerated as a device type, giving null and "UNKNOWN", but a JSON
  // number fails the whole topology and not just its node. For clients, an absent and an empty
  // signal both read as null, and an absent status reads as false just like "0".
  it.each<{ name: string; node: Record<string, JsonValue>; ok: boolean }>([
    {
      name: "a device type that is no number reads as unknown",
      node: { deviceType: "mesh" },
      ok: true,
    },
    { name: "a device type sent as a JSON number fails", node: { deviceType: 3 }, ok: false },
    {
      name: "a wired client without clientRssi reads as no signal",
      node: { clientEntryList: [{ hostName: "h" }] },
      ok: true,
    },
    {
      name: "a client with status 0 and empty clientRssi",
      node: { clientEntryList: [{ clientRssi: "", status: "0" }] },
      ok: true,
    },
  ])("cloud: $name", async ({ node, ok }) => {
    cloudBody("getTopology", "getDeviceConfig", [node]);
    const answer = await world.provider.getTopology(params());
    if (!ok) return expect(answer).toStrictEqual(FAILURE);
    const [read] = nodes(answer);
    // The row's own input decides what is checked: the device type if it was given, otherwise the
    // single client.
    if ("deviceType" in node)
      expect([read?.deviceType, read?.deviceTypeName]).toEqual([null, "UNKNOWN"]);
    else
      expect(read?.clientInfo).toEqual([
        expect.objectContaining({ clientRssi: null, status: false }),
      ]);
  });

  it("agent: takes the counts as the agent gives them and keeps each rate under its key", async () => {
    await world.openSession();
    // The counts differ from the list on purpose of the check: 5 and 9 are given for three nodes
    // and one client, so counting would show. The rates "10" and "20" differ so that a swap would
    // show as well.
    agentResults("topology", {
      nodeNum: 5,
      clientNum: 9,
      results: [
        {
          nodeName: "A",
          nodeMac: "m1",
          clientInfo: [{ clientTxrate: "10", clientRxrate: "20", status: true }],
        },
        { nodeName: "B", nodeMac: "m2", upstream: "m1" },
        { nodeName: "C" },
      ],
    });
    const answer = await world.provider.getTopology(params());
    const data = answer.data as { nodeNum: number; clientNum: number; results: Node[] };
    expect([data.nodeNum, data.clientNum]).toEqual([5, 9]);
    // B names "m1" as its upstream, which is A's address; A and C name none and get an empty
    // string.
    expect(data.results.map((node) => node.nodeNameConnect)).toEqual(["", "A", ""]);
    expect(data.results[0]?.clientInfo).toEqual([
      expect.objectContaining({ clientTxrate: "10", clientRxrate: "20", status: true }),
    ]);
  });

  // Nothing is scripted, so the simulated device's own topology is read; it gives the same two
  // node names as the cloud route.
  it("agent: reads the simulated device's topology", async () => {
    await world.openSession();
    const answer = await world.provider.getTopology(params());
    expect(nodes(answer).map((node) => [node.nodeName, node.nodeNameConnect])).toEqual([
      ["ONT", ""],
      ["Mesh", "ONT"],
    ]);
    expect(harness.agentBodies()).toEqual([{ action: "topology", requestId: expect.any(Number) }]);
  });
});
