/*
 * Pins down how topology nodes are ordered, which link icon and badge they get, and how the
 * topology records and the graph key travel through their maps. The cases go through the model
 * classes rather than the functions of the link-quality module, so they also cover the methods
 * that lead there. The order, icon and badge cases build their own nodes; the graph key cases
 * share one node and its client list, which must stay unchanged between them.
 */
import { JsonTypeError } from "norbex_pkg";
import { describe, expect, it } from "vitest";
import { NodeType } from "./node_type";
import { TopologyLinkIcons } from "./topology_link_quality";
import { TSMeshTopology } from "./ts_mesh_topology";
import { TSMeshTopologyClientInfo } from "./ts_mesh_topology_client_info";
import { TSMeshTopologyResult } from "./ts_mesh_topology_result";
import { TSNodeTopoKey } from "./ts_node_topo_key";

/**
 * Leaving out `deviceType` gives a node of unknown type, which the order cases use for the node
 * named "none".
 */
const node = (nodeName: string, deviceType?: number) =>
  new TSMeshTopologyResult({ nodeName, deviceType });
/**
 * `sort` works in place, so the list is copied first and the case table stays as written.
 */
const sortedNames = (nodes: TSMeshTopologyResult[]) =>
  [...nodes].sort((a, b) => a.compareTo(b)).map((n) => n.nodeName);

describe("node order", () => {
  // The type numbers do not follow the order: ONTMESH is 3 yet comes first, and CAP is 0 yet
  // stands behind both ONT types. Where two MREs occur, they keep their input order, because they
  // compare as 0 and `sort` is stable.
  it.each([
    [
      [node("MRE a", 1), node("CAP", 0), node("MRE b", 1)],
      ["CAP", "MRE a", "MRE b"],
    ],
    [
      [node("MRE a", 1), node("MRE b", 1), node("ONTMESH", 3)],
      ["ONTMESH", "MRE a", "MRE b"],
    ],
    [
      [node("MRE", 1), node("CAP", 0), node("ONTMESH", 3)],
      ["ONTMESH", "CAP", "MRE"],
    ],
    [
      [node("none"), node("FACTORY", 2), node("MRE", 1), node("ONTONLY", 4), node("CAP", 0)],
      ["ONTONLY", "CAP", "MRE", "FACTORY", "none"],
    ],
    // An ONT's own node leads the mesh nodes behind it; a CAP leads its MREs.
    [
      [node("CAP", 0), node("ONTONLY", 4)],
      ["ONTONLY", "CAP"],
    ],
    [
      [node("MRE", 1), node("CAP", 0)],
      ["CAP", "MRE"],
    ],
    [
      [node("ONTONLY", 4), node("ONTMESH", 3)],
      ["ONTMESH", "ONTONLY"],
    ],
  ])("sorts %#", (nodes, names) => {
    expect(sortedNames(nodes)).toEqual(names);
  });

  it("compares nodes of one rank as 0 and is antisymmetric", () => {
    expect(node("a", 1).compareTo(node("b", 1))).toBe(0);
    // Type 3 has rank 0 and type 0 has rank 2; the difference of -2 is reduced to its sign, -1.
    expect(node("a", 3).compareTo(node("b", 0))).toBe(-1);
    expect(node("a", 0).compareTo(node("b", 3))).toBe(1);
    expect(node("a").compareTo(node("b"))).toBe(0);
  });
});

