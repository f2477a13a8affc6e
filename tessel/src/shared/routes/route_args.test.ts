/*
 * Pins down which values the argument specs accept and how arguments are put into words for
 * messages. Each table row hands one value to the `check` of one spec, built from the same
 * combinators the routes use, so the nesting of tuples, lists and nullables is tested as well as
 * the single checks. The second group turns values into text and makes sure credentials stay out
 * of it.
 */
import { describe, expect, it } from "vitest";

import { TSDeviceInfo } from "../../data/models/ts_device_info";
import { TSWanConfig } from "../../data/models/ts_wan_config";
import { argLines, argSummary } from "./arg_summary";
import { device, deviceControlRecord, requiredDevice, wanConnection } from "./record_args";
import { flag, integer, listOf, noArgs, nullable, text, tuple, type ArgSpec } from "./route_args";

/**
 * Record specs test with `instanceof`, so this constructed device passes where a plain object with
 * the same serial number is refused.
 */
const record = new TSDeviceInfo({ serialNumber: "TSLO1", modelName: "ONT-X" });
const wanDetail = tuple(
  device,
  nullable(integer),
  nullable(flag),
  nullable(wanConnection),
  nullable(listOf(integer)),
);

describe("route argument checks", () => {
  // `tuple` compares lengths before elements: `[record]` has length 1 against two specs and fails,
  // although the second one would accept null. `record` counts keys in the same way, so three
  // declared fields refuse both two and four.
  it.each<[string, ArgSpec<unknown>, unknown, boolean]>([
    ["no arguments as nothing", noArgs, undefined, true],
    ["no arguments as the empty list", noArgs, [], true],
    ["no arguments given one", noArgs, [record], false],
    ["a device or null", tuple(device, nullable(flag)), [null, null], true],
    ["a device and a flag", tuple(device, nullable(flag)), [record, true], true],
    ["a missing element", tuple(device, nullable(flag)), [record], false],
    ["an extra element", tuple(device, nullable(flag)), [record, true, 1], false],
    ["a plain object for a device", tuple(device), [{ serialNumber: "TSLO1" }], false],
    ["null for a required device", tuple(requiredDevice), [null], false],
    ["a fraction for an integer", tuple(integer), [1.5], false],
    ["a text for a flag", tuple(flag), ["true"], false],
    ["a list with a wrong element", tuple(listOf(requiredDevice)), [[record, null]], false],
    ["every WAN form element", wanDetail, [record, 1, true, new TSWanConfig(), [10, 20]], true],
    ["the WAN form's nulls", wanDetail, [record, null, null, null, null], true],
    ["the WAN form given a wrong record", wanDetail, [record, 1, true, record, []], false],
    [
      "the control record",
      deviceControlRecord,
      { serialNumber: "S", modelName: "M", device: null },
      true,
    ],
    [
      "the control record with a missing field",
      deviceControlRecord,
      { serialNumber: "S", modelName: "M" },
      false,
    ],
    [
      "the control record with an extra field",
      deviceControlRecord,
      { serialNumber: "S", modelName: "M", device: null, x: 1 },
      false,
    ],
    ["the control record as a list", deviceControlRecord, ["S", "M", null], false],
    ["the restore route's device itself", requiredDevice, record, true],
    ["a text", text, "band-5", true],
  ])("%s: %s", (_case, spec, value, accepted) => {
    expect(spec.check(value)).toBe(accepted);
  });

  it("describes what a route takes", () => {
    // `nullable` appends ` | null` to the inner description and `tuple` joins the parts with
    // commas; RouteArgumentsError prints this text after "expects".
    expect(tuple(device, nullable(flag)).describe).toBe("[TSDeviceInfo | null, boolean | null]");
  });
});

describe("argument summaries", () => {
  it("names records by class and identifying fields, never their secrets", () => {
    const secret = new TSDeviceInfo({
      serialNumber: "TSLO9",
      onlineToken: "tok",
      authenPassword: "pw",
    });
    const lines = argLines([secret, null, true, 3, "5G", [secret, secret]]);
    expect(lines).toEqual([
      "[0] TSDeviceInfo { serialNumber: TSLO9 }",
      "[1] null",
      "[2] true",
      "[3] 3",
      '[4] "5G"',
      "[5] [2 × TSDeviceInfo { serialNumber: TSLO9 }]",
    ]);
    // Keeps the secrecy rule on its own, so it still holds if the expected lines above are changed
    // to show more fields.
    expect(lines.join()).not.toMatch(/tok|pw/);
    expect(argLines({ serialNumber: "S", modelName: "M", device: null })).toEqual([
      'serialNumber: "S"',
      'modelName: "M"',
      "device: null",
    ]);
    expect(argSummary(new TSWanConfig())).toBe("TSWanConfig");
  });
});
