/*
 * Checks the WAN operations of an ONT and of a mesh node against one fake facade. Form values go
 * in under the app's names and must come out as requests in which values not given are null;
 * answered records must come back as TSWanConfig objects. The mesh operations are expected on the
 * same facade methods as the ONT ones, so the two differ in the keys they send. The tests after
 * the table set an answer on the shared harness before calling the repository.
 */
import { describe, expect, it } from "vitest";
import { TSWanConfig } from "../models/ts_wan_config";
import {
  describeOperationCases,
  operationHarness,
  theEnvelope,
  type OperationCase,
} from "../testing/operation_cases";

const sn = "ONT000000001";
const model = "G-97RG";
const user = "installer";

/**
 * Paired with ontRequest, where priority8021p becomes "802.1p". Its value 0 must arrive as 0, so a
 * truthiness test on the way would turn a valid priority into an absent one.
 */
const ontValues = {
  serialNumber: sn,
  modelName: model,
  wanIndex: 1,
  wanType: "PPPoE",
  vlanId: 35,
  priority8021p: 0,
  ipVersion: "IPv4",
  username: "ppp-user",
  password: "ppp-pass",
  defaultRoute: true,
};
/**
 * The user name is a parameter because the key is expected in either case: a text when the caller
 * gave one, null when not.
 */
const ontRequest = (userName: string | null) => ({
  serialNumber: sn,
  modelName: model,
  wanIndex: 1,
  wanType: "PPPoE",
  vlanId: 35,
  "802.1p": 0,
  ipVersion: "IPv4",
  username: "ppp-user",
  password: "ppp-pass",
  defaultRoute: true,
  userName,
});

/**
 * Leaves out the VLAN, the PPP account and the IPv6 values, which do not apply to a static IPv4
 * connection; meshRequest shows them as null. defaultRoute is the number 1 here but a boolean in
 * ontValues.
 */
const meshValues = {
  serialNumber: sn,
  modelName: "M1",
  wanIndex: 0,
  wanType: "IPoE Static",
  ipVersion: "IPv4",
  defaultRoute: 1,
  ipv4Address: "10.0.0.2",
  ipv4Netmask: "255.255.255.0",
  ipv4Gateway: "10.0.0.1",
  preferredDns: "10.0.0.1",
};
/**
 * Unlike an ONT's request, this one has no "802.1p" key, and toEqual would fail if a value were
 * sent under it.
 */
const meshRequest = {
  serialNumber: sn,
  modelName: "M1",
  wanIndex: 0,
  wanType: "IPoE Static",
  vlanId: null,
  ipVersion: "IPv4",
  username: null,
  password: null,
  defaultRoute: 1,
  ipv4Address: "10.0.0.2",
  ipv4Netmask: "255.255.255.0",
  ipv4Gateway: "10.0.0.1",
  ipv6Address: null,
  ipv6Gateway: null,
  ipv6Type: null,
  networkServer: null,
  preferredDns: "10.0.0.1",
  alternateDns: null,
  userName: null,
};

/**
 * The switches have mixed types: wanStatus is a boolean, while defaultRoute and natEnable are
 * numbers. A parser that treated them alike would reject or change one of them.
 */
const wanRecord = {
  wanIndex: 1,
  wanType: "PPPoE",
  vlanId: 35,
  "802.1p": 3,
  ipVersion: "Dualstack",
  username: "ppp-user",
  password: "ppp-pass",
  defaultRoute: 1,
  natEnable: 1,
  wanStatus: true,
  ipAddress: "100.64.0.9",
  ipv4Netmask: "255.255.255.255",
  ipv4Gateway: "100.64.0.1",
  ipv6Address: "2001:db8::9",
  ipv6Gateway: "2001:db8::1",
  ipv6Type: 0,
  networkServer: "",
  preferredDns: "8.8.8.8",
  alternateDns: "8.8.4.4",
};

const harness = operationHarness();

