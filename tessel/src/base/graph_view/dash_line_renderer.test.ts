import { describe, expect, it } from "vitest";

import { TSMeshTopologyResult } from "../../data/models/ts_mesh_topology_result";
import { TSNodeTopoKey } from "../../data/models/ts_node_topo_key";
import { DashLineRenderer } from "./dash_line_renderer";
import type { EdgeCanvas, EdgePaint } from "./edge_canvas";
import { Graph, GraphNode, type GraphKeyData, type GraphNodeKey } from "./graph";

type Call =
  | { kind: "line"; color: string; width: number; from: number[]; to: number[] }
  | { kind: "marks"; color: string; width: number; at: number[]; unit: number[]; count: number };

class RecordingCanvas implements EdgeCanvas {
  readonly calls: Call[] = [];
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: EdgePaint): void {
    this.calls.push({
      kind: "line",
      color: paint.color,
      width: paint.strokeWidth,
      from: [x1, y1],
      to: [x2, y2],
    });
  }
  drawMarks(x: number, y: number, ux: number, uy: number, count: number, paint: EdgePaint): void {
    this.calls.push({
      kind: "marks",
      color: paint.color,
      width: paint.strokeWidth,
      at: [x, y],
      unit: [ux, uy],
      count,
    });
  }
}

function node(x: number, y: number, data: GraphKeyData): GraphNode {
  const made = new GraphNode<GraphNodeKey>({ data });
  made.x = x;
  made.y = y;
  return made;
}

function paint(edges: readonly (readonly [GraphNode, GraphNode])[]): Call[] {
  const graph = new Graph();
  for (const [source, target] of edges) graph.addEdge(source, target);
  const canvas = new RecordingCanvas();
  new DashLineRenderer().render(canvas, graph);
  return canvas.calls;
}

/** Where a solid line from s to t stops: 2/3 of the arrow's height back from t, then (10, 10). */
function stopPoint([sx, sy]: readonly number[], [tx, ty]: readonly number[]): number[] {
  const back =
    ((2 / 3) * 10 * Math.cos(0.5)) / Math.hypot((sx ?? 0) - (tx ?? 0), (sy ?? 0) - (ty ?? 0));
  return [
    (tx ?? 0) + ((sx ?? 0) - (tx ?? 0)) * back + 10,
    (ty ?? 0) + ((sy ?? 0) - (ty ?? 0)) * back + 10,
  ];
}

function expectPoint(actual: number[] | undefined, expected: readonly number[]): void {
  expect(actual?.[0]).toBeCloseTo(expected[0] ?? Number.NaN, 9);
  expect(actual?.[1]).toBeCloseTo(expected[1] ?? Number.NaN, 9);
}

const ont = (x = 100, y = 100) => node(x, y, { deviceType: 3 });

describe("link styles", () => {
  it("draws a cable node under an ONT root as a solid blue line from the root + (10, 10) to the stop point", () => {
    const calls = paint([[ont(), node(220, 260, { deviceType: 1, connectType: 0 })]]);
    expect(calls).toHaveLength(1);
    const [line] = calls;
    expect(line).toMatchObject({ kind: "line", color: "#0A6FD0", width: 2, from: [110, 110] });
    if (line?.kind !== "line") throw new Error("not a line");
    expectPoint(line.to, stopPoint([110, 110], [220, 260]));
  });

  it.each([
    ["connectType 1, RSSI −60", { connectType: 1, nodeRssi: -60 }, "#F7A2A2"],
    ["connectType 1, RSSI 0", { connectType: 1, nodeRssi: 0 }, "#0A6FD0"],
    ["connectType 1, no RSSI", { connectType: 1 }, "#0A6FD0"],
    ["connectType 2, RSSI −70", { connectType: 2, nodeRssi: -70 }, "#0A6FD0"],
    ["connectType 3, RSSI −70", { connectType: 3, nodeRssi: -70 }, "#552203"],
    ["connectType 5, no RSSI", { connectType: 5 }, "#0A6FD0"],
    ["no connectType, RSSI 0", { nodeRssi: 0 }, "#0A6FD0"],
  ])("draws a wireless node with %s dotted in %s", (_, link, color) => {
    const calls = paint([[ont(), node(90, 180, { deviceType: 1, ...link })]]);
    // From the root + (10, 10) + (10, 10) to the node + (30, 30): 90 long, 9 marks.
    expect(calls).toEqual([
      { kind: "marks", color, width: 2, at: [120, 120], unit: [0, 1], count: 9 },
    ]);
  });

  it.each([
    ["connectType 5 and a known RSSI", { deviceType: 1, connectType: 5, nodeRssi: -60 }],
    ["no connectType and a known RSSI", { deviceType: 1, nodeRssi: -60 }],
  ])("draws no line to a node with %s", (_, data) => {
    expect(paint([[ont(), node(100, 200, data)]])).toEqual([]);
  });

  it.each([
    ["ONT type 4 on a radio", { deviceType: 4, connectType: 1, nodeRssi: -60 }],
    ["ONT type 3 with no link data", { deviceType: 3 }],
  ])("draws a solid line to an %s", (_, data) => {
    expect(paint([[ont(), node(300, 200, data)]])).toMatchObject([
      { kind: "line", color: "#0A6FD0" },
    ]);
  });

  it("starts the line of a source that is not an ONT at its own position", () => {
    const [line] = paint([[node(50, 60, { deviceType: 0 }), node(300, 200, { connectType: 0 })]]);
    expect(line).toMatchObject({ from: [50, 60] });
  });

  it("reads the data map of the topology's node keys", () => {
    const key = (fields: ConstructorParameters<typeof TSMeshTopologyResult>[0]) =>
      TSNodeTopoKey.fromResult(new TSMeshTopologyResult(fields)).toJson();
    const root = new GraphNode(key({ nodeName: "ONT", deviceType: 3 }));
    const mesh = new GraphNode(
      key({ nodeName: "MRE", deviceType: 1, connectType: 1, nodeRssi: -60 }),
    );
    [mesh.x, mesh.y] = [-10, 100];
    const graph = new Graph<ReturnType<typeof key>>();
    graph.addEdge(root, mesh);
    const canvas = new RecordingCanvas();
    new DashLineRenderer().render(canvas, graph);
    expect(canvas.calls).toEqual([
      { kind: "marks", color: "#F7A2A2", width: 2, at: [20, 20], unit: [0, 1], count: 11 },
    ]);
  });

  it("paints the edges in edge order", () => {
    const root = ont(0, 0);
    const calls = paint([
      [root, node(0, 300, { connectType: 3, nodeRssi: -50 })],
      [root, node(300, 0, { connectType: 0 })],
      [root, node(300, 300, { connectType: 1, nodeRssi: -50 })],
    ]);
    const colours = calls.map((call) => call.color).filter((c, i, all) => c !== all[i - 1]);
    expect(colours).toEqual(["#552203", "#0A6FD0", "#F7A2A2"]);
  });
});

