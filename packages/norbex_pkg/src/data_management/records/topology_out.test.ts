/*
 * Checks how topologies are read from two dialects, the cloud's and the agent's, and written in
 * one common form. The three builders at the top produce valid input, and a test overrides just
 * the keys it is about. The groups then cover the writer, the cloud reader, the agent reader and
 * the step that fills in upstream names. The main contrast is strictness: the cloud sends numbers
 * as texts and its totals are counted, while the agent sends real numbers and its totals are taken
 * over.
 */
import { describe, expect, it } from "vitest";

import { TOPOLOGY_NODE_KEYS } from "../../../test/record_keys";
import { TopologyClientOut, TopologyNodeOut, TopologyOut } from "./topology_out";

/**
 * Numbers and status are texts, as in the cloud's dialect. `changes` is spread last so that it
 * wins; passing undefined leaves the key present, so a test for a missing key has to delete it.
 */
const cloudClient = (changes: Record<string, unknown> = {}) => ({
  hostName: "phone",
  interfaceType: "1",
  clientIp: "10.0.0.5",
  clientMac: "c0:ff:ee:00:00:01",
  clientRssi: "-61",
  status: "1",
  txRate: "144",
  rxRate: "72",
  ...changes,
});

/**
 * Builds a new object per call, so tests may delete keys from it freely. An override of
 * clientEntryList replaces the whole list, including the default client.
 */
const cloudNode = (changes: Record<string, unknown> = {}) => ({
  nodeName: "Living room",
  modelName: "MT47RV",
  firmwareVersion: "1.2",
  nodeMac: "aa:00:00:00:00:02",
  serialNumber: "MESH0002",
  nodeIp: "10.0.0.2",
  deviceType: "1",
  connectType: "2",
  nodeRssi: "-55",
  hardwareVersion: "A",
  location: "upstairs",
  upStream: "aa:00:00:00:00:01",
  txRate: "866",
  rxRate: "650",
  clientEntryList: [cloudClient()],
  ...changes,
});

/**
 * The agent's counterpart, with real numbers, a boolean status and its own key names, such as
 * nodeTxrate where the cloud has txRate. Keys it omits, firmwareVersion among them, read as
 * absent.
 */
const agentNode = (changes: Record<string, unknown> = {}) => ({
  nodeName: "Main",
  modelName: "HB510K",
  nodeMac: "aa:00:00:00:00:01",
  deviceType: 3,
  connectType: 0,
  nodeRssi: 0,
  upstream: "",
  nodeTxrate: "1000",
  nodeRxrate: "900",
  clientInfo: [
    {
      hostName: "laptop",
      interfaceType: 0,
      clientMac: "c0:ff:ee:00:00:02",
      clientRssi: -40,
      status: true,
      clientTxrate: "300",
      clientRxrate: "150",
    },
  ],
  ...changes,
});

describe("topology writers", () => {
  it("write every node and client key in order, absent values as null", () => {
    // An empty client inside an otherwise empty node lets one write cover both levels.
    const json = new TopologyOut({
      results: [new TopologyNodeOut({ clientInfo: [new TopologyClientOut()] })],
    }).toJson();
    expect(Object.keys(json)).toEqual(["nodeNum", "clientNum", "results"]);
    const node = json.results[0];
    // The `?? {}` satisfies the type of an indexed access; if no node were written, the empty key
    // list would still fail the comparison.
    expect(Object.keys(node ?? {})).toEqual(TOPOLOGY_NODE_KEYS);
    // The type name and picture are worked out while writing, not stored, so they have fallback
    // texts even when type and model are absent.
    expect(node).toMatchObject({
      nodeName: null,
      deviceTypeName: "UNKNOWN",
      deviceImage: "packages/norbex_pkg/assets/mystery.png",
    });
    expect(node?.clientInfo?.[0]).toStrictEqual({
      hostName: null,
      interfaceType: null,
      clientIp: null,
      clientMac: null,
      clientRssi: null,
      status: null,
      clientTxrate: null,
      clientRxrate: null,
    });
  });
});

