/*
 * Pins the optical rating and its texts as tables of inputs and expected results. The verdict
 * cases call `opticalVerdict` directly, while the card cases go through `opticalSignalLook`, which
 * deals with absent fields and a running load before it rates anything.
 */
import { describe, expect, it } from "vitest";

import { ResponseOpticalInfo } from "../../data";
import { opticalSignalLook, opticalVerdict } from "./optical_signal";
import { millisecondsText, realText } from "./reading_texts";

// A bias of 4.0 at -20 is not below 3.5, so not good, and not above 4.5, so not low: medium
// remains.
describe("the optical verdict", () => {
  it.each([
    [-20, 2.0, "good"],
    [-26, 2.0, "medium"],
    [-30, 2.0, "low"],
    [-30, 9.0, "low"],
    [-5, 2.0, "low"],
    [-20, 4.0, "medium"],
    [-20, 5.0, "low"],
    [-20, 0.3, "low"],
    // Every bound is strict.
    [-25, 2.0, "medium"],
    [-28, 2.0, "medium"],
    [-8, 2.0, "medium"],
    [-20, 1.5, "medium"],
    [-20, 3.5, "medium"],
    [-20, 4.5, "medium"],
    [-20, 0.5, "medium"],
    // Without the bias current the receive power alone decides, and it is never good.
    [-20, undefined, "medium"],
    [-28, undefined, "medium"],
    [-8, undefined, "medium"],
    [-28.5, undefined, "low"],
    [-7.9, undefined, "low"],
  ] as const)("rx %s, bias %s → %s", (rx, bias, verdict) => {
    expect(opticalVerdict(rx, bias)).toBe(verdict);
  });
});

const reading = (fields: ConstructorParameters<typeof ResponseOpticalInfo>[0]) =>
  new ResponseOpticalInfo(fields);
/**
 * Rates as good; the cases below remove one field at a time by overriding it with undefined.
 */
const full = { rxPower: -20, txPower: 2.1, txBias: 2.0, rxVcc: 3300, bOSAtemperature: 45 };

describe("the signal card", () => {
  // The link state alone does not count as a reading. A missing power outranks loading, so "fail"
  // stays up during a new read.
  it.each([
    ["no reading", undefined, false, "checking"],
    ["no reading, loading", undefined, true, "loading"],
    ["only the link state", reading({ linkState: "Up" }), false, "checking"],
    ["only the link state, loading", reading({ linkState: "Up" }), true, "loading"],
    ["a full reading", reading(full), false, "good"],
    ["a full reading, loading", reading(full), true, "loading"],
    ["no transmit power", reading({ ...full, txPower: undefined }), false, "fail"],
    ["no transmit power, loading", reading({ ...full, txPower: undefined }), true, "fail"],
    ["no receive power", reading({ ...full, rxPower: undefined }), false, "fail"],
    ["only the voltage", reading({ rxVcc: 3300 }), false, "fail"],
  ] as const)("%s → %s", (_name, value, loading, look) => {
    expect(opticalSignalLook(value, loading)).toBe(look);
  });
});

describe("reading texts", () => {
  it.each([
    [-21.5, "-21.5"],
    [45, "45.0"],
    [0, "0.0"],
    [1.25, "1.25"],
    [undefined, ""],
  ])("real %s → %j", (value, text) => {
    expect(realText(value)).toBe(text);
  });

  // Times are cut towards zero, not rounded down: -3.9 gives -3, where flooring would give -4.
  it.each([
    [12.7, "12 ms"],
    [-3.9, "-3 ms"],
    [8, "8 ms"],
    [undefined, " ms"],
  ])("time %s → %j", (value, text) => {
    expect(millisecondsText(value)).toBe(text);
  });
});