describe("line ends", () => {
  it.each([
    ["vertical", [100, 100], [100, 300]],
    ["horizontal", [100, 100], [400, 100]],
    ["slanted up and left", [400, 400], [100, 100]],
  ])("ends a %s cable line at the stop point before the node", (_, from, to) => {
    const source = node(from[0] ?? 0, from[1] ?? 0, {});
    const [line] = paint([[source, node(to[0] ?? 0, to[1] ?? 0, { connectType: 0 })]]);
    if (line?.kind !== "line") throw new Error("not a line");
    expectPoint(line.to, stopPoint(from, to));
  });

  it.each([
    ["a plain source on the node", node(150, 150, {}), [150, 150]],
    ["an ONT source 10 up and left of the node", ont(140, 140), [150, 150]],
  ])(
    "draws a cable line of no length at the node for %s, not a line to the corner",
    (_, source, at) => {
      expect(paint([[source, node(150, 150, { connectType: 0 })]])).toEqual([
        { kind: "line", color: "#0A6FD0", width: 2, from: at, to: at },
      ]);
    },
  );

  it.each([
    ["from the left", [0, 100], [80, 100]],
    ["from above", [100, 0], [100, 90]],
    ["from the lower right", [200, 200], [110, 110]],
    ["from far to the right, just above", [300, 90], [120, 100 - 20 * (10 / 200)]],
  ])("clips a line %s to a 40 by 20 box centred on the target point", (_, start, end) => {
    const target = node(100, 100, {});
    target.width = 40;
    target.height = 20;
    const line = new DashLineRenderer().clipLine(start[0] ?? 0, start[1] ?? 0, 100, 100, target);
    expect([...line.slice(0, 2)]).toEqual(start);
    expectPoint([...line.slice(2)], end);
  });
});

describe("dotted lines", () => {
  const dotted = (x2: number, y2: number) => {
    const canvas = new RecordingCanvas();
    const blue = { color: "#0A6FD0", strokeWidth: 2 };
    new DashLineRenderer().drawDottedLine(canvas, blue, 1, 2, 1 + x2, 2 + y2);
    return canvas.calls;
  };

  it("puts marks every 10 from the start up to 10 before the end: 35 long gives marks at 0, 10, 20", () => {
    expect(dotted(21, 28)).toEqual([
      { kind: "marks", color: "#0A6FD0", width: 2, at: [1, 2], unit: [0.6, 0.8], count: 3 },
    ]);
  });

  it.each([
    [9.99, 0],
    [10, 1],
    [30, 3],
    [0, 0],
  ])("a line %s long has %s marks", (length, marks) => {
    const calls = dotted(length, 0);
    expect(calls.reduce((sum, call) => sum + (call.kind === "marks" ? call.count : 0), 0)).toBe(
      marks,
    );
  });
});
