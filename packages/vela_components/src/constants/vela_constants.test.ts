/*
 * Checks the device lists, the model lookup and the date format. The supported-model list is
 * module state shared by the tests, so it is put back after each one and no test sees another's
 * list. Dates are built from local parts, so the expected texts hold in whatever time zone the
 * tests run.
 */
import { afterEach, describe, expect, it } from "vitest";

import { builtInSupportModels, constant, isSupportedModel } from "./vela_constants";
import { VelaDateUtils } from "./vela_date_utils";

afterEach(() => {
  constant.supportModels = builtInSupportModels;
});

describe("kit constants", () => {
  it("hold the device-kind lists and the main subnet masks", () => {
    expect(constant.listOntDeviceType).toEqual([3, 4]);
    expect(constant.listMeshDeviceType).toEqual([0, 1, 2]);
    expect(constant.listMainSubnetMask).toEqual(["255.255.255.0", "255.255.0.0", "255.0.0.0"]);
    expect(Object.isFrozen(constant.listMainSubnetMask)).toBe(true);
  });

  // "XMT47RV" passes because it contains "MT47RV"; "hb770-k" fails on case alone.
  it.each([
    ["HB770-K", true],
    ["HB770-KX2", true],
    ["XMT47RV", true],
    ["hb770-k", false],
    ["HB999", false],
    ["", false],
  ])("with the built-in models, %j is supported: %s", (model, supported) => {
    expect(isSupportedModel(model)).toBe(supported);
  });

  it("takes a replaced model list as a whole, unaffected by later changes of the given list", () => {
    const remote = ["NX1"];
    constant.supportModels = remote;
    // The setter stored a frozen copy, so this push reaches only `remote`.
    remote.push("HB770-K");
    expect(constant.supportModels).toEqual(["NX1"]);
    expect(isSupportedModel("HB770-K")).toBe(false);
    expect(isSupportedModel("NX1-PRO")).toBe(true);
  });
});

describe("VelaDateUtils", () => {
  // `Date` counts months from 0, so month 2 prints as 03.
  it.each([
    [new Date(2024, 2, 5, 14, 30, 9), "05/03/2024 14:30:09"],
    [new Date(2023, 11, 31, 0, 0, 0), "31/12/2023 00:00:00"],
    [new Date(2024, 0, 1, 9, 5, 59), "01/01/2024 09:05:59"],
  ])("formats %s as %s", (date, text) => {
    expect(VelaDateUtils.convertFrom(date)).toBe(text);
  });

  it("makes a new format on every use", () => {
    expect(VelaDateUtils.fm()).not.toBe(VelaDateUtils.fm());
    expect(VelaDateUtils.fm().pattern).toBe("dd/MM/yyyy HH:mm:ss");
  });
});
