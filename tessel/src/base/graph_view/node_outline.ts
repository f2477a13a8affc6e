import type { GraphNode, GraphNodeKey } from "./graph";

/** A node view's circle: its centre from the view's top left corner, and its radius. */
export interface NodeCircle {
  readonly centerX: number;
  readonly centerY: number;
  readonly radius: number;
}

/** The circle of each node's view, where links start and end. */
export type NodeOutline<K extends GraphNodeKey = GraphNodeKey> = (node: GraphNode<K>) => NodeCircle;

const point: NodeCircle = Object.freeze({ centerX: 0, centerY: 0, radius: 0 });

/** Nodes drawn as points at their positions: links join the positions themselves. */
export const pointOutline: NodeOutline = () => point;
