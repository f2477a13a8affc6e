import { compareTopologyNodes } from "../../data";

/** A topology node as far as its place in a list goes. */
export interface OrderedNode {
  readonly deviceType?: number | null;
}

/**
 * The nodes in the one order of the node lists (`compareTopologyNodes`): by the rank of their
 * device type, and nodes of equal rank in the order received. Returns a new list; the given one
 * is left as it is.
 */
export function inNodeOrder<T extends OrderedNode>(nodes: readonly T[]): T[] {
  // Array sorting is stable, so equal ranks keep their order.
  return [...nodes].sort((a, b) =>
    compareTopologyNodes(a.deviceType ?? undefined, b.deviceType ?? undefined),
  );
}