describe("cloud topology", () => {
  it("counts the nodes and all their clients", () => {
    // The client total is a sum over the nodes: 3 + 0 = 3. An empty body yields two zeros, not
    // nulls.
    const body = [
      cloudNode({ clientEntryList: [cloudClient(), cloudClient(), cloudClient()] }),
      cloudNode({ clientEntryList: [] }),
    ];
    const json = TopologyOut.fromRemoteJson(body).toJson();
    expect([json.nodeNum, json.clientNum]).toEqual([2, 3]);
    expect(TopologyOut.fromRemoteJson([]).toJson()).toMatchObject({ nodeNum: 0, clientNum: 0 });
  });

  it("renames the cloud's keys and reads its number texts", () => {
    const node = TopologyNodeOut.fromRemoteJson(cloudNode()).toJson();
    // Type, link and signal texts become numbers ("-55" gives -55), but the rates stay texts. Type
    // 1 leads to "MRE", and the model selects the picture.
    expect(node).toMatchObject({
      deviceType: 1,
      connectType: 2,
      nodeRssi: -55,
      upstream: "aa:00:00:00:00:01",
      nodeTxrate: "866",
      nodeRxrate: "650",
      deviceTypeName: "MRE",
      deviceImage: "packages/norbex_pkg/assets/mt47rv.png",
    });
    expect(node.clientInfo?.[0]).toEqual({
      hostName: "phone",
      interfaceType: 1,
      clientIp: "10.0.0.5",
      clientMac: "c0:ff:ee:00:00:01",
      clientRssi: -61,
      status: true,
      clientTxrate: "144",
      clientRxrate: "72",
    });
  });

  // A missing type is read as the text "0" and so becomes type 0, "CAP". The text "mesh" cannot be
  // parsed and leaves the type undefined, which is written as null and named "UNKNOWN".
  it.each([
    ["an absent type reads as 0", {}, 0, "CAP"],
    ["a type that is no number gives none", { deviceType: "mesh" }, null, "UNKNOWN"],
  ])("%s", (_name, changes, deviceType, typeName) => {
    const base = cloudNode();
    // Removed before `changes` is spread, so the first row really has no such key.
    delete (base as Record<string, unknown>).deviceType;
    const node = TopologyNodeOut.fromRemoteJson({ ...base, ...changes }).toJson();
    expect([node.deviceType, node.deviceTypeName]).toEqual([deviceType, typeName]);
  });

  it("reads a node without a client list as having none", () => {
    const base: Record<string, unknown> = cloudNode();
    delete base.clientEntryList;
    // An empty list, not null: null is kept for a node built without any clientInfo.
    expect(TopologyNodeOut.fromRemoteJson(base).toJson().clientInfo).toEqual([]);
  });

  // Absence does not default to 0 here as it does for the other cloud numbers, since 0 would pass
  // for a real signal reading.
  it.each([
    ["the empty text", { clientRssi: "" }, null],
    ["absent (a wired client)", { clientRssi: undefined }, null],
    ["the text -61", { clientRssi: "-61" }, -61],
  ])("reads a clientRssi that is %s", (_name, changes, rssi) => {
    const client = TopologyClientOut.fromRemoteJson(cloudClient(changes)).toJson();
    expect(client.clientRssi).toBe(rssi);
  });

  // Uses a truly deleted key and goes through the top-level reader, where an error in one client
  // would lose the entire topology.
  it("reads a whole topology whose wired client has no clientRssi", () => {
    const wired: Record<string, unknown> = cloudClient({ interfaceType: "0" });
    delete wired.clientRssi;
    const topology = TopologyOut.fromRemoteJson([
      cloudNode({ clientEntryList: [wired, cloudClient()] }),
    ]);
    expect(topology.toJson().clientNum).toBe(2);
  });

  // Only the text "1" means online, and an absent status reads as false. The agent reader differs:
  // there an absent status stays absent.
  it.each([
    ["0", false],
    [undefined, false],
    ["1", true],
  ])("reads a client status %j as %s", (status, online) => {
    expect(TopologyClientOut.fromRemoteJson(cloudClient({ status })).status).toBe(online);
  });

  // Rows carry functions, so the read happens inside `expect`. Note the contrast with deviceType:
  // a text that is no integer is tolerated there, but the clientRssi "weak" throws.
  it.each([
    ["a number deviceType", () => TopologyNodeOut.fromRemoteJson(cloudNode({ deviceType: 1 }))],
    ["a number nodeName", () => TopologyNodeOut.fromRemoteJson(cloudNode({ nodeName: 7 }))],
    [
      "a number clientRssi",
      () => TopologyClientOut.fromRemoteJson(cloudClient({ clientRssi: -61 })),
    ],
    [
      "a clientRssi text that is no integer",
      () => TopologyClientOut.fromRemoteJson(cloudClient({ clientRssi: "weak" })),
    ],
    [
      "a client list that is a map",
      () => TopologyNodeOut.fromRemoteJson(cloudNode({ clientEntryList: {} })),
    ],
    ["a body that is not a list", () => TopologyOut.fromRemoteJson({})],
  ])("fails on %s", (_name, read) => {
    expect(read).toThrow();
  });

  // The first node is valid and the bad client sits in the second, which shows that no partial
  // result is returned.
  it("fails the whole topology for one unreadable client", () => {
    const body = [cloudNode(), cloudNode({ clientEntryList: [cloudClient({ hostName: 1 })] })];
    expect(() => TopologyOut.fromRemoteJson(body)).toThrow();
  });
});

