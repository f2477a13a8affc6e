/*
 * Checks the force-directed layout in three stages: where it first places nodes, what a single
 * step does to them, and whether repeated steps stay inside the area and come to rest. Graphs are
 * built by hand or by fixtureGraph, given positions by init or place, and moved by step. The
 * layout writes its results into the nodes, so the tests read them back from there. Node order
 * matters: node 0 is the root, and expected positions are listed by index.
 */
import { describe, expect, it } from "vitest";

import { AlgorithmFruchtermanReingold } from "./algorithm_fruchterman_reingold";
import { Graph, GraphNode, type GraphNodeKey } from "./graph";
import { fixtureGraph, type FixtureShape } from "./graph_fixtures";

/**
 * Leaves deviceType out of the data altogether when none is given, which makes init fall back to
 * type 0.
 */
const typed = (deviceType?: number): GraphNodeKey => ({
  data: deviceType === undefined ? {} : { deviceType },
});

/** A star of `count` nodes under a root of `rootType`. */
function star(count: number, rootType?: number): Graph {
  const graph = new Graph();
  const root = graph.addNode(new GraphNode(typed(rootType)));
  // Starts at 1 because the root counts towards `count`: star(4, 3) is a root and three children,
  // and star(1, 0) has no edge.
  for (let i = 1; i < count; i += 1) graph.addEdge(root, new GraphNode(typed(1)));
  return graph;
}

const positions = (graph: Graph) => graph.nodes.map((n) => [n.x, n.y]);

/**
 * Overwrites positions by node index, so it must come after init, which would replace them. More
 * points than nodes is an error; with fewer, the remaining nodes keep their positions.
 */
function place(graph: Graph, points: readonly (readonly [number, number])[]): void {
  points.forEach(([x, y], i) => {
    const node = graph.nodes[i];
    if (node === undefined) throw new Error(`no node ${i}`);
    node.x = x;
    node.y = y;
  });
}

