/*
 * Checks creating and changing a mesh, adding nodes, syncing, and the two list reads against a
 * facade with chosen answers. The table compares what each call sends and what it resolves to:
 * nothing for creation, a text for the other writes, and records for the reads. The tests after it
 * look further at values left out, at a refused sync and at a wrongly typed network name. They
 * share one harness, which also records the facade's calls and the codes given to the reviewer.
 */
import { describe, expect, it } from "vitest";
import { ParamTSChangeMesh } from "../models/param_ts_change_mesh";
import { ParamTSTessel } from "../models/param_ts_tessel";
import { ResponseGetAvaiableWifi } from "../models/response_get_avaiable_wifi";
import { TSCreateMeshParam } from "../models/ts_create_mesh_param";
import { TSMeshTrangThaiTb } from "../models/ts_mesh_trang_thai_tb";
import { TSSyncONTConfigParam } from "../models/ts_sync_ont_config_param";
import {
  describeOperationCases,
  operationHarness,
  type OperationCase,
} from "../testing/operation_cases";

const sn = "MESH00000001";
const model = "M1";
const user = "installer";

/**
 * Used as the answer's data and, mapped one by one into records, as the expected value, so order
 * and length count too.
 */
const assets = [
  { id: "0", name: "M1: đèn xanh", image: "packages/norbex_pkg/assets/m1.png", led: "#00FF00" },
  { id: "1", name: "M1: đèn đỏ", image: "packages/norbex_pkg/assets/m1.png", led: "#FF0000" },
];

const harness = operationHarness();

const cases: readonly OperationCase[] = [
  {
    operation: "createMesh",
    // Creation resolves to undefined on success, so a caller learns of success only from the
    // promise being fulfilled.
    call: (r) =>
      r.createMesh(
        new TSCreateMeshParam({
          serialNumber: sn,
          modelName: model,
          meshMode: 2,
          meshSSID: "Mesh",
          meshPassword: "mesh-pass",
          addNode: 1,
          repeaterSsidName: "Upstream",
          repeaterPassword: "up-pass",
          repeaterAuthenMode: "WPA2-PSK",
          loopAvoidance: 1,
        }),
      ),
    facade: "createMesh",
    request: {
      serialNumber: sn,
      modelName: model,
      meshMode: 2,
      meshSSID: "Mesh",
      meshPassword: "mesh-pass",
      addNode: 1,
      repeaterSsidName: "Upstream",
      repeaterPassword: "up-pass",
      repeaterAuthenMode: "WPA2-PSK",
      loopAvoidance: 1,
    },
    value: undefined,
    thrown: "message",
    asText: true,
  },
  {
    operation: "changeMesh",
    // The repeater values are left out and go as null, while `loopAvoidance` 0 is a real value and
    // stays 0 in the request.
    call: (r) =>
      r.changeMesh(
        new ParamTSChangeMesh({
          serialNumber: sn,
          modelName: model,
          meshMode: 1,
          loopAvoidance: 0,
        }),
      ),
    facade: "changeMesh",
    request: {
      serialNumber: sn,
      modelName: model,
      repeaterSsidName: null,
      repeaterPassword: null,
      repeaterAuthenMode: null,
      meshMode: 1,
      loopAvoidance: 0,
    },
    value: "Thay đổi thành công.!",
    thrown: "message",
    asText: true,
  },
  {
    operation: "addMeshNode",
    call: (r) => r.addMeshNode(new ParamTSTessel({ serialNumber: sn, modelName: model })),
    facade: "addMeshNode",
    request: { serialNumber: sn, modelName: model, userName: null },
    value: "Thêm node thành công!",
    thrown: "message",
    asText: true,
  },
  {
    operation: "getAvailableWifiList",
    // The request holds just the two device keys; no `userName` key is added, unlike the null one
    // of `addMeshNode` above.
    call: (r) => r.getAvailableWifiList({ modelName: model, serialNumber: sn }),
    facade: "getAvailableWifiList",
    request: { serialNumber: sn, modelName: model },
    data: [{ ssidName: "Upstream", authenMode: "WPA2-PSK" }],
    value: [new ResponseGetAvaiableWifi({ ssidName: "Upstream", authenMode: "WPA2-PSK" })],
    thrown: "message",
    asText: true,
  },
  {
    operation: "syncONTConfig",
    call: (r) =>
      r.syncONTConfig(
        new TSSyncONTConfigParam({
          serialNumber: sn,
          modelName: model,
          enableSync: 1,
          userName: user,
        }),
      ),
    facade: "syncONTConfig",
    request: { serialNumber: sn, modelName: model, enableSync: 1, userName: user },
    value: "Đồng bộ thành công!",
    thrown: "message",
    asText: true,
  },
  {
    operation: "getMeshAssetsList",
    // Takes no parameters and passes none on, hence the undefined request.
    call: (r) => r.getMeshAssetsList(),
    facade: "getMeshAssetsList",
    request: undefined,
    data: assets,
    value: assets.map((asset) => new TSMeshTrangThaiTb(asset)),
    thrown: "message",
    asText: true,
  },
];

describeOperationCases("Mesh-building operations", cases, harness);

describe("Mesh-building operations, further", () => {
  // Four values are set and the other six keys must still be present as null; `toEqual` would
  // accept an undefined value as missing, but not in place of null.
  it("a mesh made with only its Wi-Fi values sends the other keys as null", async () => {
    await harness.repository.createMesh(
      new TSCreateMeshParam({
        serialNumber: sn,
        modelName: model,
        meshSSID: "M",
        meshPassword: "p",
      }),
    );
    // Reading the first recorded call works only if the harness holds no calls from earlier tests
    // when this one starts.
    expect(harness.facade.calls[0]?.request).toEqual({
      serialNumber: sn,
      modelName: model,
      meshMode: null,
      meshSSID: "M",
      meshPassword: "p",
      addNode: null,
      repeaterSsidName: null,
      repeaterPassword: null,
      repeaterAuthenMode: null,
      loopAvoidance: null,
    });
  });

  // The failure takes two paths: the code 15 goes to the reviewer, and the caller gets the message
  // alone.
  it("a refused sync with 15 is reviewed, then fails with the message", async () => {
    harness.facade.answer("syncONTConfig", { errorCode: 15, errorMessage: "Session timeout" });
    await expect(
      harness.repository.syncONTConfig(new TSSyncONTConfigParam({ enableSync: 0 })),
    ).rejects.toBe("Session timeout");
    // The exact list also shows that the code was reviewed once, with no repeat.
    expect(harness.reviewer.codes).toEqual([15]);
  });

  // The number 5 is not turned into a text; one such entry fails the whole list.
  it("a network list with a number for its name fails with a text", async () => {
    harness.facade.answerData("getAvailableWifiList", [{ ssidName: 5 }]);
    await expect(harness.repository.getAvailableWifiList({})).rejects.toBeTypeOf("string");
  });
});
