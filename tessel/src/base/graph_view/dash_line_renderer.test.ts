/*
 * Checks how links are painted by rendering small graphs onto a canvas that records its calls
 * instead of drawing. The first group covers the style chosen from the target node's data, the
 * second the end points computed from the two nodes' circles. Most cases go through the paint
 * helper, which builds the graph, renders it once and returns the recorded calls. An empty list
 * therefore means that the link was left out.
 */
import { describe, expect, it } from "vitest";

import { TSMeshTopologyResult } from "../../data/models/ts_mesh_topology_result";
import { TSNodeTopoKey } from "../../data/models/ts_node_topo_key";
import { DashLineRenderer } from "./dash_line_renderer";
import type { EdgeCanvas, EdgePaint } from "./edge_canvas";
import { Graph, GraphNode, type GraphKeyData, type GraphNodeKey } from "./graph";
import type { NodeCircle, NodeOutline } from "./node_outline";

/**
 * "line" stands for a solid link and "marks" for a dotted one, matching the two drawing methods of
 * the canvas.
 */
type Call = { kind: "line" | "marks"; color: string; width: number; from: number[]; to: number[] };

class RecordingCanvas implements EdgeCanvas {
  readonly calls: Call[] = [];
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: EdgePaint): void {
    this.#record("line", paint, x1, y1, x2, y2);
  }
  drawMarks(x1: number, y1: number, x2: number, y2: number, paint: EdgePaint): void {
    this.#record("marks", paint, x1, y1, x2, y2);
  }
  /**
   * Copies the paint's colour and width into the record, so tests compare plain values and not
   * paint objects.
   */
  #record(kind: Call["kind"], paint: EdgePaint, ...at: number[]): void {
    const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = at;
    this.calls.push({
      kind,
      color: paint.color,
      width: paint.strokeWidth,
      from: [x1, y1],
      to: [x2, y2],
    });
  }
}

function node(x: number, y: number, data: GraphKeyData): GraphNode {
  const made = new GraphNode<GraphNodeKey>({ data });
  made.x = x;
  made.y = y;
  return made;
}

/** Node views 80 wide whose pictures are circles of radius 30, centred 40 across and 36 down. */
const circle: NodeCircle = { centerX: 40, centerY: 36, radius: 30 };

/**
 * Nodes enter the graph through their edges, so a node shared by several pairs must be the same
 * object. Unless a test passes its own outline, all nodes get the same circle.
 */
function paint(
  edges: readonly (readonly [GraphNode, GraphNode])[],
  outline: NodeOutline = () => circle,
): Call[] {
  const graph = new Graph();
  for (const [source, target] of edges) graph.addEdge(source, target);
  const canvas = new RecordingCanvas();
  new DashLineRenderer().render(canvas, graph, outline);
  return canvas.calls;
}

function expectPoint(actual: readonly number[] | undefined, expected: readonly number[]): void {
  // A missing coordinate on either side fails the check, because nothing is close to NaN and
  // undefined is not a number.
  expect(actual?.[0]).toBeCloseTo(expected[0] ?? Number.NaN, 9);
  expect(actual?.[1]).toBeCloseTo(expected[1] ?? Number.NaN, 9);
}

/**
 * Makes a new node on each call; a test that needs one root for several links has to keep the
 * result.
 */
const ont = (x = 100, y = 100) => node(x, y, { deviceType: 3 });

