/*
 * Checks the Wi-Fi network, radio and mesh-switch operations against a fake facade. Reads must
 * turn the answer's data into model objects, and writes must produce requests with null for values
 * not given; what a write resolves to differs, a text for setWifiConfig and the envelope for the
 * others. The table covers the regular path, and the tests after it cover the fallback text,
 * values left empty and data of the wrong shape. Both parts use the same harness.
 */
import { describe, expect, it } from "vitest";
import { ParamSetWifiConfig } from "../models/param_set_wifi_config";
import { ParamTSTessel } from "../models/param_ts_tessel";
import { ResponseGetMeshConfig } from "../models/response_get_mesh_config";
import { TSWifiAdvance } from "../models/ts_wifi_advance";
import { TSWifiConfig } from "../models/ts_wifi_config";
import {
  describeOperationCases,
  operationHarness,
  theEnvelope,
  type OperationCase,
} from "../testing/operation_cases";

const sn = "ONT000000001";
const model = "G-97RG";
const user = "installer";
const band = "Wireless 5G";

/**
 * Shared by the table entry and the message tests below, so a test that changed it would affect
 * the others.
 */
const ssidParam = new ParamSetWifiConfig({
  ssidIndex: 5,
  serialNumber: sn,
  ssidName: "Home",
  modelName: model,
  bandType: band,
  enable: 1,
  authenMode: "WPA2-PSK",
  password: "wifi-pass",
  userName: user,
});

const harness = operationHarness();

const cases: readonly OperationCase[] = [
  {
    operation: "getWifiConfig",
    // The band is part of the request, but the answered record does not repeat it, so the expected
    // TSWifiConfig has none either.
    call: (r) =>
      r.getWifiConfig({ bandType: band, modelName: model, serialNumber: sn, userName: user }),
    facade: "getWifiConfig",
    request: { serialNumber: sn, modelName: model, bandType: band, userName: user },
    data: [{ ssidIndex: 5, ssidName: "Home", enable: 1, type: "GUEST" }],
    value: [new TSWifiConfig({ ssidIndex: 5, ssidName: "Home", enable: 1, type: "GUEST" })],
    thrown: "message",
    asText: true,
  },
  {
    operation: "setWifiConfig",
    // The answer's message is itself the result here, in contrast to the writes that resolve to a
    // fixed text.
    call: (r) => r.setWifiConfig(ssidParam),
    facade: "setWifiConfig",
    request: {
      ssidIndex: 5,
      serialNumber: sn,
      ssidName: "Home",
      modelName: model,
      bandType: band,
      enable: 1,
      authenMode: "WPA2-PSK",
      password: "wifi-pass",
      userName: user,
    },
    message: "Success",
    value: "Success",
    thrown: "code",
    asText: true,
  },
  {
    operation: "getWifiAdvance",
    // Channel and bandwidth are read as pairs of id and name, with the id as a text. For bandwidth
    // the two differ: id "2" stands beside the name "80MHz".
    call: (r) =>
      r.getWifiAdvance({ bandType: band, modelName: model, serialNumber: sn, userName: user }),
    facade: "getWifiAdvance",
    request: { serialNumber: sn, modelName: model, bandType: band, userName: user },
    data: {
      channel: { id: "36", name: "36" },
      bandwidth: { id: "2", name: "80MHz" },
      country: "VN",
      transmitPower: 100,
      enable: 1,
      wlanStandard: "ac",
    },
    value: new TSWifiAdvance({
      channel: { id: "36", name: "36" },
      bandwidth: { id: "2", name: "80MHz" },
      country: "VN",
      transmitPower: 100,
      enable: 1,
      wlanStandard: "ac",
    }),
    thrown: "message",
    asText: true,
  },
  {
    operation: "setWifiAdvance",
    // The write takes bare numeric ids, 36 and 2, where the read gives objects with the ids "36"
    // and "2", so a caller writing back what it read must take out the id and convert it.
    // wlanStandard is not passed and must be sent as null.
    call: (r) =>
      r.setWifiAdvance({
        bandType: band,
        bandwidth: 2,
        channel: 36,
        country: "VN",
        enable: 1,
        modelName: model,
        serialNumber: sn,
        transmitPower: 100,
        userName: user,
      }),
    facade: "setWifiAdvance",
    request: {
      serialNumber: sn,
      modelName: model,
      bandType: band,
      channel: 36,
      bandwidth: 2,
      country: "VN",
      transmitPower: 100,
      enable: 1,
      wlanStandard: null,
      userName: user,
    },
    value: theEnvelope,
    thrown: "envelope",
    asText: false,
  },
  {
    operation: "getMeshConfig",
    // The answer holds just part of the mesh settings; the model must accept the absence of the
    // rest.
    call: (r) =>
      r.getMeshConfig(new ParamTSTessel({ serialNumber: sn, modelName: model, userName: user })),
    facade: "getMeshConfig",
    request: { serialNumber: sn, modelName: model, userName: user },
    data: {
      enableMesh: 1,
      meshSSID: "Mesh",
      meshPassword: "p",
      meshAuthenMode: "WPA2",
      wifiEnable: 1,
    },
    value: new ResponseGetMeshConfig({
      enableMesh: 1,
      meshSSID: "Mesh",
      meshPassword: "p",
      meshAuthenMode: "WPA2",
      wifiEnable: 1,
    }),
    thrown: "message",
    asText: true,
  },
  {
    operation: "setMeshConfig",
    // The switch is called meshEnable when written but enableMesh when read. Mixing up the two
    // would leave the value out of the request or the result.
    call: (r) => r.setMeshConfig({ meshEnable: 1, modelName: model, serialNumber: sn }),
    facade: "setMeshConfig",
    request: { serialNumber: sn, modelName: model, meshEnable: 1, userName: null },
    value: theEnvelope,
    thrown: "code",
    asText: true,
  },
];

