import { describe, expect, it } from "vitest";

import { DashLineRenderer } from "./dash_line_renderer";
import { fixtureGraph } from "./graph_fixtures";
import { GraphPainter } from "./graph_painter";

function painted(nodes = 3) {
  const graph = fixtureGraph({ nodes, shape: "star" });
  graph.nodes.forEach((node, index) => {
    node.x = 200 * index;
    node.y = 100 * index;
  });
  const painter = new GraphPainter(new DashLineRenderer(), () => ({
    centerX: 40,
    centerY: 36,
    radius: 30,
  }));
  const moves: string[] = [];
  const paths: string[] = [];
  graph.nodes.forEach((node, index) =>
    painter.attachBox(node, { moveTo: (x, y) => moves.push(`${index}:${x},${y}`) }),
  );
  const strokes = painter.strokes(graph);
  strokes.forEach((_, index) =>
    painter.attachPath(index, { setPath: (d) => paths.push(`${index}:${d}`) }),
  );
  moves.length = 0;
  paths.length = 0;
  return { graph, painter, strokes, moves, paths };
}

describe("GraphPainter", () => {
  it("builds one stroke per edge, in the style of the link to its target", () => {
    const { strokes } = painted(3);
    expect(strokes.map((stroke) => [stroke.style?.kind, stroke.style?.paint.color])).toEqual([
      ["dotted", "#F7A2A2"],
      ["dotted", "#0A6FD0"],
    ]);
    // A row of marks: the first mark, the same relative steps to the next ones, the row's end.
    expect(strokes[0]?.d).toMatch(
      /^M[\d.]+ [\d.]+l[-\d.]+ [-\d.]+(m[-\d.]+ [-\d.]+l[-\d.]+ [-\d.]+)*M[\d.]+ [\d.]+$/,
    );
  });

  it("moves only the views of nodes that moved and redraws only the links they end", () => {
    const { graph, painter, moves, paths } = painted(3);
    painter.draw(graph);
    expect([moves, paths]).toEqual([[], []]);
    const moved = graph.nodes[2];
    if (moved === undefined) throw new Error("no node 2");
    moved.x += 15;
    painter.draw(graph);
    expect(moves).toEqual([`2:${moved.x},${moved.y}`]);
    expect(paths.map((path) => path.slice(0, 2))).toEqual(["1:"]);
  });

  it("stops moving a view once it is detached", () => {
    const { graph, painter, moves } = painted(2);
    const [root] = graph.nodes;
    if (root === undefined) throw new Error("no root");
    const other = { moveTo: () => moves.push("other") };
    painter.detachBox(root, other);
    root.x += 1;
    painter.draw(graph);
    expect(moves).toEqual([`0:1,0`]);
    const handle = { moveTo: () => moves.push("again") };
    painter.attachBox(root, handle);
    painter.detachBox(root, handle);
    root.x += 1;
    painter.draw(graph);
    expect(moves).toEqual([`0:1,0`, "again"]);
  });
});