describe("link-quality icon", () => {
  // The default type 1 is an MRE, so the ONT rule stays out of the way and uplink kind and signal
  // decide.
  const icon = (connectType: number | undefined, nodeRssi: number | undefined, deviceType = 1) =>
    new TSMeshTopologyResult({ connectType, nodeRssi, deviceType }).getConnectImage();

  // The values sit on both sides of each limit: for kind 2, -78 is good and -79 average, -83
  // average and -84 weak; for kind 1, -70 is average and -71 weak.
  it.each([
    [2, -78, TopologyLinkIcons.good],
    [2, -79, TopologyLinkIcons.average],
    [2, -83, TopologyLinkIcons.average],
    [2, -84, TopologyLinkIcons.weak],
    [1, -70, TopologyLinkIcons.average],
    [1, -71, TopologyLinkIcons.weak],
    [1, -40, TopologyLinkIcons.average],
    [2, 0, TopologyLinkIcons.noConnection],
    [2, undefined, TopologyLinkIcons.noConnection],
    [0, undefined, TopologyLinkIcons.wired],
    [0, -95, TopologyLinkIcons.wired],
    [undefined, -40, TopologyLinkIcons.weak],
    [7, -40, TopologyLinkIcons.weak],
  ])("uplink kind %s at %s dBm shows %s", (connectType, rssi, expected) => {
    expect(icon(connectType, rssi)).toBe(expected);
  });

  // Kind 2 at -90 dBm would be weak for an MRE, so a wired icon here shows that the device type is
  // checked before the signal.
  it.each([3, 4])("an ONT node of type %i is wired whatever its signal", (deviceType) => {
    expect(icon(2, -90, deviceType)).toBe(TopologyLinkIcons.wired);
  });

  it("uses the asset paths of the assets package", () => {
    expect(TopologyLinkIcons.wired).toBe(
      "packages/vela_assets/lib/icons/global/ic_ethernet_connect.svg",
    );
    expect(icon(2, -60)).toBe("packages/vela_assets/lib/icons/global/ic_wifi_connect_good.svg");
  });
});

describe("link badge", () => {
  // On the graph key, `getConnectImage` returns a whole badge, whereas the method of the same name
  // on a topology result returns just the icon path.
  const badge = (fields: { connectType?: number; nodeRssi?: number; deviceType?: number }) =>
    new TSNodeTopoKey("parent", NodeType.NODE, fields).getConnectImage();

  // Wired and good share a background colour; the icon and the inset, 4 against 6, tell them
  // apart.
  it.each([
    [{ connectType: 0 }, TopologyLinkIcons.wired, 0xffdcfae0, 4],
    [{ connectType: 2, nodeRssi: 0 }, TopologyLinkIcons.noConnection, 0xffeeeeeb, 6],
    [{ connectType: 2, nodeRssi: -50 }, TopologyLinkIcons.good, 0xffdcfae0, 6],
    [{ connectType: 1, nodeRssi: -60 }, TopologyLinkIcons.average, 0xfffff6d5, 6],
    [{ connectType: 1, nodeRssi: -80 }, TopologyLinkIcons.weak, 0xfffce0e0, 6],
  ])("%o gives its icon on its colour with its inset", (fields, icon, background, inset) => {
    expect(badge(fields)).toEqual({ icon, background, inset, size: 24, shape: "circle" });
  });

  it("builds a badge with inset 6 unless another is given", () => {
    expect(TSNodeTopoKey.iconStatus("i.svg", 0xff000000).inset).toBe(6);
    expect(TSNodeTopoKey.iconStatus("i.svg", 0xff000000, 2).inset).toBe(2);
  });
});

