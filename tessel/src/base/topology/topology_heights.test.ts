/*
 * Pins the numbers behind the card's height, before and after the nodes settle, and the rules for
 * finding and comparing the top-most node.
 */
import { describe, expect, it } from "vitest";

import {
  getMinPosition,
  getPositionDy,
  isSameSpot,
  lowestNodeY,
  noPosition,
  topologyCardBaseHeight,
} from "./topology_heights";

describe("embedded card heights", () => {
  // The extra height on top of 400 is 0 for one node, 350 from six on and 170 otherwise, an empty
  // list included.
  it.each([
    [0, 570],
    [1, 400],
    [2, 570],
    [5, 570],
    [6, 750],
    [9, 750],
  ])("%i nodes make a card %i high at first", (nodes, height) => {
    expect(topologyCardBaseHeight + getPositionDy(nodes)).toBe(height);
  });

  it("fits the card to the lowest node later, never shrinking the extra height below 0", () => {
    expect(
      lowestNodeY([
        { x: 0, y: 12.5 },
        { x: 9, y: 231.25 },
        { x: 3, y: 40 },
      ]),
    ).toBe(231.25);
    expect(lowestNodeY([{ x: 0, y: -8 }])).toBe(0);
    expect(lowestNodeY([])).toBe(0);
  });
});

describe("the top-most node", () => {
  it("is the node with the smallest y, the first of a tie, none without nodes", () => {
    const nodes = [
      { x: 1, y: 50 },
      { x: 2, y: 10 },
      { x: 3, y: 10 },
    ];
    expect(getMinPosition(nodes)).toEqual({ x: 2, y: 10 });
    expect(getMinPosition([])).toBe(noPosition);
  });

  // Coordinates are compared as two-decimal text: 10.004 and 10.001 both give "10.00", while
  // 10.006 gives "10.01".
  it.each([
    [{ x: 10.004, y: 20 }, { x: 10.001, y: 20 }, true],
    [{ x: 10.006, y: 20 }, { x: 10.001, y: 20 }, false],
    [{ x: 10, y: 20.01 }, { x: 10, y: 20 }, false],
    [{ x: 0, y: 0 }, noPosition, false],
  ])("%o is at %o: %s", (a, b, same) => {
    expect(isSameSpot(a, b)).toBe(same);
  });
});