describe("initial placement", () => {
  // A 390 by 844 phone; the embedded card's layout is 0.2 × 844 high and 390 − 32 wide.
  const w = 390;
  // The constructor takes the height first, while setDimensions takes the width first; swapping
  // them would go unnoticed by the types.
  const h = 844;

  it("puts a lone mesh root at (B − 10, C − 150), where it stays", () => {
    const layout = new AlgorithmFruchtermanReingold(h, w);
    const graph = star(1, 0);
    layout.init(graph);
    // For 390 by 844 this is (146, 187.6). With no edge and no pair there is no force, and the
    // point lies within the limits 350 and 804, so 100 steps leave it exactly there.
    const placed = [0.4 * w - 10, 0.4 * h - 150];
    expect(positions(graph)).toEqual([placed]);
    for (let i = 0; i < 100; i += 1) layout.step(graph);
    expect(positions(graph)).toEqual([placed]);
  });

  it.each([
    ["an ONT root", 3, [0.4 * w, 0.4 * h]],
    ["a root without a type, as a mesh root", undefined, [0.4 * w - 10, 0.4 * h - 10]],
    ["a mesh root", 1, [0.4 * w - 10, 0.4 * h - 10]],
  ])("puts two nodes under %s at (B − 10, C − 150) and node 1 as the type says", (_, type, one) => {
    const layout = new AlgorithmFruchtermanReingold(h, w);
    const graph = star(2, type);
    layout.init(graph);
    // The root's place is the same for every type when there are at most two nodes. Only node 1
    // differs: (156, 337.6) under type 3, (146, 327.6) under a mesh root.
    expect(positions(graph)).toEqual([[0.4 * w - 10, 0.4 * h - 150], one]);
  });

  it("puts three nodes under a mesh root on the embedded card on the half circle", () => {
    const layout = new AlgorithmFruchtermanReingold(0.2 * h, w - 32);
    const graph = star(3, 0);
    layout.init(graph);
    // On the 358 by 168.8 card the centre is (93.2, 117.52) and the radius 107.4. With n = 3 the
    // angles are 90° for node 1 and −90° for node 2. Since y grows downwards, node 1 is the bottom
    // one, at y = 224.92, and node 2 the top one, at 10.12.
    const cx = 0.4 * (w - 32) - 50;
    const cy = 0.08 * h + 50;
    const r = 0.3 * (w - 32);
    const [root, bottom, top] = positions(graph);
    expect(root).toEqual([0.4 * (w - 32) - 10, 100]);
    expect(bottom?.[0]).toBeCloseTo(cx, 9);
    expect(bottom?.[1]).toBeCloseTo(cy + r, 9);
    expect(top?.[0]).toBeCloseTo(cx, 9);
    expect(top?.[1]).toBeCloseTo(cy - r, 9);
  });

  it("spreads the others of a mesh root over the right-hand half circle, the last on top", () => {
    const layout = new AlgorithmFruchtermanReingold(h, w);
    const graph = star(6, 2);
    layout.init(graph);
    const cx = 0.4 * w - 50;
    const cy = 0.4 * h + 50;
    const angles = graph.nodes.slice(1).map((n) => Math.atan2(n.y - cy, n.x - cx));
    const radii = graph.nodes.slice(1).map((n) => Math.hypot(n.x - cx, n.y - cy));
    // With n = 6 the angle is −90° + (5 − k) × 45°, so node 1 gets 90° and node 5 gets −90°. The
    // comparison is approximate because the positions went through sine and cosine.
    [90, 45, 0, -45, -90].forEach((degrees, i) =>
      expect(angles[i]).toBeCloseTo((degrees * Math.PI) / 180, 9),
    );
    radii.forEach((radius) => expect(radius).toBeCloseTo(0.3 * w, 9));
  });

  it("lines up the nodes of another root on a diagonal, the root top left and node 1 at (B, C)", () => {
    const layout = new AlgorithmFruchtermanReingold(h, w);
    const graph = star(4, 3);
    layout.init(graph);
    const [b, c] = [0.4 * w, 0.4 * h];
    // The diagonal puts node k at an offset of 2k + 10, which gives 14 and 16 for nodes 2 and 3.
    // The root and node 1 are set again after that loop, so their offsets of 10 and 12 must not
    // show up here.
    expect(positions(graph)).toEqual([
      [b / 2 + 1, 10],
      [b, c],
      [b + 14, c + 14],
      [b + 16, c + 16],
    ]);
  });

  it("leaves an empty graph alone", () => {
    expect(() => new AlgorithmFruchtermanReingold(h, w).init(new Graph())).not.toThrow();
  });
});

