/*
 * Checks the DDNS calls of the repository, for an ONT and for a mesh node, against a facade whose
 * answers the tests choose. Each table row pairs a repository call with the facade method and
 * request it must lead to, and with the value it must resolve to. Reads turn the answer's data
 * into records, mesh create and edit hand back the envelope, and the ONT write and the mesh
 * removal give a text. The tests after the table set an answer on the same harness first and then
 * call the repository.
 */
import { describe, expect, it } from "vitest";
import { ParamSetDDNS } from "../models/param_set_ddns";
import { ParamTSTessel } from "../models/param_ts_tessel";
import { ResonseTSDDNS } from "../models/resonse_ts_ddns";
import { ResponseTSDDNSMesh } from "../models/response_ts_ddns_mesh";
import {
  describeOperationCases,
  operationHarness,
  theEnvelope,
  type OperationCase,
} from "../testing/operation_cases";

const sn = "MESH00000001";
const model = "M1";
const user = "installer";
const device = new ParamTSTessel({ serialNumber: sn, modelName: model, userName: user });
/**
 * Spread into requests, answer data and expected records alike, so a change here moves both sides
 * of a comparison together.
 */
const entry = {
  serviceProvider: "dyndns.org",
  hostname: "home.example.org",
  username: "ddns-user",
  password: "ddns-pass",
};
/**
 * Create and edit must send this same request; only the facade method tells them apart.
 */
const meshEntryRequest = {
  serialNumber: sn,
  modelName: model,
  index: 2,
  ...entry,
  userName: user,
};

const harness = operationHarness();

const cases: readonly OperationCase[] = [
  {
    operation: "getDDNSConfig",
    call: (r) => r.getDDNSConfig(device),
    facade: "getDDNSConfig",
    request: { serialNumber: sn, modelName: model, userName: user },
    data: { enable: 1, ...entry },
    value: new ResonseTSDDNS({ enable: 1, ...entry }),
    thrown: "message",
    asText: true,
  },
  {
    operation: "setDDNSConfig",
    call: (r) =>
      r.setDDNSConfig(
        new ParamSetDDNS({
          serialNumber: sn,
          modelName: model,
          enable: 1,
          ...entry,
          wildCard: 0,
          userName: user,
        }),
      ),
    facade: "setDDNSConfig",
    request: {
      serialNumber: sn,
      modelName: model,
      enable: 1,
      ...entry,
      wildCard: 0,
      userName: user,
    },
    value: "Cấu hình DDNS thành công!",
    thrown: "message",
    asText: true,
  },
  {
    operation: "getDDNSMeshConfig",
    // The facade puts the words of this name in another order, and answers have to be set under
    // the facade's name, as the map test below does.
    call: (r) => r.getDDNSMeshConfig(device),
    facade: "getMeshDDNSConfig",
    request: { serialNumber: sn, modelName: model, userName: user },
    data: [{ index: 1, ...entry }],
    value: [new ResponseTSDDNSMesh({ index: 1, ...entry })],
    thrown: "message",
    asText: true,
  },
  {
    operation: "createDDNSMeshConfig",
    // The answer carries data, yet the call resolves to the envelope itself instead of a record
    // built from index 2.
    call: (r) =>
      r.createDDNSMeshConfig({
        ...entry,
        index: 2,
        modelName: model,
        serialNumber: sn,
        userName: user,
      }),
    facade: "createMeshDDNSConfig",
    request: meshEntryRequest,
    data: { index: 2 },
    value: theEnvelope,
    thrown: "message",
    asText: true,
  },
  {
    operation: "editDDNSMeshConfig",
    call: (r) =>
      r.editDDNSMeshConfig({
        ...entry,
        index: 2,
        modelName: model,
        serialNumber: sn,
        userName: user,
      }),
    facade: "editMeshDDNSConfig",
    request: meshEntryRequest,
    value: theEnvelope,
    thrown: "message",
    asText: true,
  },
  {
    operation: "removeDDNSMeshConfig",
    // Removal sends the index with the device keys and none of the entry's own values.
    call: (r) =>
      r.removeDDNSMeshConfig({ index: 2, modelName: model, serialNumber: sn, userName: user }),
    facade: "removeMeshDDNSConfig",
    request: { serialNumber: sn, modelName: model, index: 2, userName: user },
    value: "Xo\u00e1 c\u1ea5u h\u00ecnh DDNS th\u00e0nh c\u00f4ng!",
    thrown: "message",
    asText: true,
  },
];

describeOperationCases("DDNS operations", cases, harness);

describe("DDNS operations, further", () => {
  // Index 0 without device keys still reaches the facade, since the rejection is the very message
  // that was set there.
  it("a refused removal with 400 fails with the message, never completing", async () => {
    harness.facade.answer("removeMeshDDNSConfig", { errorCode: 400, errorMessage: "Failure" });
    await expect(harness.repository.removeDDNSMeshConfig({ index: 0 })).rejects.toBe("Failure");
  });

  // A missing `enable` stays undefined in the record, so it can be told from 0, while `toJson`
  // keeps the key and writes null.
  it("an ONT setting without enable reads it as none and writes it as null", async () => {
    harness.facade.answerData("getDDNSConfig", { hostname: "h" });
    const setting = await harness.repository.getDDNSConfig(device);
    expect(setting.enable).toBeUndefined();
    expect(setting.toJson().enable).toBeNull();
  });

  // One bare entry is not wrapped into a list of one; the conversion failure comes out as a
  // string, not as an error object.
  it("a mesh entry list that is a map fails with a text", async () => {
    harness.facade.answerData("getMeshDDNSConfig", { index: 1 });
    await expect(harness.repository.getDDNSMeshConfig(device)).rejects.toBeTypeOf("string");
  });
});
