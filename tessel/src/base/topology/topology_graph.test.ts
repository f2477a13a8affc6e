/*
 * Turns small tables of fixture rows into a drawing and reads it back as node names and
 * "parent>child" strings, so that the tree made from a flat list can be compared as plain text.
 * The table of shapes covers sound lists as well as unknown, empty, looping and shared addresses.
 * The later cases look at node order, the way from a key back to its entry, and clearing before a
 * second build. Each case makes its own drawing, so none depends on another having run. The last
 * one skips the drawing and checks the bare parent positions.
 */
import { describe, expect, it } from "vitest";

import { NodeType, TSMeshTopologyClientInfo, TSMeshTopologyResult } from "../../data";
import { TopologyDrawing, topologyParents } from "./topology_graph";

/** A node of a fixture: name (also its serial), MAC, upstream MAC, device type. */
type Row = readonly [name: string, mac: string, upstream: string, type?: number];

/**
 * Row order carries meaning: the first row becomes the root whatever its type or upstream says. An
 * empty upstream is passed on as an empty string, which hangs the entry below the root.
 */
function nodesOf(rows: readonly Row[]): TSMeshTopologyResult[] {
  return rows.map(
    ([name, mac, upstream, type]) =>
      new TSMeshTopologyResult({
        nodeName: name,
        serialNumber: `SN-${name}`,
        nodeMac: mac,
        upstream,
        deviceType: type,
      }),
  );
}

/**
 * Edges are listed in the order they were added, so comparing the result checks the order of the
 * walk as well as the links.
 */
function drawn(rows: readonly Row[]) {
  const drawing = new TopologyDrawing();
  drawing.build(nodesOf(rows));
  const { graph } = drawing;
  return {
    nodes: graph.nodes.map((node) => node.key.nodeName),
    edges: graph.edges.map(
      (edge) => `${edge.source.key.nodeName}>${edge.destination.key.nodeName}`,
    ),
  };
}