describe("one step", () => {
  it("pulls linked nodes beyond the attraction range and pushes all pairs, divided by n", () => {
    // Area 1000 by 1000: attraction range 150, repulsion range 1000. The pull between nodes 300
    // apart is 300 × (300 − 150) / 300 × 0.15 = 22.5, the push 300 × 0.7 × 0.5 = 105.
    const layout = new AlgorithmFruchtermanReingold(1000, 1000);
    const graph = star(2, 3);
    place(graph, [
      [400, 500],
      [700, 500],
    ]);
    expect(layout.step(graph)).toBe(true);
    // The push outweighs the pull, so the nodes drift apart to 358.75 and 741.25. Both lie inside
    // the limit of 960, so clamping does not blur the result.
    expect(positions(graph)).toEqual([
      [400 + (22.5 - 105) / 2, 500],
      [700 - (22.5 - 105) / 2, 500],
    ]);
  });

  it("answers that nothing moved once the forces balance, or with no node at all", () => {
    const layout = new AlgorithmFruchtermanReingold(1000, 1000);
    const graph = new Graph();
    graph.addNode(new GraphNode(typed(1)));
    // No force acts on a single node, so any movement comes from the clamp alone: 2000 becomes
    // 1000 − 40 = 960 and −5 becomes 0.
    place(graph, [[2000, -5]]);
    // The lone node is pulled back into the area once, then stays.
    expect([layout.step(graph), layout.step(graph)]).toEqual([true, false]);
    expect(positions(graph)).toEqual([[960, 0]]);
    expect(layout.step(new Graph())).toBe(false);
  });

  it("lets two nodes at one spot exert no force on each other, so they stay together", () => {
    const layout = new AlgorithmFruchtermanReingold(1000, 1000);
    const graph = new Graph();
    for (let i = 0; i < 3; i += 1) graph.addNode(new GraphNode(typed(1)));
    // The first two nodes differ by a zero vector, and a zero vector times any finite force is
    // zero. The third node pushes both by the same amount, which is why exact equality can be
    // demanded after each step.
    place(graph, [
      [500, 500],
      [500, 500],
      [600, 450],
    ]);
    for (let i = 0; i < 50; i += 1) {
      layout.step(graph);
      expect([graph.nodes[0]?.x, graph.nodes[0]?.y]).toEqual([
        graph.nodes[1]?.x,
        graph.nodes[1]?.y,
      ]);
    }
    // Guards against a trivial pass in which nothing moves. The first step alone shifts the pair
    // left by about 14.8, a third of the 44.4 push from the third node.
    expect(graph.nodes[0]?.x).not.toBe(500);
  });

  it("brings a node dragged outside back into [0, W − 40] × [0, H − 40] at the next step", () => {
    const layout = new AlgorithmFruchtermanReingold(844, 390);
    // Replaces both sides, so the limits become 290 − 40 = 250 and 744 − 40 = 704 instead of those
    // from the constructor.
    layout.setDimensions(290, 744);
    const graph = star(3, 3);
    layout.init(graph);
    place(graph, [
      [-500, 9000],
      [100, 100],
      [5000, -3],
    ]);
    layout.step(graph);
    for (const [x, y] of positions(graph)) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(250);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(704);
    }
  });

  it.each([
    [20, 500],
    [500, 39.9],
    [0, 0],
    [-60, 300],
    [300, -60],
  ])("in an area %s wide and %s high keeps that side's positions at 0", (width, height) => {
    const layout = new AlgorithmFruchtermanReingold(844, 390);
    const graph = fixtureGraph({ nodes: 6, shape: "tree" });
    layout.init(graph);
    // Shrinks the area after init, so the nodes start from places computed for 390 by 844. Zero or
    // negative sides also make the force ranges non-positive; both force passes must then be
    // skipped, as the ranges are divisors.
    layout.setDimensions(width, height);
    for (let i = 0; i < 20; i += 1) {
      layout.step(graph);
      for (const node of graph.nodes) {
        expect(Number.isFinite(node.x) && Number.isFinite(node.y)).toBe(true);
        // Below 40 the side minus the margin is negative, and the upper limit is raised to 0,
        // leaving 0 as the sole allowed position.
        if (width < 40) expect(node.x).toBe(0);
        if (height < 40) expect(node.y).toBe(0);
        expect(Math.min(node.x, node.y)).toBeGreaterThanOrEqual(0);
      }
    }
  });

  it("follows the graph when nodes are removed between steps", () => {
    const build = () => {
      const graph = fixtureGraph({ nodes: 5, shape: "chain" });
      graph.nodes.forEach((node, i) => {
        // Neighbours in the list start about 64 apart, beyond the attraction range of 0.15 × 390 =
        // 58.5, so links between them take part in the first step.
        node.x = 20 + 40 * i;
        node.y = 300 - 50 * i;
      });
      return graph;
    };
    const layout = new AlgorithmFruchtermanReingold(844, 390);
    const changed = build();
    // This step makes the layout remember edge ends by node index. Removing node 2 shifts later
    // nodes down by one, so reusing those indices would pull the wrong nodes.
    layout.step(changed);
    const removed = changed.nodes[2];
    if (removed === undefined) throw new Error("no node 2");
    changed.removeNode(removed);
    const expected = build();
    expected.nodes.forEach((node, i) => {
      // Maps an index before the removal to one after it: old nodes 3 and 4 are now 2 and 3. Node
      // 2 also receives a position, which is irrelevant because it is removed next.
      const same = changed.nodes[i > 2 ? i - 1 : i];
      if (same !== undefined) [node.x, node.y] = [same.x, same.y];
    });
    const fresh = expected.nodes[2];
    if (fresh !== undefined) expected.removeNode(fresh);
    layout.step(changed);
    // A new layout has nothing remembered, so it serves as the reference for the one that had to
    // notice the change.
    new AlgorithmFruchtermanReingold(844, 390).step(expected);
    expect(positions(changed)).toEqual(positions(expected));
  });

  it.each([
    ["height", () => new AlgorithmFruchtermanReingold(Number.NaN, 10)],
    ["width", () => new AlgorithmFruchtermanReingold(10, Number.POSITIVE_INFINITY)],
    ["width", () => new AlgorithmFruchtermanReingold(10, 10).setDimensions(Number.NaN, 10)],
  ])("refuses a %s that is not a finite number", (side, make) => {
    // Each row passes a function, so the error is raised inside the assertion rather than while
    // the table is built.
    expect(make).toThrow(new RangeError(`The layout's ${side} must be a finite number`));
  });
});

