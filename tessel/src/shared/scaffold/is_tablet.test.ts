/*
 * Checks the tablet threshold with the portrait lock that negates it, and the helper that puts a
 * separator between list items.
 */
import { describe, expect, it } from "vitest";

import { addBetween } from "../helpers/add_between";
import { isTablet, locksPortrait } from "./is_tablet";

describe("isTablet", () => {
  // The smaller side decides, whichever it is: 1200 by 599 gives 599 and is no tablet, while 1024
  // by 768 gives 768 and is one. Exactly 600 counts.
  it.each([
    [{ width: 599.9, height: 1200 }, false],
    [{ width: 600, height: 1200 }, true],
    [{ width: 1200, height: 599 }, false],
    [{ width: 1024, height: 768 }, true],
    [{ width: 390, height: 844 }, false],
  ])("%j is a tablet: %s; locked to portrait: the opposite", (size, tablet) => {
    expect(isTablet(size)).toBe(tablet);
    expect(locksPortrait(size)).toBe(!tablet);
  });
});

describe("addBetween", () => {
  it.each([
    [[], []],
    [["a"], ["a"]],
    [
      ["a", "b", "c"],
      ["a", "s", "b", "s", "c"],
    ],
  ])("%j gives %j", (items, joined) => {
    expect(addBetween(items, "s")).toEqual(joined);
  });

  // toBe compares identity, so copies of the separator at indexes 1 and 3 would fail.
  it("puts the same separator object between every pair and leaves the list as it was", () => {
    const separator = { id: 0 };
    const items = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const joined = addBetween(items, separator);
    expect(joined[1]).toBe(separator);
    expect(joined[3]).toBe(separator);
    expect(items).toHaveLength(3);
  });
});
