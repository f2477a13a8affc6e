/*
 * Checks that the painter moves and redraws only what differs from what the attached views show.
 * Handles that record their calls stand where the drawn views would be, and the tests change node
 * positions between calls of `draw`.
 */
import { describe, expect, it } from "vitest";

import { DashLineRenderer } from "./dash_line_renderer";
import { fixtureGraph } from "./graph_fixtures";
import { GraphPainter } from "./graph_painter";

/**
 * Places node i at (200i, 100i) under a star, so edge 0 runs from the root to node 1 and edge 1
 * from the root to node 2.
 */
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
  // As a commit of the layer does: each link drawn with its stroke's path.
  strokes.forEach((stroke, index) =>
    painter.attachPath(index, { setPath: (d) => paths.push(`${index}:${d}`) }, stroke.d),
  );
  // `attachBox` moves each view at once. Emptying the lists leaves them with only what a test
  // causes itself.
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

  it("holds as drawn only what a drawn link shows, never strokes built for a build", () => {
    const { graph, painter, paths } = painted(3);
    const [, moved, other] = graph.nodes;
    if (moved === undefined || other === undefined) throw new Error("no nodes 1 and 2");
    // Node 1 ends edge 0 alone, so one redraw is expected.
    moved.y += 40;
    // Strokes for a build that is never committed: the links still show the old paths.
    const unused = painter.strokes(graph);
    painter.draw(graph);
    expect(paths).toEqual([`0:${unused[0]?.d ?? ""}`]);
    // A link that is gone is not drawn, and is drawn from its commit's path once it is back.
    paths.length = 0;
    // Null drops both the handle and the remembered path, so `draw` passes over edge 1 although
    // node 2 moves.
    painter.attachPath(1, null, "");
    moved.x += 10;
    other.x += 10;
    painter.draw(graph);
    expect(paths.map((path) => path.slice(0, 2))).toEqual(["0:"]);
    const built = painter.strokes(graph)[1]?.d ?? "";
    // Node 2 moves again after `built` was made, so the attached path is already 10 behind and the
    // next `draw` has to replace it.
    other.x += 10;
    painter.attachPath(1, { setPath: (d) => paths.push(`again:${d}`) }, built);
    painter.draw(graph);
    expect(paths.at(-1)).toBe(`again:${painter.strokes(graph)[1]?.d ?? ""}`);
    expect(paths.at(-1)).not.toBe(`again:${built}`);
  });

  it("stops moving a view once it is detached", () => {
    const { graph, painter, moves } = painted(2);
    const [root] = graph.nodes;
    if (root === undefined) throw new Error("no root");
    const other = { moveTo: () => moves.push("other") };
    // This handle was not the attached one, so the root's box stays and still follows the node to
    // x = 1.
    painter.detachBox(root, other);
    root.x += 1;
    painter.draw(graph);
    expect(moves).toEqual([`0:1,0`]);
    const handle = { moveTo: () => moves.push("again") };
    // Attaching moves the view at once, which gives the single "again"; the move after the detach
    // adds none.
    painter.attachBox(root, handle);
    painter.detachBox(root, handle);
    root.x += 1;
    painter.draw(graph);
    expect(moves).toEqual([`0:1,0`, "again"]);
  });
});