describe("on graphs of 1 to 32 nodes", () => {
  const shapes: readonly FixtureShape[] = ["star", "chain", "tree", "twoLevel"];
  const areas = [
    { name: "full screen", height: 844, width: 390 },
    { name: "embedded card", height: 0.2 * 844, width: 390 - 32 },
  ];
  // Four shapes, two root types and two areas give 16 cases, each run for 32 node counts.
  const cases = shapes.flatMap((shape) =>
    [0, 3].flatMap((rootType) => areas.map((area) => ({ shape, rootType, area }))),
  );

  it.each(cases)(
    "$shape under root type $rootType on the $area.name: inside, never NaN, settled in 20,000 steps",
    ({ shape, rootType, area }) => {
      const [maxX, maxY] = [390 - 100 - 40, 844 - 100 - 40];
      for (let count = 1; count <= 32; count += 1) {
        const graph = fixtureGraph({ nodes: count, shape, rootType });
        const layout = new AlgorithmFruchtermanReingold(area.height, area.width);
        layout.init(graph);
        // The steps run in a 290 by 744 area although init used the larger screen or the much
        // lower card, so settling is tested from a start that does not fit the final area.
        layout.setDimensions(390 - 100, 844 - 100);
        const before = new Float64Array(2 * count);
        // Infinity lets the loop run at least once, even for a single node.
        let largestMove = Number.POSITIVE_INFINITY;
        let steps = 0;
        while (largestMove >= 0.01 && steps < 20_000) {
          graph.nodes.forEach((node, i) => before.set([node.x, node.y], 2 * i));
          layout.step(graph);
          steps += 1;
          largestMove = 0;
          graph.nodes.forEach((node, i) => {
            // Comparisons with NaN are false, so this range check also catches positions that are
            // not numbers.
            const inside = node.x >= 0 && node.x <= maxX && node.y >= 0 && node.y <= maxY;
            if (!inside) throw new Error(`${count} nodes, step ${steps}: (${node.x}, ${node.y})`);
            const moved = Math.hypot(
              node.x - (before[2 * i] ?? 0),
              node.y - (before[2 * i + 1] ?? 0),
            );
            largestMove = Math.max(largestMove, moved);
          });
        }
        // The layout has no stop condition of its own, so rest is defined here as no node moving
        // 0.01 or more in a step. Including the count makes a failure name the graph size.
        expect({ count, settled: largestMove < 0.01 }).toEqual({ count, settled: true });
      }
    },
  );
});
