/*
 * Checks the pure rules behind the mesh node screen, with no screen mounted. Most cases start from
 * one valid repeater request and change a few fields, so a differing result comes from that change
 * alone. The first table covers which check stops a save, the second what a passing save sends,
 * and the rest how loaded settings and picked ids are read.
 */
import { describe, expect, it } from "vitest";

import { ResponseGetAvaiableWifi, ResponseGetMeshConfig } from "../../data";
import {
  loopAvoidanceOf,
  meshModeIndex,
  meshNodeSaveStep,
  type MeshNodeSave,
} from "./mesh_node_rules";

const open = new ResponseGetAvaiableWifi({ ssidName: "Quan ca phe", authenMode: "open" });
const secured = new ResponseGetAvaiableWifi({ ssidName: "Hang xom", authenMode: "password" });
/**
 * Passes every check as it stands: mode 2, a named uplink and a password.
 */
const base: MeshNodeSave = {
  serialNumber: "TSLM00000002",
  modelName: "TSL-M120",
  modeId: "2",
  uplink: secured,
  repeaterPassword: "matkhau123",
  loopAvoidance: true,
};

describe("the mesh node's mode change", () => {
  // An explicit undefined in a change overwrites the base value when spread. A password of three
  // blanks is trimmed to empty text and refused. Only a missing uplink name is refused, so the
  // empty text "" passes. A router skips the uplink and password checks altogether.
  it.each<[string, Partial<MeshNodeSave>, string]>([
    ["no mode", { modeId: undefined }, "noMode"],
    ["a repeater without an uplink", { uplink: undefined }, "noUplink"],
    [
      "a repeater over an uplink without a name",
      { uplink: new ResponseGetAvaiableWifi({}) },
      "noUplink",
    ],
    ["a secured uplink with blanks only", { repeaterPassword: "   " }, "noPassword"],
    ["an open uplink with no password", { uplink: open, repeaterPassword: "" }, "send"],
    [
      "a loaded uplink whose name is empty text",
      { uplink: new ResponseGetAvaiableWifi({ ssidName: "", authenMode: "open" }) },
      "send",
    ],
    [
      "a router without an uplink",
      { modeId: "0", uplink: undefined, repeaterPassword: "" },
      "send",
    ],
  ])("with %s gives %s", (_, change, kind) => {
    expect(meshNodeSaveStep({ ...base, ...change }).kind).toBe(kind);
  });

  // The blanks around the password are trimmed before sending. The bridge row shows that the
  // uplink's name and password still go out while the authentication mode becomes empty. The modes
  // "password" and "open" come from catalogue texts, so a changed translation would change the
  // request.
  it.each<[string, Partial<MeshNodeSave>, Record<string, unknown>]>([
    [
      "a repeater over a secured uplink",
      { repeaterPassword: " matkhau123 " },
      {
        meshMode: 2,
        repeaterSsidName: "Hang xom",
        repeaterPassword: "matkhau123",
        repeaterAuthenMode: "password",
      },
    ],
    [
      "a repeater over an open uplink",
      { uplink: open, repeaterPassword: "" },
      {
        meshMode: 2,
        repeaterSsidName: "Quan ca phe",
        repeaterPassword: "",
        repeaterAuthenMode: "open",
      },
    ],
    [
      "a bridge after a repeater network was loaded",
      { modeId: "1", loopAvoidance: false },
      {
        meshMode: 1,
        repeaterSsidName: "Hang xom",
        repeaterPassword: "matkhau123",
        repeaterAuthenMode: "",
        loopAvoidance: 0,
      },
    ],
  ])("sends for %s", (_, change, expected) => {
    const step = meshNodeSaveStep({ ...base, ...change });
    // If a check stops the save, the step itself is compared, so the failure output shows its
    // kind. The expected fields are spread last, which lets the bridge row replace loopAvoidance 1
    // with 0.
    expect(step.kind === "send" ? step.param : step).toMatchObject({
      serialNumber: "TSLM00000002",
      modelName: "TSL-M120",
      loopAvoidance: 1,
      ...expected,
    });
  });

  // In the last row the missing mode decides first, so the reported loopAvoidance of 1 has no
  // effect.
  it.each([
    ["a loaded bridge with loop avoidance off", { meshMode: 1, loopAvoidance: 0 }, false],
    ["a loaded bridge with loop avoidance on", { meshMode: 1, loopAvoidance: 1 }, true],
    ["a loaded router", { meshMode: 0, loopAvoidance: 0 }, true],
    ["a loaded repeater", { meshMode: 2 }, true],
    ["settings without a mode", { loopAvoidance: 1 }, false],
  ])("keeps loop avoidance for %s: %s", (_, fields, expected) => {
    expect(loopAvoidanceOf(new ResponseGetMeshConfig(fields))).toBe(expected);
  });

  it("reads no settings as loop avoidance off, and a picked id as the screen's index", () => {
    expect(loopAvoidanceOf(undefined)).toBe(false);
    // The unknown id "7" and a missing id both fall back to 0, the router's index.
    expect(["0", "1", "2", "7", undefined].map(meshModeIndex)).toEqual([0, 1, 2, 0, 0]);
  });
});
