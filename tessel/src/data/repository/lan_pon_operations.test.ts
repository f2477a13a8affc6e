/*
 * Checks the LAN and PON calls of the repository against a facade with chosen answers. The table
 * covers the request and the result of each call; both PON writes end in the same facade method
 * and hand back the envelope, while the LAN write resolves to a translated text. The tests after
 * the table cover another language, a refused address, records with missing values and a value of
 * the wrong type.
 */
import { describe, expect, it } from "vitest";
import { ParamSetLanConfig } from "../models/param_set_lan_config";
import { ParamTSTessel } from "../models/param_ts_tessel";
import { ResponseTSLanConfig } from "../models/response_ts_lan_config";
import { TSPonConfig } from "../models/ts_pon_config";
import { TSSetPonConfigParam } from "../models/ts_set_pon_config_param";
import {
  describeOperationCases,
  operationHarness,
  theEnvelope,
  type OperationCase,
} from "../testing/operation_cases";
import { TesselStorageRepository } from "./tessel_storage_repository";
import { ServiceApi } from "../service/service_api";
import { RecordingTextLookup } from "../testing";

const sn = "ONT000000001";
const model = "G-97RG";
const user = "installer";

const lanParam = new ParamSetLanConfig({
  lanIndex: 1,
  serialNumber: sn,
  modelName: model,
  ipAddr: "192.168.10.1",
  subnetMask: "255.255.255.0",
  userName: user,
});
/**
 * Serves as the expected request of both PON writes and as the input of the record one, which
 * keeps the two calls equal.
 */
const ponRequest = { serialNumber: sn, modelName: model, OLT: "Huawei", slid: "1234567890" };

const harness = operationHarness();

const cases: readonly OperationCase[] = [
  {
    operation: "getLanConfig",
    // The device is built without a user name, and the request still carries the key, as null.
    call: (r) => r.getLanConfig(new ParamTSTessel({ serialNumber: sn, modelName: model })),
    facade: "getLanConfig",
    request: { serialNumber: sn, modelName: model, userName: null },
    data: [{ ipAddr: "192.168.1.1", subnetMask: "255.255.255.0" }],
    value: [new ResponseTSLanConfig({ ipAddr: "192.168.1.1", subnetMask: "255.255.255.0" })],
    thrown: "message",
    asText: true,
  },
  {
    operation: "setLanConfig",
    // The answer's message differs from the expected value on purpose of the check: the caller
    // sees the repository's text, not the device's. A failure comes as the whole envelope, unlike
    // the other rows here.
    call: (r) => r.setLanConfig(lanParam),
    facade: "setLanConfig",
    request: {
      lanIndex: 1,
      serialNumber: sn,
      modelName: model,
      ipAddr: "192.168.10.1",
      subnetMask: "255.255.255.0",
      userName: user,
    },
    message: "Đã cấu hình",
    value: "Lưu thành công!",
    thrown: "envelope",
    asText: false,
  },
  {
    operation: "getPonConfig",
    call: (r) => r.getPonConfig({ modelName: model, serialNumber: sn, userName: user }),
    facade: "getPonConfig",
    request: { serialNumber: sn, modelName: model, userName: user },
    data: [{ OLT: "Huawei", slid: "1234567890" }],
    value: [new TSPonConfig({ OLT: "Huawei", slid: "1234567890" })],
    thrown: "message",
    asText: true,
  },
  {
    operation: "setPonConfig",
    // Takes loose named values where the next row takes a record; the facade method and request
    // are the same.
    call: (r) =>
      r.setPonConfig({ OLT: "Huawei", modelName: model, serialNumber: sn, slid: "1234567890" }),
    facade: "setPonConfig",
    request: ponRequest,
    value: theEnvelope,
    thrown: "message",
    asText: true,
  },
  {
    operation: "setPonConfigChn",
    call: (r) => r.setPonConfigChn(new TSSetPonConfigParam(ponRequest)),
    facade: "setPonConfig",
    request: ponRequest,
    value: theEnvelope,
    thrown: "message",
    asText: true,
  },
];

describeOperationCases("LAN and PON operations", cases, harness);

describe("LAN and PON operations, further", () => {
  // Builds a second repository on the same facade and reviewer, so only the text lookup differs.
  // The same write that gives "Lưu thành công!" in the table gives "saved_success" here.
  it("the LAN write in English returns the key itself", async () => {
    const english = new TesselStorageRepository(
      new ServiceApi(harness.facade.api, harness.reviewer, {
        registrationKey: "k",
        texts: new RecordingTextLookup("en"),
      }),
    );
    await expect(english.setLanConfig(lanParam)).resolves.toBe("saved_success");
  });

  // `toBe` asks for the same object, so the code 400 and its message both reach the screen
  // untouched.
  it("an address check of the SDK reaches the LAN screen as the envelope", async () => {
    const refused = { errorCode: 400, errorMessage: "Địa chỉ IP không hợp lệ" };
    harness.facade.answer("setLanConfig", refused);
    await expect(harness.repository.setLanConfig(lanParam)).rejects.toBe(refused);
  });

  // Missing fields are undefined in the record but null in its JSON, with the keys kept. An empty
  // PON list is a valid result and not a failure.
  it("keeps a LAN record without an index, and an empty PON list", async () => {
    harness.facade.answerData("getLanConfig", [{ ipAddr: "x" }]).answerData("getPonConfig", []);
    const [lan] = await harness.repository.getLanConfig(new ParamTSTessel());
    expect(lan?.lanIndex).toBeUndefined();
    expect(lan?.toJson()).toEqual({ lanIndex: null, ipAddr: "x", subnetMask: null });
    await expect(harness.repository.getPonConfig({})).resolves.toEqual([]);
  });

  // The number 1234 is not turned into "1234"; the read fails, and with a string.
  it("a PON record with a number for its SLID fails with a text", async () => {
    harness.facade.answerData("getPonConfig", [{ OLT: "Huawei", slid: 1234 }]);
    await expect(harness.repository.getPonConfig({})).rejects.toBeTypeOf("string");
  });
});