const cases: readonly OperationCase[] = [
  {
    operation: "getWanConfig",
    // The second record carries only wanIndex, so a sparse record must read as a TSWanConfig with
    // its other values unset instead of failing the list.
    call: (r) => r.getWanConfig({ modelName: model, serialNumber: sn, userName: user }),
    facade: "getWanConfig",
    request: { serialNumber: sn, modelName: model, userName: user },
    data: [wanRecord, { wanIndex: 2 }],
    value: [TSWanConfig.fromJson(wanRecord), new TSWanConfig({ wanIndex: 2 })],
    thrown: "message",
    asText: true,
  },
  {
    operation: "createWanConfig",
    call: (r) => r.createWanConfig({ ...ontValues, userName: user }),
    facade: "createWanConfig",
    request: ontRequest(user),
    value: theEnvelope,
    thrown: "code",
    asText: true,
  },
  {
    operation: "editWanConfig",
    // The edit is given no user name, hence ontRequest(null), while the create above passes one.
    call: (r) => r.editWanConfig(ontValues),
    facade: "editWanConfig",
    request: ontRequest(null),
    value: theEnvelope,
    thrown: "code",
    asText: true,
  },
  {
    operation: "removeWanConfig",
    // The answer's own message, "Removed", must not reach the caller. The expected value is the
    // fixed text, with the same words as ConfigurationTexts.wanConfigRemoved written in escapes.
    call: (r) => r.removeWanConfig({ modelName: model, serialNumber: sn, wanIndex: 2 }),
    facade: "removeWanConfig",
    request: { serialNumber: sn, modelName: model, wanIndex: 2, userName: null },
    message: "Removed",
    value: "Xo\u00e1 c\u1ea5u h\u00ecnh wan th\u00e0nh c\u00f4ng!",
    thrown: "code",
    asText: true,
  },
  {
    operation: "getWanMeshConfig",
    // The mesh read lands on the facade's getWanConfig, not on a method of its own. An empty
    // answer reads as an empty list.
    call: (r) => r.getWanMeshConfig({ modelName: model, serialNumber: sn }),
    facade: "getWanConfig",
    request: { serialNumber: sn, modelName: model, userName: null },
    data: [],
    value: [],
    thrown: "message",
    asText: true,
  },
  {
    operation: "createWanMeshConfig",
    call: (r) => r.createWanMeshConfig(meshValues),
    facade: "createWanConfig",
    request: meshRequest,
    value: theEnvelope,
    thrown: "code",
    asText: false,
  },
  {
    operation: "editWanMeshConfig",
    call: (r) => r.editWanMeshConfig(meshValues),
    facade: "editWanConfig",
    request: meshRequest,
    value: theEnvelope,
    thrown: "code",
    asText: false,
  },
];

describeOperationCases("WAN operations", cases, harness);

describe("WAN operations, further", () => {
  it("an ONT create without a user name sends the key with no value", async () => {
    await harness.repository.createWanConfig(ontValues);
    expect(harness.facade.calls[0]?.request).toEqual(ontRequest(null));
  });

  // The code has to reach the reviewer exactly once, and the caller still gets the rejection, as a
  // bare string and not an Error.
  it("a refused list with 416 is reviewed, then fails with the message", async () => {
    harness.facade.answer("getWanConfig", { errorCode: 416, errorMessage: "Session expired" });
    await expect(harness.repository.getWanConfig({ serialNumber: sn })).rejects.toBe(
      "Session expired",
    );
    expect(harness.reviewer.codes).toEqual([416]);
  });

  // Each row fails one level deeper: the data, an element, then a field. "true" is not accepted
  // for true, and one bad element rejects the whole list.
  it.each([
    ["data that is not a list", { wanIndex: 1 }],
    ["an element that is not a map", ["PPPoE"]],
    ["a text where a truth value belongs", [{ wanStatus: "true" }]],
  ])("a list answered with %s fails with a text", async (_name, data) => {
    harness.facade.answerData("getWanConfig", data);
    await expect(harness.repository.getWanConfig({ serialNumber: sn })).rejects.toBeTypeOf(
      "string",
    );
  });
});
