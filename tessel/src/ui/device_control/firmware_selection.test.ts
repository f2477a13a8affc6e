/*
 * Tests the pure functions behind the firmware update: ticking nodes, gathering and searching
 * model names, and turning a choice into a request. Nothing is drawn or sent. Each case builds its
 * nodes with `node` and usually starts from the complete choice of `cloud`, changing only what it
 * is about.
 */
import { describe, expect, it } from "vitest";

import { TSDeviceInfo, TSMeshTopologyResult } from "../../data";
import {
  enableSubmit,
  everyShownSelected,
  firmwareRequest,
  grownModelNames,
  matchingModelNames,
  tickedNodes,
  type FirmwareChoice,
} from "./firmware_selection";

/**
 * Passing undefined for the serial number or MAC leaves it absent, but an omitted model name
 * becomes "MT40".
 */
const node = (serialNumber: string | undefined, nodeMac: string | undefined, modelName = "MT40") =>
  new TSMeshTopologyResult({ serialNumber, nodeMac, modelName });
const a = node("SA", "MA");
const b = node("SB", "MB");
const device = new TSDeviceInfo({ serialNumber: "TSLO00000001", modelName: "HB770-K" });

/**
 * Complete for a cloud update, with no file path, so switching the type to "local" alone makes it
 * incomplete.
 */
const cloud = (selected: TSMeshTopologyResult[]): FirmwareChoice => ({
  updateType: "url",
  modelName: "MT40",
  firmwareUrl: "https://fw.invalid/2.bin",
  filePath: undefined,
  selected,
});

describe("the firmware request", () => {
  it("joins the nodes in the order they were ticked", () => {
    // Ticked b first, then a, against their order of creation; sorted texts would give "MA,MB" and
    // fail.
    const selected = tickedNodes(tickedNodes([], b, true), a, true);
    expect(firmwareRequest(cloud(selected), device)).toEqual({
      macAddress: "MB,MA",
      modelName: "MT40",
      serialNumber: "SB,SA",
      uri: undefined,
      url: "https://fw.invalid/2.bin",
    });
  });

  it("names the device's serial number and the file for a local update", () => {
    const local: FirmwareChoice = {
      ...cloud([b, a]),
      updateType: "local",
      firmwareUrl: undefined,
      filePath: "file:///fw/MT40.bin",
    };
    // Two MACs but one serial number: the device's own replaces the joined "SB,SA".
    expect(firmwareRequest(local, device)).toEqual({
      macAddress: "MB,MA",
      modelName: "MT40",
      serialNumber: "TSLO00000001",
      uri: "file:///fw/MT40.bin",
      url: undefined,
    });
  });

  it("leaves out a node without MAC or serial number, and starts nothing with none left", () => {
    const noMac = node("SC", undefined);
    // An empty serial number must count as absent, just like the undefined MAC above.
    const noSerial = node("", "MD");
    expect(firmwareRequest(cloud([noMac, a, noSerial]), device)).toMatchObject({
      macAddress: "MA",
      serialNumber: "SA",
    });
    expect(enableSubmit(cloud([noMac, noSerial]))).toBe(false);
    expect(firmwareRequest(cloud([noMac, noSerial]), device)).toBeUndefined();
  });

  // Each change is laid over a choice that can start, so a false result is due to that change
  // alone. The local case without a file still has a firmware address, which must not count.
  it.each<[string, Partial<FirmwareChoice>, boolean]>([
    ["everything chosen", {}, true],
    ["no model", { modelName: undefined }, false],
    ["no version", { firmwareUrl: undefined }, false],
    ["no node", { selected: [] }, false],
    ["a local update without a file", { updateType: "local" }, false],
    ["a local update with a file", { updateType: "local", filePath: "f" }, true],
  ])("can start with %s: %s", (_case, change, expected) => {
    expect(enableSubmit({ ...cloud([a]), ...change })).toBe(expected);
  });
});

describe("the selection", () => {
  it("adds a node once and takes out every node of an un-ticked serial number", () => {
    // Same serial number as `a` but another object: adding goes by identity, so both are kept,
    // while removal goes by serial number, so un-ticking one drops both.
    const twin = node("SA", "MA2");
    let selected = tickedNodes([], a, true);
    selected = tickedNodes(selected, a, true);
    selected = tickedNodes(selected, twin, true);
    selected = tickedNodes(selected, b, true);
    expect(selected).toEqual([a, twin, b]);
    expect(tickedNodes(selected, twin, false)).toEqual([b]);
  });

  // The first case lists the ticked nodes in reverse, as order must not matter; an empty list must
  // not count as all ticked.
  it.each<[string, TSMeshTopologyResult[], TSMeshTopologyResult[], boolean]>([
    ["all shown ticked", [a, b], [b, a], true],
    ["one left", [a, b], [a], false],
    ["nothing shown", [], [], false],
  ])("select-all with %s", (_case, shown, selected, expected) => {
    expect(everyShownSelected(shown, selected)).toBe(expected);
  });
});

describe("the model names", () => {
  it("only grow, in list order, without absent names", () => {
    // Nodes `a` and `b` share "MT40", which must appear once, and the empty name is dropped.
    const first = grownModelNames([], [a, node("S1", "M1", "HB770-K"), node("S2", "M2", ""), b]);
    expect(first).toEqual(["MT40", "HB770-K"]);
    expect(grownModelNames(first, [node("S3", "M3", "MT47R")])).toEqual([
      "MT40",
      "HB770-K",
      "MT47R",
    ]);
  });

  it("match a search ignoring case", () => {
    // Both sides are lowered to compare, "Mt4" to "mt4", but the names come back in their own
    // spelling.
    expect(matchingModelNames(["MT40", "HB770-K", "mt47r"], "Mt4")).toEqual(["MT40", "mt47r"]);
    expect(matchingModelNames(["MT40"], "XX")).toEqual([]);
  });
});
