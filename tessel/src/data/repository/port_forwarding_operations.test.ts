/*
 * Checks reading, creating, editing and removing port-forwarding rules against a facade with
 * chosen answers. Two small builders make a rule and the request expected from it, and the table
 * runs the calls with different rule indexes, since each write's success text names the index. The
 * tests after the table cover end ports left out, an empty list and a port of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { ParamCreatePortForwardingConfig } from "../models/param_create_port_forwarding_config";
import { ParamPortForwardingConfig } from "../models/param_port_forwarding_config";
import { ParamRemovePortForwardingConfig } from "../models/param_remove_port_forwarding_config";
import { ResponsePortForwardingConfig } from "../models/response_port_forwarding_config";
import {
  describeOperationCases,
  operationHarness,
  type OperationCase,
} from "../testing/operation_cases";

const sn = "ONT000000001";
const model = "G-97RG";
const user = "installer";

/**
 * Only the index varies between calls. The fixed values must match those of `ruleRequest` below,
 * so a change to one needs the same change in the other.
 */
const rule = (ruleIndex: number) =>
  new ParamCreatePortForwardingConfig({
    serialNumber: sn,
    modelName: model,
    application: "camera",
    protocol: "TCP",
    startRemotePort: 8080,
    endRemotePort: 8081,
    ipAddr: "192.168.1.20",
    startLocalPort: 80,
    endLocalPort: 81,
    wanIndex: 1,
    ruleIndex,
    userName: user,
  });
/**
 * Spelled out by hand instead of being derived from the record, so a key the record drops or
 * renames makes the comparison fail.
 */
const ruleRequest = (ruleIndex: number) => ({
  serialNumber: sn,
  modelName: model,
  application: "camera",
  protocol: "TCP",
  startRemotePort: 8080,
  endRemotePort: 8081,
  ipAddr: "192.168.1.20",
  startLocalPort: 80,
  endLocalPort: 81,
  wanIndex: 1,
  ruleIndex,
  userName: user,
});
/**
 * Both the answer's data and the source of the expected record, so the read has to keep each of
 * these values.
 */
const readRule = {
  ruleIndex: 3,
  startRemotePort: 8080,
  endRemotePort: 8081,
  startLocalPort: 80,
  endLocalPort: 81,
  application: "camera",
  protocol: "ALL",
  ipAddr: "192.168.1.20",
  wanIndex: 1,
};

const harness = operationHarness();

const cases: readonly OperationCase[] = [
  {
    operation: "getPortForwardingConfig",
    call: (r) =>
      r.getPortForwardingConfig(
        new ParamPortForwardingConfig({
          serialNumber: sn,
          modelName: model,
          wanIndex: 1,
          userName: user,
        }),
      ),
    facade: "getPortForwardingConfig",
    request: { serialNumber: sn, modelName: model, wanIndex: 1, userName: user },
    data: [readRule],
    value: [new ResponsePortForwardingConfig(readRule)],
    thrown: "message",
    asText: true,
  },
  {
    operation: "createPortForwardConfig",
    // Index 7 shows up in the text as "Rule 7", after a line break that belongs to the text. The
    // answer's message "Created" is not shown to the caller.
    call: (r) => r.createPortForwardConfig(rule(7)),
    facade: "createPortForwardConfig",
    request: ruleRequest(7),
    message: "Created",
    value: "Tạo Port Forwarding\n \u201cRule 7\u201d Thành công!",
    thrown: "message",
    asText: true,
  },
  {
    operation: "editPortForwardConfig",
    // Same record type and request shape as creation; index 3 becomes "Rule 3" in a text without
    // the line break.
    call: (r) => r.editPortForwardConfig(rule(3)),
    facade: "editPortForwardConfig",
    request: ruleRequest(3),
    value: "Cập nhật Port Forwarding \u201cRule 3\u201d thành công!",
    thrown: "message",
    asText: true,
  },
  {
    operation: "removePortForwardConfig",
    // Index 0 is sent as 0 and named as "Rule 0", so zero must not be taken for a missing index. A
    // failure here is the code, where the other rows fail with the message.
    call: (r) =>
      r.removePortForwardConfig(
        new ParamRemovePortForwardingConfig({
          serialNumber: sn,
          modelName: model,
          wanIndex: 1,
          ruleIndex: 0,
          userName: user,
        }),
      ),
    facade: "removePortForwardConfig",
    request: { serialNumber: sn, modelName: model, wanIndex: 1, ruleIndex: 0, userName: user },
    value: "X\u00f3a Port Forwarding \u201cRule 0\u201d thành công!",
    thrown: "code",
    asText: true,
  },
];

describeOperationCases("Port-forwarding operations", cases, harness);

describe("Port-forwarding operations, further", () => {
  // A rule for single ports leaves its end ports undefined. They are sent as null and are not
  // filled in from the start port 22.
  it("a mesh rule without end ports sends them as null", async () => {
    const meshRule = new ParamCreatePortForwardingConfig({
      serialNumber: sn,
      startRemotePort: 22,
      startLocalPort: 22,
      ruleIndex: 1,
    });
    await harness.repository.createPortForwardConfig(meshRule);
    const request = harness.facade.calls[0]?.request;
    expect(request?.endRemotePort).toBeNull();
    expect(request?.endLocalPort).toBeNull();
  });

  // No rules is an ordinary result: the read resolves to an empty list and does not fail.
  it("an empty rule list reads as an empty list", async () => {
    harness.facade.answerData("getPortForwardingConfig", []);
    await expect(
      harness.repository.getPortForwardingConfig(new ParamPortForwardingConfig()),
    ).resolves.toEqual([]);
  });

  // The text "8080" is not parsed into the number 8080; the read is rejected with a string.
  it("a rule whose port is a text fails with a text", async () => {
    harness.facade.answerData("getPortForwardingConfig", [{ startRemotePort: "8080" }]);
    await expect(
      harness.repository.getPortForwardingConfig(new ParamPortForwardingConfig()),
    ).rejects.toBeTypeOf("string");
  });
});
