import { Graph, GraphNode } from "./graph";

/** The key of a fixture node: a name and the "data" fields the drawing reads. */
export interface FixtureKey {
  readonly nodeName: string;
  readonly data: {
    readonly deviceType?: number;
    readonly connectType?: number;
    readonly nodeRssi?: number;
  };
}

/**
 * How the fixture's nodes hang together: all under the root, each under the one before, in a
 * binary tree, or under a main node that hangs under the root.
 */
export type FixtureShape = "star" | "chain" | "tree" | "twoLevel";

export interface FixtureGraphOptions {
  readonly nodes: number;
  readonly shape?: FixtureShape;
  /** The root's "deviceType": 3 an ONT, 0 a mesh main node. */
  readonly rootType?: number;
}

function parentIndex(shape: FixtureShape, index: number): number {
  switch (shape) {
    case "star":
      return 0;
    case "chain":
      return index - 1;
    case "tree":
      return Math.floor((index - 1) / 2);
    case "twoLevel":
      return index === 1 ? 0 : 1;
  }
}

/** A mesh node's link: cable, or one of the radios with a signal. */
function linkOf(index: number): { connectType: number; nodeRssi: number } {
  const links = [
    { connectType: 0, nodeRssi: 0 },
    { connectType: 1, nodeRssi: -60 },
    { connectType: 2, nodeRssi: -72 },
    { connectType: 3, nodeRssi: -80 },
  ] as const;
  return links[index % links.length] ?? links[0];
}

/** A graph of `nodes` nodes: the root first, then mesh nodes ("deviceType" 1) in `shape`. */
export function fixtureGraph({
  nodes,
  shape = "star",
  rootType = 3,
}: FixtureGraphOptions): Graph<FixtureKey> {
  const graph = new Graph<FixtureKey>();
  const made: GraphNode<FixtureKey>[] = [];
  for (let index = 0; index < nodes; index += 1) {
    const key: FixtureKey =
      index === 0
        ? { nodeName: "Gốc", data: { deviceType: rootType, connectType: 0 } }
        : { nodeName: `Nút ${index}`, data: { deviceType: 1, ...linkOf(index) } };
    const node = graph.addNode(new GraphNode(key));
    const parent = made[parentIndex(shape, index)];
    if (index > 0 && parent !== undefined) graph.addEdge(parent, node);
    made.push(node);
  }
  return graph;
}