describe("link styles", () => {
  it("draws a cable node under an ONT root as a solid blue line 2 wide", () => {
    // The centres are (140, 136) and (260, 296), 200 apart and well beyond the two radii's sum of
    // 60, so the link cannot be dropped for overlapping.
    expect(paint([[ont(), node(220, 260, { deviceType: 1, connectType: 0 })]])).toMatchObject([
      { kind: "line", color: "#0A6FD0", width: 2 },
    ]);
  });

  // An unknown signal, 0 or absent, is decided before the connectType is looked at. That is why
  // connectType 5 gets blue marks here, yet no line at all once its signal is known.
  it.each([
    ["connectType 1, RSSI −60", { connectType: 1, nodeRssi: -60 }, "#F7A2A2"],
    ["connectType 1, RSSI 0", { connectType: 1, nodeRssi: 0 }, "#0A6FD0"],
    ["connectType 1, no RSSI", { connectType: 1 }, "#0A6FD0"],
    ["connectType 2, RSSI −70", { connectType: 2, nodeRssi: -70 }, "#0A6FD0"],
    ["connectType 3, RSSI −70", { connectType: 3, nodeRssi: -70 }, "#552203"],
    ["connectType 5, no RSSI", { connectType: 5 }, "#0A6FD0"],
    ["no connectType, RSSI 0", { nodeRssi: 0 }, "#0A6FD0"],
  ])("draws a wireless node with %s dotted in %s", (_, link, color) => {
    expect(paint([[ont(), node(100, 300, { deviceType: 1, ...link })]])).toMatchObject([
      { kind: "marks", color, width: 2 },
    ]);
  });

  it.each([
    ["connectType 5 and a known RSSI", { deviceType: 1, connectType: 5, nodeRssi: -60 }],
    ["no connectType and a known RSSI", { deviceType: 1, nodeRssi: -60 }],
  ])("draws no line to a node with %s", (_, data) => {
    expect(paint([[ont(), node(100, 300, data)]])).toEqual([]);
  });

  // The device type is checked before the signal and the radio, so type 4 stays solid despite a
  // connectType and RSSI that would otherwise give pink marks.
  it.each([
    ["ONT type 4 on a radio", { deviceType: 4, connectType: 1, nodeRssi: -60 }],
    ["ONT type 3 with no link data", { deviceType: 3 }],
  ])("draws a solid line to an %s", (_, data) => {
    expect(paint([[ont(), node(300, 200, data)]])).toMatchObject([
      { kind: "line", color: "#0A6FD0" },
    ]);
  });

  it("reads the data map of the topology's node keys", () => {
    const key = (fields: ConstructorParameters<typeof TSMeshTopologyResult>[0]) =>
      TSNodeTopoKey.fromResult(new TSMeshTopologyResult(fields)).toJson();
    const root = new GraphNode(key({ nodeName: "ONT", deviceType: 3 }));
    const mesh = new GraphNode(
      key({ nodeName: "MRE", deviceType: 1, connectType: 1, nodeRssi: -60 }),
    );
    // Only the mesh node is moved. Its centre is (40, 236), so the link ends 30 above it at y =
    // 206; the expected start at y = 66 is 36 + 30 for a root at (0, 0).
    [mesh.x, mesh.y] = [0, 200];
    const graph = new Graph<ReturnType<typeof key>>();
    graph.addEdge(root, mesh);
    const canvas = new RecordingCanvas();
    new DashLineRenderer().render(canvas, graph, () => circle);
    expect(canvas.calls).toEqual([
      { kind: "marks", color: "#F7A2A2", width: 2, from: [40, 66], to: [40, 206] },
    ]);
  });

  it("paints the edges in edge order", () => {
    const root = ont(0, 0);
    // Each link has a different colour, so the colours alone reveal the order of painting.
    const calls = paint([
      [root, node(0, 300, { connectType: 3, nodeRssi: -50 })],
      [root, node(300, 0, { connectType: 0 })],
      [root, node(300, 300, { connectType: 1, nodeRssi: -50 })],
    ]);
    expect(calls.map((call) => call.color)).toEqual(["#552203", "#0A6FD0", "#F7A2A2"]);
  });
});

describe("line ends", () => {
  // The last row has both direction components negative, which would expose a sign error that the
  // two axis-parallel rows cannot show.
  it.each([
    ["straight down", [100, 100], [100, 300]],
    ["to the right", [100, 100], [400, 100]],
    ["up and to the left", [400, 400], [100, 130]],
  ])(
    "runs a link %s from the source's circle to the target's, on the line between their centres",
    (_, from, to) => {
      const source = node(from[0] ?? 0, from[1] ?? 0, { deviceType: 3 });
      const target = node(to[0] ?? 0, to[1] ?? 0, { connectType: 0 });
      const [line] = paint([[source, target]]);
      const centre = (n: GraphNode) => [n.x + circle.centerX, n.y + circle.centerY];
      const [sx = 0, sy = 0] = centre(source);
      const [tx = 0, ty = 0] = centre(target);
      const length = Math.hypot(tx - sx, ty - sy);
      // The unit vector points from source to target. It is added at the start and subtracted at
      // the end, so both ends move inwards by the radius of 30.
      const [ux, uy] = [(tx - sx) / length, (ty - sy) / length];
      expectPoint(line?.from, [sx + 30 * ux, sy + 30 * uy]);
      expectPoint(line?.to, [tx - 30 * ux, ty - 30 * uy]);
    },
  );

  it("takes each node's own circle", () => {
    const big: NodeCircle = { centerX: 0, centerY: 0, radius: 50 };
    const small: NodeCircle = { centerX: 10, centerY: 20, radius: 5 };
    const source = ont(0, 0);
    const target = node(100, -20, { connectType: 0 });
    // The outline tells the nodes apart by identity. The target's centre is (100 + 10, −20 + 20) =
    // (110, 0), so the line runs from 0 + 50 to 110 − 5 at height 0.
    expect(paint([[source, target]], (n) => (n === source ? big : small))).toMatchObject([
      { from: [50, 0], to: [105, 0] },
    ]);
  });

  // The radii add up to 60 and the distances are 0, 50 and 60. The last is the boundary: a link
  // needs a distance strictly greater than the sum. Distance 0 is also turned away before it could
  // be used as a divisor.
  it.each([
    ["on the same spot", [100, 100]],
    ["with circles that overlap", [150, 100]],
    ["with circles that touch", [160, 100]],
  ])("draws nothing between nodes %s", (_, at) => {
    expect(paint([[ont(100, 100), node(at[0] ?? 0, at[1] ?? 0, { connectType: 0 })]])).toEqual([]);
  });

  it("joins the positions themselves without an outline", () => {
    const graph = new Graph();
    graph.addEdge(ont(10, 20), node(110, 20, { connectType: 1, nodeRssi: -60 }));
    const canvas = new RecordingCanvas();
    // Leaving out the third argument selects the default outline, for which the ends must equal
    // the node positions with no offset and no shortening.
    new DashLineRenderer().render(canvas, graph);
    expect(canvas.calls).toMatchObject([{ kind: "marks", from: [10, 20], to: [110, 20] }]);
  });
});