describeOperationCases("Wi-Fi and mesh-switch operations", cases, harness);

describe("Wi-Fi and mesh-switch operations, further", () => {
  // A message from the device wins, and the fixed text stands in only for null. The first row uses
  // a text other than "Success" to show that the message is passed on unchanged.
  it.each([
    ["the ONT agent's message", "Đã cấu hình thành công, vui lòng kết nối lại wifi!"],
    ["no message", null],
  ])("setWifiConfig with %s returns it or the fixed text", async (_name, message) => {
    harness.facade.answer("setWifiConfig", { errorCode: 200, errorMessage: message });
    await expect(harness.repository.setWifiConfig(ssidParam)).resolves.toBe(
      message ?? "Cấu hình wifi thành công!",
    );
  });

  // Although the call asks for one band, the records come back with bandType undefined. Code that
  // needs the band later must put it on each record itself.
  it("a read SSID has no band until the caller sets one", async () => {
    harness.facade.answerData("getWifiConfig", [{ ssidIndex: 1 }, { ssidIndex: 2 }]);
    const ssids = await harness.repository.getWifiConfig({ bandType: band });
    expect(ssids.map((ssid) => ssid.bandType)).toEqual([undefined, undefined]);
  });

  // Only enableMesh is answered, with 0, which must stay 0 and not be taken for absent. toJson
  // then writes the unset values as null, so its set of keys is the same whatever the device
  // answered.
  it("an ONT's mesh settings without mode, repeater or sync keys leave them empty", async () => {
    harness.facade.answerData("getMeshConfig", { enableMesh: 0 });
    const mesh = await harness.repository.getMeshConfig(new ParamTSTessel());
    expect(mesh.toJson()).toEqual({
      enableMesh: 0,
      meshMode: null,
      loopAvoidance: null,
      repeaterSsidName: null,
      repeaterPassword: null,
      repeaterAuthenMode: null,
      meshSSID: null,
      meshPassword: null,
      meshAuthenMode: null,
      enableSync: null,
      wifiEnable: null,
    });
  });

  // An empty array is also an object to typeof, so a map check built on typeof alone would let
  // this answer through as settings without values.
  it("radio settings that are not a map fail with a text", async () => {
    harness.facade.answerData("getWifiAdvance", []);
    await expect(harness.repository.getWifiAdvance({})).rejects.toBeTypeOf("string");
  });
});
