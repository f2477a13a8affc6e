/*
 * Checks the Wi-Fi detail's rules as tables of plain values, with no screen or device involved.
 * The switch lock and the device kind are called directly, while visibility, the password box and
 * Save go through `wifiDetailRules`. Those later tables start from one shared set of facts and
 * change just the facts a row is about, so a failing row points at a single rule.
 */
import { describe, expect, it } from "vitest";

import {
  checkNetworkMain,
  isMeshKind,
  wifiDetailRules,
  type WifiDetailFacts,
} from "./wifi_detail_rules";

// This lock asks a list of mesh types, not the below-3 test of `isMeshKind`, hence type -1 may
// change index 0. The SSID type is compared by exact case: "main" on a mesh node is not locked,
// "MAIN" is.
describe("the enable switch lock", () => {
  // [device type, SSID index, SSID type, can be changed]
  it.each<[number | undefined, number | undefined, string | undefined, boolean]>([
    [3, 0, "MAIN", true],
    [4, 0, undefined, true],
    [undefined, 0, "MAIN", true],
    [-1, 0, "GUEST", true],
    [5, 0, "MAIN", true],
    [0, 0, undefined, false],
    [1, 1, "MAIN", false],
    [2, 3, "GUEST", false],
    [2, 3, "main", true],
    [0, 1, "OTHER", true],
    [1, undefined, undefined, true],
  ])("type %j, index %j, %j → %s", (deviceType, ssidIndex, type, expected) => {
    expect(checkNetworkMain(ssidIndex, type, deviceType)).toBe(expected);
  });
});

describe("the device kind", () => {
  it.each<[number | undefined | null, boolean]>([
    [0, true],
    [2, true],
    [-1, true],
    [undefined, true],
    [null, true],
    [3, false],
    [4, false],
  ])("%j is a mesh kind: %s", (deviceType, expected) => {
    expect(isMeshKind(deviceType)).toBe(expected);
  });
});

/**
 * With these facts both parts show, the box is unlocked (index 1 is in no lock rule) and Save is
 * on, because `meshWithONT` is absent.
 */
const base: WifiDetailFacts = {
  deviceType: 0,
  ssidIndex: 1,
  enableAtOpen: 1,
  isLocal: false,
  switchOn: true,
  passwordRequired: true,
};

describe("the detail's visibility rules", () => {
  it.each<[string, Partial<WifiDetailFacts>, boolean, boolean]>([
    // [case, facts, name part shown, password part shown]
    ["mesh, switch on, box ticked", {}, true, true],
    ["mesh, switch off: both hidden", { switchOn: false }, false, false],
    ["ONT, switch off: both shown", { deviceType: 3, switchOn: false }, true, true],
    ["box not ticked: no password", { passwordRequired: false }, true, false],
    ["mesh through the cloud, SSID off at opening", { enableAtOpen: 0 }, true, false],
    ["mesh through the cloud, SSID enable absent", { enableAtOpen: undefined }, true, false],
    ["the same locally", { enableAtOpen: 0, isLocal: true }, true, true],
    ["ONT through the cloud, SSID off at opening", { deviceType: 4, enableAtOpen: 0 }, true, true],
    ["no device type counts as mesh", { deviceType: undefined, switchOn: false }, false, false],
  ])("%s", (_case, facts, ssidShown, passwordShown) => {
    // A key given as undefined still overrides the base, which is how the "absent" rows work:
    // `enableAtOpen` goes from 1 to undefined and the password part hides.
    const rules = wifiDetailRules({ ...base, ...facts });
    expect([rules.ssidPartShown, rules.passwordPartShown]).toEqual([ssidShown, passwordShown]);
  });
});

// On mesh types, index 0 locks locally and indexes 2 and 4 lock through the cloud.
describe("the password box lock", () => {
  // [device type, SSID index, local, box can be changed]
  it.each<[number | undefined, number | undefined, boolean, boolean]>([
    [0, 0, true, false],
    [0, 0, false, true],
    [1, 2, false, false],
    [2, 4, false, false],
    [1, 2, true, true],
    [-1, 4, false, false],
    [0, 1, false, true],
    [0, 3, false, true],
    [0, undefined, false, true],
    [3, 0, true, true],
    [4, 2, false, true],
  ])("type %j, index %j, local %s → %s", (deviceType, ssidIndex, isLocal, expected) => {
    expect(wifiDetailRules({ ...base, deviceType, ssidIndex, isLocal }).passwordBoxChangeable).toBe(
      expected,
    );
  });
});

describe("the Save button", () => {
  it.each<[number | undefined, boolean, boolean]>([
    [1, false, false],
    [1, true, true],
    [0, false, true],
    [undefined, false, true],
    [2, false, true],
  ])("meshWithONT %j, local %s → enabled %s", (meshWithONT, isLocal, expected) => {
    expect(wifiDetailRules({ ...base, meshWithONT, isLocal }).saveEnabled).toBe(expected);
  });
});
