/** A topology node as far as its place in a list goes. */
export interface OrderedNode {
  readonly deviceType?: number | null;
}

/** The device types in the order their nodes are listed; every other type comes after them. */
const rankedTypes: readonly number[] = [3, 0, 1];

/** A node's place: ONT mesh (3), then mesh main node (0), then repeater (1), then the rest. */
export function nodeOrderRank(deviceType: number | null | undefined): number {
  const rank =
    deviceType === null || deviceType === undefined ? -1 : rankedTypes.indexOf(deviceType);
  return rank === -1 ? rankedTypes.length : rank;
}

/**
 * The nodes in the one order of the node lists: by rank, and nodes of equal rank in the order
 * received. Returns a new list; the given one is left as it is.
 */
export function inNodeOrder<T extends OrderedNode>(nodes: readonly T[]): T[] {
  // Array sorting is stable, so equal ranks keep their order.
  return [...nodes].sort((a, b) => nodeOrderRank(a.deviceType) - nodeOrderRank(b.deviceType));
}
