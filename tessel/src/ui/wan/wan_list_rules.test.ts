/*
 * Pins the rules that the WAN list derives from a read: which rows and VLAN ids it keeps, what Add
 * does, which form edits a WAN and when the default route counts as taken. The rules are plain
 * functions over lists of `TSWanConfig`, so no screen is mounted. The shown WANs link the cases:
 * `shownWansOf` and `withoutWans` build the value that `addWanStep` then decides on.
 */
import { describe, expect, it } from "vitest";

import { TSWanConfig, type TSWanConfigFields } from "../../data";
import { TSWanCubit } from "./ts_wan_cubit";
import {
  addWanStep,
  checkDefaultRoute,
  editsInMeshForm,
  noWans,
  shownWansOf,
  withoutWans,
} from "./wan_list_rules";

const wan = (fields: TSWanConfigFields) => new TSWanConfig(fields);
/**
 * WANs with nothing but an index, which is all that the choice of a free one looks at.
 */
const wans = (...indexes: number[]) => indexes.map((wanIndex) => wan({ wanIndex }));
/**
 * `addWanStep` takes the cubit as its third argument. The empty repository is enough because these
 * cases make no request.
 */
const indexes = new TSWanCubit({} as never, () => undefined);

describe("checkDefaultRoute", () => {
  // The combination that counts. The rows expecting false change one field of it at a time, so
  // each field is shown to matter; the last one has no WAN at all.
  const pppoe = { wanType: "PPPoE", ipVersion: "Dualstack", defaultRoute: 1 };
  it.each([
    ["a PPPoE Dualstack default route", [pppoe], true],
    ["the same among others", [wan({ wanType: "Bridge" }), pppoe], true],
    ["IPv4", [{ ...pppoe, ipVersion: "IPv4" }], false],
    ["default route 0", [{ ...pppoe, defaultRoute: 0 }], false],
    ["no default route", [{ ...pppoe, defaultRoute: undefined }], false],
    ["IPoE Dynamic", [{ ...pppoe, wanType: "IPoE Dynamic" }], false],
    ["an empty list", [], false],
  ])("%s → %s", (_, list, expected) => {
    expect(checkDefaultRoute(list.map(wan))).toBe(expected);
  });
});

describe("the shown WANs", () => {
  it("sorts a read by index and keeps the VLAN ids in the device's order", () => {
    const read = [
      wan({ wanIndex: 2, vlanId: 12 }),
      wan({ wanIndex: 0 }),
      wan({ wanIndex: 1, vlanId: 11 }),
    ];
    const shown = shownWansOf(read);
    expect(shown.list.map((item) => item.wanIndex)).toEqual([0, 1, 2]);
    // WAN 0 has no VLAN id and adds nothing. The ids stay in reply order, 12 before 11, although
    // the rows are sorted.
    expect(shown.usedVlanIds).toEqual([12, 11]);
    expect(shown.loaded).toBe(true);
    // The reply keeps its own order, so the sorting must work on a copy.
    expect(read.map((item) => item.wanIndex)).toEqual([2, 0, 1]);
  });

  it("empties the rows of a failed read but keeps the VLAN ids", () => {
    const failed = withoutWans(shownWansOf([wan({ wanIndex: 1, vlanId: 7 })]));
    // `loaded` is what tells a failed read from a device that has no WANs, since both have an
    // empty list.
    expect(failed).toEqual({ list: [], usedVlanIds: [7], loaded: false });
  });
});

// Types 3 and 4 stop at eight WANs and types 0, 1 and 2 at four. Below the limit the lowest unused
// index is taken: 1 and 2 in use give 0, while 0, 1 and 3 give 2.
describe("addWanStep", () => {
  it.each([
    ["an ONT with WANs 0 to 6", 4, wans(0, 1, 2, 3, 4, 5, 6), { kind: "ont", wanIndex: 7 }],
    ["an ONT with WANs 1 and 2", 3, wans(1, 2), { kind: "ont", wanIndex: 0 }],
    [
      "an ONT with eight WANs",
      4,
      wans(0, 1, 2, 3, 4, 5, 6, 7),
      { kind: "limit", message: "creat_max_8_WAN" },
    ],
    ["a mesh node with WANs 0, 1 and 3", 0, wans(0, 1, 3), { kind: "mesh", wanIndex: 2 }],
    ["a mesh node with WANs 1, 2 and 3", 2, wans(1, 2, 3), { kind: "mesh", wanIndex: 0 }],
    [
      "a mesh node with four WANs",
      1,
      wans(0, 1, 2, 3),
      { kind: "limit", message: "creat_max_4_WAN" },
    ],
    ["a mesh node with no WANs", 0, [], { kind: "mesh", wanIndex: 0 }],
    ["an unknown type", -1, [], { kind: "none" }],
    ["no type", undefined, [], { kind: "none" }],
  ])("%s", (_, deviceType, list, expected) => {
    expect(addWanStep(deviceType, shownWansOf(list), indexes)).toEqual(expected);
  });

  it.each([
    ["before the first read", noWans],
    ["after a failed read", withoutWans(shownWansOf(wans(0, 1)))],
  ])("adds nothing %s", (_, shown) => {
    // An ONT and a mesh node are both refused: with no list read, an index that looks free might
    // be in use on the device.
    expect(addWanStep(4, shown, indexes)).toEqual({ kind: "notLoaded" });
    expect(addWanStep(0, shown, indexes)).toEqual({ kind: "notLoaded" });
  });
});

// Types -1 and undefined edit in the mesh form, although Add does nothing for them, so the two
// rules must not be merged.
describe("editsInMeshForm", () => {
  it.each([
    [0, true],
    [2, true],
    [-1, true],
    [undefined, true],
    [3, false],
    [4, false],
  ])("device type %s → mesh form %s", (deviceType, expected) => {
    expect(editsInMeshForm(deviceType)).toBe(expected);
  });
});
