/** A position in the drawing. */
export interface DrawingPoint {
  readonly x: number;
  readonly y: number;
}

/** The embedded card's height without any extra height. */
export const topologyCardBaseHeight = 400;
/** How long the card takes to follow a change of its height, in milliseconds. */
export const topologyCardResizeMs = 200;
/** When, after the drawing starts, the top-most node is recorded and the card fits its nodes. */
export const topMostNodeDelayMs = 3000;
export const cardFitDelayMs = 5000;

/** The top-most position before any is recorded: matches no node. */
export const noPosition: DrawingPoint = { x: Infinity, y: Infinity };

/** The card's extra height by its node count, before the nodes have settled. */
export function getPositionDy(nodeCount: number): number {
  if (nodeCount === 1) return 0;
  if (nodeCount >= 6) return 350;
  return 170;
}

/** The card's extra height once the nodes have settled: the largest `y`, at least 0. */
export function lowestNodeY(nodes: readonly DrawingPoint[]): number {
  return nodes.reduce((largest, node) => Math.max(largest, node.y), 0);
}

/** The position of the node with the smallest `y`, the first on a tie; none for no node. */
export function getMinPosition(nodes: readonly DrawingPoint[]): DrawingPoint {
  let top: DrawingPoint = noPosition;
  for (const node of nodes) {
    if (top === noPosition || node.y < top.y) top = { x: node.x, y: node.y };
  }
  return top;
}

/** Whether two positions are the same spot, both coordinates compared to two decimals. */
export function isSameSpot(a: DrawingPoint, b: DrawingPoint): boolean {
  return a.x.toFixed(2) === b.x.toFixed(2) && a.y.toFixed(2) === b.y.toFixed(2);
}
