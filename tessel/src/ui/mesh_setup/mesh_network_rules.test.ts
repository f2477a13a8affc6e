/*
 * Checks the pure rules behind the mesh network screen: the two input checks and the building of
 * the creation request. The same SSID and password go through both checks side by side, because
 * they share the length rule but differ in the characters they accept. The request is compared in
 * its JSON form, where values that were left out appear as null.
 */
import { describe, expect, it } from "vitest";

import { TSCreateMeshParam, TSDeviceInfo } from "../../data";
import { addMeshProblem, doneProblem, meshCreation } from "./mesh_network_rules";

/**
 * Exactly 8 characters, the shortest length accepted, so rows using it get past the length check
 * and are decided by the characters.
 */
const password = "matkhau1";

describe("the mesh network checks", () => {
  // A row holds the SSID, the password, the problem expected from "done" and the one expected from
  // "add_mesh"; null means accepted. "Mesh Home" and "Mesh$!" show that neither check is simply
  // the stricter one: the first fails "done" alone, the second "add_mesh" alone.
  it.each([
    // A short password is refused before the SSID is looked at.
    [
      "Nhà Tôi",
      "1234567",
      { field: "password", key: "wifi_character_number" },
      { field: "password", key: "wifi_character_number" },
    ],
    [
      "Mesh Home",
      password,
      { field: "ssid", key: "error_non_vietnamese_special_characters" },
      null,
    ],
    [
      "Mesh-Home",
      password,
      { field: "ssid", key: "error_non_vietnamese_special_characters" },
      null,
    ],
    [
      "MeshNhà",
      password,
      { field: "ssid", key: "error_non_vietnamese_special_characters" },
      { field: "ssid", key: "value_fail_text_again" },
    ],
    ["Mesh$!", password, null, { field: "ssid", key: "value_fail_text_again" }],
    ["Mesh_1.@%*#?", password, null, null],
    [
      "Mesh",
      "mật khẩu 1",
      { field: "password", key: "error_non_vietnamese_special_characters" },
      { field: "password", key: "value_fail_text_again" },
    ],
    [
      "Mesh",
      "pass word",
      { field: "password", key: "error_non_vietnamese_special_characters" },
      null,
    ],
  ])("SSID %j, password %j: done %j, add_mesh %j", (ssid, pass, done, add) => {
    expect(doneProblem(ssid, pass)).toEqual(done);
    expect(addMeshProblem(ssid, pass)).toEqual(add);
  });

  it("counts characters, not code units, for the length", () => {
    expect(doneProblem("Mesh", "ảảảảảảả")?.key).toBe("wifi_character_number");
    // The different key shows that the length check let this password through and the text check
    // refused it.
    expect(addMeshProblem("Mesh", "ảảảảảảảả")?.key).toBe("value_fail_text_again");
  });
});

describe("the creation request", () => {
  const device = new TSDeviceInfo({ serialNumber: "TSLM00000002", modelName: "TSL-M120" });

  // loopAvoidance is expected as 1 although no input supplies it; meshCreation sets it itself.
  it("carries the uplink of the repeater screen and loop avoidance", () => {
    const uplink = new TSCreateMeshParam({
      repeaterSsidName: "Home",
      repeaterPassword: "home-pass",
      repeaterAuthenMode: "password",
    });
    const request = meshCreation({ device, mode: 2, uplink, ssid: "Mesh", password, addNode: 0 });
    expect(request.toJson()).toEqual({
      serialNumber: "TSLM00000002",
      modelName: "TSL-M120",
      meshMode: 2,
      meshSSID: "Mesh",
      meshPassword: password,
      addNode: 0,
      repeaterSsidName: "Home",
      repeaterPassword: "home-pass",
      repeaterAuthenMode: "password",
      loopAvoidance: 1,
    });
  });

  // A request object without repeater fields and a missing one must give the same result, since
  // meshCreation reads the uplink through optional access.
  it("sends no uplink after the cabling guide's empty request, nor without one", () => {
    for (const uplink of [new TSCreateMeshParam(), null]) {
      const json = meshCreation({
        device,
        mode: 0,
        uplink,
        ssid: "M",
        password,
        addNode: 1,
      }).toJson();
      expect([json.repeaterSsidName, json.repeaterPassword, json.repeaterAuthenMode]).toEqual([
        null,
        null,
        null,
      ]);
      expect(json.addNode).toBe(1);
    }
  });
});
