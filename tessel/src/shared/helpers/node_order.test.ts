/*
 * Pins the order inNodeOrder gives node lists, first by device type and then for ties, using small
 * nodes that carry just a type and a name.
 */
import { describe, expect, it } from "vitest";

import { inNodeOrder } from "./node_order";

/**
 * Each name holds the index at which the node was received, which tells nodes of equal type apart
 * after sorting.
 */
const nodes = (...types: (number | undefined)[]) =>
  types.map((deviceType, index) => ({ deviceType, name: `n${index}` }));
const typesOf = (list: readonly { deviceType?: number }[]) => list.map((n) => n.deviceType);

describe("node order", () => {
  it.each([
    [
      [0, 4, 1, 3],
      [3, 4, 0, 1],
    ],
    [
      [1, 0, 3],
      [3, 0, 1],
    ],
    [
      [4, 2, -1, 3],
      [3, 4, 2, -1],
    ],
    [
      [undefined, 1, 0],
      [0, 1, undefined],
    ],
    [[], []],
  ])("%j → %j", (received, expected) => {
    expect(typesOf(inNodeOrder(nodes(...received)))).toEqual(expected);
  });

  it("keeps the received order among nodes of one rank, and leaves the list given alone", () => {
    // Type 4 (n2) leads, then the zeros n1 and n3, the ones n0 and n5, and last type 2 (n4).
    const received = nodes(1, 0, 4, 0, 2, 1);
    const sorted = inNodeOrder(received);
    expect(sorted.map((n) => n.name)).toEqual(["n2", "n1", "n3", "n0", "n5", "n4"]);
    expect(received.map((n) => n.name)).toEqual(["n0", "n1", "n2", "n3", "n4", "n5"]);
  });
});