describe("TopologyDrawing.build", () => {
  // Expected edges follow a depth-first walk: a child's whole subtree comes before its next
  // sibling. With the shared MAC, B hangs below A, so "A>B" stands before "root>A2". When A and B
  // name each other, the loop is cut at the earlier entry: A moves to the root and B keeps A as
  // its parent.
  it.each<[string, Row[], string[]]>([
    [
      "an ONT, its main node and two nodes below the main node",
      [
        ["ONT", "m0", "", 3],
        ["main", "m1", "m0", 0],
        ["node1", "m2", "m1", 1],
        ["node2", "m3", "m1", 1],
      ],
      ["ONT>main", "main>node1", "main>node2"],
    ],
    [
      "a chain of four under a mesh root",
      [
        ["root", "m0", "", 0],
        ["A", "m1", "m0", 1],
        ["B", "m2", "m1", 1],
        ["C", "m3", "m2", 1],
      ],
      ["root>A", "A>B", "B>C"],
    ],
    [
      "a chain of four under an ONT root",
      [
        ["ONT", "m0", "", 3],
        ["A", "m1", "m0", 0],
        ["B", "m2", "m1", 1],
        ["C", "m3", "m2", 1],
      ],
      ["ONT>A", "A>B", "B>C"],
    ],
    [
      "two nodes that hang on the same node",
      [
        ["root", "m0", "", 0],
        ["A", "m1", "m0", 1],
        ["B", "m2", "m1", 1],
        ["C", "m3", "m1", 1],
      ],
      ["root>A", "A>B", "A>C"],
    ],
    [
      "a node listed before its parent",
      [
        ["root", "m0", "", 0],
        ["B", "m2", "m1", 1],
        ["A", "m1", "m0", 1],
      ],
      ["root>A", "A>B"],
    ],
    [
      "an upstream that is no node's MAC, and one that is empty",
      [
        ["root", "m0", "", 0],
        ["lost", "m1", "ff:ff", 1],
        ["orphan", "m2", "", 1],
      ],
      ["root>lost", "root>orphan"],
    ],
    [
      "two nodes with one unknown upstream: both are drawn",
      [
        ["root", "m0", "", 3],
        ["A", "m1", "zz", 1],
        ["B", "m2", "zz", 1],
      ],
      ["root>A", "root>B"],
    ],
    [
      "a node whose upstream is its own MAC",
      [
        ["root", "m0", "", 0],
        ["self", "m1", "m1", 1],
      ],
      ["root>self"],
    ],
    [
      "two nodes naming each other as upstream",
      [
        ["root", "m0", "", 0],
        ["A", "m1", "m2", 1],
        ["B", "m2", "m1", 1],
      ],
      ["root>A", "A>B"],
    ],
    [
      "a root that names a node as its upstream",
      [
        ["root", "m0", "m1", 0],
        ["A", "m1", "m0", 1],
      ],
      ["root>A"],
    ],
    [
      "two nodes that share a MAC: the first one in the list is the parent",
      [
        ["root", "m0", "", 0],
        ["A", "m1", "m0", 1],
        ["A2", "m1", "m0", 1],
        ["B", "m2", "m1", 1],
      ],
      ["root>A", "A>B", "root>A2"],
    ],
  ])("%s", (_, rows, edges) => {
    const result = drawn(rows);
    expect(result.edges).toEqual(edges);
    // Every entry is drawn exactly once.
    expect([...result.nodes].sort()).toEqual(rows.map(([name]) => name).sort());
  });

  // A lone root has no edge that could bring it into the graph, so build adds it by itself. An
  // empty list has no root, and nothing is added.
  it("draws one node and no link for a list of one, nothing for an empty list", () => {
    expect(drawn([["ONT", "m0", "", 3]])).toEqual({ nodes: ["ONT"], edges: [] });
    expect(drawn([])).toEqual({ nodes: [], edges: [] });
  });

  // A1 is last in the list but is drawn before B, because A's children are finished before the
  // root's next child is taken.
  it("places each child right after its parent, the root first", () => {
    const rows: Row[] = [
      ["root", "m0", "", 0],
      ["A", "m1", "m0", 1],
      ["B", "m2", "m0", 1],
      ["A1", "m3", "m1", 1],
    ];
    expect(drawn(rows).nodes).toEqual(["root", "A", "A1", "B"]);
  });

  // The two entries share a name on purpose: entries are looked up by the key object itself, so
  // equal field values must not make them collide.
  it("keys each node by its own map of the entry and finds the entry again", () => {
    const clients = [new TSMeshTopologyClientInfo({ hostName: "laptop" })];
    const twins = [
      new TSMeshTopologyResult({ nodeName: "Node", nodeMac: "m0", deviceType: 0 }),
      new TSMeshTopologyResult({
        nodeName: "Node",
        nodeMac: "m1",
        upstream: "m0",
        deviceType: 1,
        nodeIp: "10.0.0.9",
        clientInfo: clients,
      }),
    ];
    const drawing = new TopologyDrawing();
    drawing.build(twins);
    const [first, second] = drawing.graph.nodes;
    expect(first?.key).not.toBe(second?.key);
    // The key uses other field names than the entry: nodeIp becomes ipAddr, nodeMac deviceMac,
    // upstream upStream and clientInfo listClientInfo.
    expect(second?.key).toMatchObject({
      type: NodeType.NODE,
      nodeName: "Node",
      ipAddr: "10.0.0.9",
      deviceMac: "m1",
      upStream: "m0",
      deviceType: 1,
      client: null,
      listClientInfo: clients,
    });
    expect(second?.key.data).toMatchObject({ deviceType: 1, nodeName: "Node" });
    // Same name, yet each node leads back to its own entry.
    expect(second && drawing.resultOf(second.key)).toBe(twins[1]);
    expect(first && drawing.resultOf(first.key)).toBe(twins[0]);
  });

  it("tells the graph's observers once per build and starts over after clear", () => {
    const drawing = new TopologyDrawing();
    let told = 0;
    drawing.graph.addGraphObserver(() => (told += 1));
    const nodes = nodesOf([
      ["root", "m0", "", 0],
      ["A", "m1", "m0", 1],
    ]);
    drawing.build(nodes);
    // Two nodes were added but the observer ran once, since the graph is notified at the end of
    // build and not for each node.
    expect(told).toBe(1);
    // The key has to be taken before clear, which empties the node list it is read from.
    const oldKey = drawing.graph.nodes[0]?.key;
    drawing.clear();
    expect(drawing.graph.nodeCount).toBe(0);
    expect(drawing.graph.edges).toHaveLength(0);
    expect(oldKey && drawing.resultOf(oldKey)).toBeUndefined();
    // Building the same entries again gives 2 nodes and not 4 only because clear removed the first
    // pair.
    drawing.build(nodes);
    expect(drawing.graph.nodeCount).toBe(2);
  });
});

describe("topologyParents", () => {
  // By upstream alone the parents are -1, 3, 1, 2. Walking up from A visits 3, 2 and then 1, A
  // itself, so A is moved to the root. B and C then reach the root through A and keep their
  // parents.
  it("ends every walk up at the root, even through a loop of three", () => {
    const nodes = nodesOf([
      ["root", "m0", "", 0],
      ["A", "m1", "m3", 1],
      ["B", "m2", "m1", 1],
      ["C", "m3", "m2", 1],
    ]);
    expect(topologyParents(nodes)).toEqual([-1, 0, 1, 2]);
  });
});