describe("topology records", () => {
  it("round-trip the SDK's map, nodes and clients in their writers' key order", () => {
    const client = {
      hostName: "phone",
      interfaceType: 1,
      clientIp: "192.168.1.5",
      clientMac: "CC:00",
      clientRssi: -55,
      status: true,
      clientTxrate: "300",
      clientRxrate: "200",
    };
    const result = {
      nodeName: "Node",
      modelName: "M1",
      firmwareVersion: "1.0",
      nodeMac: "AA:00",
      serialNumber: "SN1",
      nodeIp: "192.168.1.2",
      deviceType: 0,
      connectType: 2,
      nodeRssi: -60,
      hardwareVersion: "A",
      location: "Hall",
      upstream: "BB:00",
      nodeTxrate: "866",
      nodeRxrate: "866",
      deviceTypeName: "CAP",
      deviceImage: "packages/norbex_pkg/assets/m1.png",
      nodeNameConnect: "ONT",
      clientInfo: [client],
      isSelected: null,
    };
    const json = { nodeNum: 1, clientNum: 1, results: [result] };
    const written = TSMeshTopology.fromJson(json).toJson();
    // The texts are compared because `toEqual` on the maps would ignore the order of their keys.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  it("leaves an absent result list absent and keeps an empty one", () => {
    expect(TSMeshTopology.fromJson({}).results).toBeUndefined();
    expect(TSMeshTopology.fromJson({ results: [] }).results).toEqual([]);
  });

  it("writes a node read from the SDK with isSelected null and its parent as upstream", () => {
    const written = TSMeshTopologyResult.fromJson({ upstream: "BB:00" }).toJson();
    expect(written.isSelected).toBeNull();
    expect(written.upstream).toBe("BB:00");
    // The 19 keys are those of the full node record above: fields without a value still get a key.
    expect(Object.keys(written)).toHaveLength(19);
  });

  it("fails on a client whose status is a text", () => {
    expect(() => TSMeshTopologyClientInfo.fromJson({ status: "online" })).toThrow(JsonTypeError);
  });
});

describe("graph key", () => {
  const clients = [new TSMeshTopologyClientInfo({ hostName: "phone" })];
  const result = new TSMeshTopologyResult({
    nodeName: "MRE",
    nodeIp: "192.168.1.3",
    nodeMac: "AA:01",
    upstream: "AA:00",
    nodeNameConnect: "CAP",
    deviceType: 1,
    connectType: 2,
    nodeRssi: -70,
    clientInfo: clients,
  });

  // Four fields change their names on the way: `nodeIp` becomes `ipAddr`, `nodeMac` becomes
  // `deviceMac`, `upstream` becomes `upStream` and `clientInfo` becomes `listClientInfo`.
  it("is built from a node under its own names, the parent as upStream", () => {
    const key = TSNodeTopoKey.fromResult(result);
    const map = key.toJson();
    expect(Object.keys(map)).toEqual([
      "type",
      "nodeNameConnect",
      "data",
      "client",
      "nodeName",
      "deviceImage",
      "serialNumber",
      "ipAddr",
      "deviceMac",
      "connectType",
      "deviceType",
      "deviceTypeName",
      "nodeRssi",
      "modelName",
      "upStream",
      "listClientInfo",
    ]);
    expect(map).toMatchObject({
      type: NodeType.NODE,
      nodeNameConnect: "CAP",
      ipAddr: "192.168.1.3",
      deviceMac: "AA:01",
      upStream: "AA:00",
      client: null,
      data: result.toJson(),
    });
    // `toBe` demands the very same array: the client objects go into the map unconverted, while
    // the node under `data` is written as a map.
    expect(map.listClientInfo).toBe(clients);
    expect(String(map.type)).toBe("NodeType.NODE");
  });

  it("reads its own map back", () => {
    const key = TSNodeTopoKey.fromResult(result);
    // This works on the map itself, not on JSON text, since the map holds live objects that the
    // reader expects to find again.
    expect(TSNodeTopoKey.fromJson(key.toJson())).toEqual(key);
    expect(TSNodeTopoKey.fromJson({})).toEqual(new TSNodeTopoKey(undefined, undefined));
  });

  // These values come close to valid ones: the name of a node type instead of the type itself, a
  // plain map where a client object is needed, and a signal that is not a whole number.
  it.each([
    ["type", "NodeType.NODE"],
    ["data", "x"],
    ["client", {}],
    ["listClientInfo", [{ hostName: "plain map" }]],
    ["nodeRssi", -70.5],
  ])("fails when %s holds another kind of value", (key, value) => {
    expect(() => TSNodeTopoKey.fromJson({ [key]: value })).toThrow(JsonTypeError);
  });
});
