/*
 * Pins the shapes in which code 408 counts as a lost link.
 */
import { describe, expect, it } from "vitest";

import { isLostLink } from "./lost_link";

describe("isLostLink", () => {
  // Matching is strict per shape: a text must be exactly "408", while a map's errorCode must be a
  // number, so { errorCode: "408" } is refused.
  it.each<[unknown, boolean]>([
    [408, true],
    ["408", true],
    [{ errorCode: 408, errorMessage: "Request Timeout" }, true],
    [{ errorCode: 408 }, true],
    [409, false],
    [" 408", false],
    ["4080", false],
    [{ errorCode: "408" }, false],
    [{ errorCode: 500 }, false],
    [new Error("408"), false],
    [[408], false],
    [null, false],
    [undefined, false],
  ])("%j → %s", (error, expected) => {
    expect(isLostLink(error)).toBe(expected);
  });
});