describe("agent topology", () => {
  // The claimed 5 nodes and 9 clients do not match the single node given, which proves that
  // nothing is recounted. An empty map gives null counts but still an empty results list.
  it("takes the counts as the agent gives them", () => {
    const json = TopologyOut.fromAgentJson({
      nodeNum: 5,
      clientNum: 9,
      results: [agentNode()],
    }).toJson();
    expect([json.nodeNum, json.clientNum, json.results.length]).toEqual([5, 9, 1]);
    expect(TopologyOut.fromAgentJson({}).toJson()).toEqual({
      nodeNum: null,
      clientNum: null,
      results: [],
    });
  });

  // The two rates differ at both levels, 300 and 150 for the client, 1000 and 900 for the node, so
  // a crossed pair of keys would be noticed.
  it("writes each client rate from its own key", () => {
    const node = TopologyNodeOut.fromAgentJson(agentNode()).toJson();
    expect(node.clientInfo?.[0]).toMatchObject({
      clientTxrate: "300",
      clientRxrate: "150",
      status: true,
    });
    expect(node).toMatchObject({
      nodeTxrate: "1000",
      nodeRxrate: "900",
      deviceTypeName: "ONTMESH",
    });
  });

  // The texts "3" and "-50" would be fine in the cloud's dialect, but here numbers and booleans
  // must have their real type. The client rows replace the default client with one holding only
  // the faulty key.
  it.each([
    ["a text deviceType", { deviceType: "3" }],
    ["a text nodeRssi", { nodeRssi: "-50" }],
    ["a text client status", { clientInfo: [{ status: "true" }] }],
    ["a text clientRssi", { clientInfo: [{ clientRssi: "-40" }] }],
  ])("fails on %s", (_name, changes) => {
    expect(() => TopologyNodeOut.fromAgentJson(agentNode(changes))).toThrow();
  });

  it("reads an absent clientRssi as none", () => {
    const node = TopologyNodeOut.fromAgentJson(agentNode({ clientInfo: [{ hostName: "tv" }] }));
    expect(node.toJson().clientInfo?.[0]?.clientRssi).toBeNull();
  });
});

describe("upstream names", () => {
  // Builds a topology from bare node fields and returns just the resolved upstream names, in node
  // order. The parameter type is derived from the constructor, so it follows the node's fields.
  const names = (nodes: ConstructorParameters<typeof TopologyNodeOut>[0][]) =>
    new TopologyOut({ results: nodes.map((fields) => new TopologyNodeOut(fields)) })
      .withUpstreamNames()
      .toJson()
      .results.map((node) => node.nodeNameConnect);

  // A and B share the MAC m1, and the search does not stop at the first match, so C gets "B". A
  // and B have no upstream, and as no node here lacks a MAC, they get "".
  it("takes the name of the last node whose MAC is the upstream", () => {
    expect(
      names([
        { nodeName: "A", nodeMac: "m1" },
        { nodeName: "B", nodeMac: "m1" },
        { nodeName: "C", nodeMac: "m2", upstream: "m1" },
      ]),
    ).toEqual(["", "", "B"]);
  });

  // The first node points at a MAC that nobody has. The second points at itself and does match,
  // but has no name to give.
  it("gives the empty text when no node matches or the match has no name", () => {
    expect(
      names([
        { nodeName: "A", nodeMac: "m1", upstream: "zz" },
        { nodeMac: "m2", upstream: "m2" },
      ]),
    ).toEqual(["", ""]);
  });

  // "Self" has neither MAC nor upstream, so undefined equals undefined and it finds itself.
  // "Other" looks for m9, which no node has, and a missing MAC does not match it.
  it("counts two absent values as equal, the node itself included", () => {
    expect(
      names([{ nodeName: "Self" }, { nodeName: "Other", nodeMac: "m2", upstream: "m9" }]),
    ).toEqual(["Self", ""]);
  });

  it("keeps the counts and the rest of each node", () => {
    // A count of 4 beside a single node shows that the counts are carried over, not derived from
    // the list.
    const topology = new TopologyOut({
      nodeNum: 4,
      clientNum: 1,
      results: [TopologyNodeOut.fromAgentJson(agentNode())],
    }).withUpstreamNames();
    expect(topology.toJson()).toMatchObject({ nodeNum: 4, clientNum: 1 });
    // The nodes are copied with one field changed, so a client list lost in that copy would show
    // here.
    expect(topology.results[0]?.clientInfo).toHaveLength(1);
  });
});
