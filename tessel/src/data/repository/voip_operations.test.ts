/*
 * Checks the two read and write pairs for SIP global settings and SIP lines against a fake facade.
 * The table gives describeOperationCases the call, the expected request and the expected value;
 * the later tests drive the same harness by hand for absent values, key order, wrong types and an
 * empty list. The sample builders feed both the inputs and the expectations, so a key renamed in a
 * model shows up as a mismatch.
 */
import { describe, expect, it } from "vitest";
import { TSGlobalParameter } from "../models/ts_global_parameter";
import { TSGlobalParameterParam } from "../models/ts_global_parameter_param";
import { TSLineObject } from "../models/ts_line_object";
import { TSSipParameter } from "../models/ts_sip_parameter";
import { TSSipParameterParam } from "../models/ts_sip_parameter_param";
import {
  describeOperationCases,
  operationHarness,
  type OperationCase,
} from "../testing/operation_cases";

const sn = "ONT000000001";
const model = "G-97RG";
const user = "installer";
/**
 * The same wording as ConfigurationTexts.voiceConfigured, written out here, so changing that
 * constant makes both write cases fail until this text follows.
 */
const voiceConfigured = "Cấu hình Voice thành công!";

/**
 * One object serves as the answered data, the constructor's argument and the expected SIPObject,
 * so the key names must agree in all three. The ports are texts while enableVoiceService is a
 * number.
 */
const globals = {
  enableVoiceService: 1,
  boundIfName: "VOIP_WAN",
  region: "VN",
  digitMap: "x.",
  userAgentDomain: "sip.example.com",
  proxyServer: "127.0.0.1",
  proxyServerPort: "5060",
  registrarServer: "127.0.0.1",
  registrarServerPort: "5060",
  outBoundProxy: "",
  outBoundProxyPort: "",
  ipAddressFamily: "1",
};
/**
 * Holds just the keys that may be written for a line; call states are added by the tests that
 * read. For id 1 it gives callIDNamer "024000001", sipAuthUserName "user1" and sipUri "line1".
 */
const line = (id: number) => ({
  id,
  enable: "Enabled",
  callIDNamer: `02400000${id}`,
  sipAuthUserName: `user${id}`,
  sipAuthUserPass: `pass${id}`,
  sipUri: `line${id}`,
});

const harness = operationHarness();

const cases: readonly OperationCase[] = [
  {
    operation: "getSIPGlobalConfig",
    call: (r) => r.getSIPGlobalConfig({ modelName: model, serialNumber: sn, userName: user }),
    facade: "getSIPGlobalConfig",
    request: { serialNumber: sn, modelName: model, userName: user },
    data: globals,
    value: new TSGlobalParameter(globals),
    thrown: "message",
    asText: true,
  },
  {
    operation: "setSIPGlobalConfig",
    // No answer data is given for this write, so the expected text has to come from the
    // repository's side.
    call: (r) =>
      r.setSIPGlobalConfig(
        new TSGlobalParameterParam({
          serialNumber: sn,
          modelName: model,
          SIPObject: new TSGlobalParameter(globals),
          userName: user,
        }),
      ),
    facade: "setSIPGlobalConfig",
    request: { serialNumber: sn, modelName: model, SIPObject: globals, userName: user },
    value: voiceConfigured,
    thrown: "message",
    asText: true,
  },
  {
    operation: "getSIPParameter",
    call: (r) => r.getSIPParameter({ modelName: model, serialNumber: sn, userName: user }),
    facade: "getSIPParameter",
    request: { serialNumber: sn, modelName: model, userName: user },
    data: [{ ...line(0), callStatus: "Up", callState: "Idle" }],
    value: [new TSSipParameter({ ...line(0), callStatus: "Up", callState: "Idle" })],
    thrown: "message",
    asText: true,
  },
  {
    operation: "setSIPParameter",
    // Two lines are sent in one call, and the expected LineObject keeps them in the order given, 0
    // before 1.
    call: (r) =>
      r.setSIPParameter(
        new TSSipParameterParam({
          serialNumber: sn,
          modelName: model,
          LineObject: [new TSLineObject(line(0)), new TSLineObject(line(1))],
          userName: user,
        }),
      ),
    facade: "setSIPParameter",
    request: { serialNumber: sn, modelName: model, LineObject: [line(0), line(1)], userName: user },
    value: voiceConfigured,
    thrown: "message",
    asText: true,
  },
];

describeOperationCases("VoIP operations", cases, harness);

describe("VoIP operations, further", () => {
  // Only the serial number is set, so the other keys must still appear in the request, holding
  // null.
  it("sends absent global settings as null", async () => {
    await harness.repository.setSIPGlobalConfig(new TSGlobalParameterParam({ serialNumber: sn }));
    expect(harness.facade.calls[0]?.request).toEqual({
      serialNumber: sn,
      modelName: null,
      SIPObject: null,
      userName: null,
    });
  });

  it("writes each line with exactly its six keys, never its states", async () => {
    // Starts from a line as it is read, with both states filled, because that is where callStatus
    // and callState could leak into a write. copyWith changes enable alone, and fromLine then
    // reduces the result to the writable keys.
    const read = new TSSipParameter({ ...line(3), callStatus: "Up", callState: "Idle" });
    const edited = read.copyWith({ enable: "Disabled" });
    await harness.repository.setSIPParameter(
      new TSSipParameterParam({ LineObject: [TSLineObject.fromLine(edited)] }),
    );
    // The cast only informs the type checker; nothing is verified at run time until the entries
    // are compared.
    const [written] = harness.facade.calls[0]?.request?.LineObject as [Record<string, unknown>];
    // Comparing entry lists also checks the order of the keys and would expose an extra key
    // holding undefined, both of which toEqual on plain objects ignores.
    expect(Object.entries(written)).toEqual(Object.entries({ ...line(3), enable: "Disabled" }));
  });

  // The text "1" is not taken for the number 1: the read rejects, and with a string.
  it("global settings with a text for the voice switch fail with a text", async () => {
    harness.facade.answerData("getSIPGlobalConfig", { enableVoiceService: "1" });
    await expect(harness.repository.getSIPGlobalConfig({})).rejects.toBeTypeOf("string");
  });

  it("an empty line list reads as an empty list", async () => {
    harness.facade.answerData("getSIPParameter", []);
    await expect(harness.repository.getSIPParameter({})).resolves.toEqual([]);
  });
});
