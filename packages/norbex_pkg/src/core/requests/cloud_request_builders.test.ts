/*
 * Pins the request objects that the cloud builders make from plain parameter maps, for WAN edit,
 * WAN removal and port forwarding. Two factories supply a complete valid map, and a test overrides
 * or deletes just the keys it is about. Where member order matters, the test compares JSON text or
 * key lists, because object matchers ignore order. Bad input shows up in two ways: an unsupported
 * WAN type returns a refusal envelope, while a required value of the wrong type throws.
 */
import { describe, expect, it } from "vitest";

import type { JsonMap } from "../../codec/json";
import {
  createPortPwdRequestParams,
  createWanEditRequestParams,
  editPortPwdRequestParams,
  isBuilderRefusal,
  removeWanConfigParam,
} from "./cloud_request_builders";

/**
 * Holds both "username" (the PPP login) and "userName" (the cloud account), which differ only in
 * case. Their values differ too, so a builder that mixed them up would fail the body test.
 */
const wanEdit = (changes: JsonMap = {}): JsonMap => ({
  modelName: "HB510K",
  serialNumber: "ALCL0001",
  wanIndex: 1,
  wanType: "PPPoE",
  vlanId: 35,
  "802.1p": 0,
  ipVersion: "IPv4",
  username: "ppp-user",
  password: "ppp-pass",
  defaultRoute: true,
  userName: "owner",
  ...changes,
});

/**
 * The four ports all differ, so a crossed start and end or local and remote mapping cannot pass
 * unnoticed.
 */
const portRule = (changes: JsonMap = {}): JsonMap => ({
  serialNumber: "ALCL0001",
  modelName: "HB510K",
  application: "web",
  protocol: "TCP",
  startRemotePort: 80,
  endRemotePort: 81,
  ipAddr: "10.0.0.9",
  startLocalPort: 8080,
  endLocalPort: 8081,
  wanIndex: 1,
  ruleIndex: 4,
  userName: "owner",
  ...changes,
});

describe("WAN edit body", () => {
  it("writes the request and its fifteen-key body in order", () => {
    const request = createWanEditRequestParams(wanEdit());
    // Comparing text fixes the member order as well as the values. The two names trade spelling on
    // the way: "owner" moves from "userName" to the outer "username", and "ppp-user" from
    // "username" to the body's "userName".
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        modelName: "HB510K",
        serialNumber: "ALCL0001",
        command: "wanUpdate",
        username: "owner",
        body: {
          wanIfname: null,
          wanName: "",
          wanType: "WANPPPConnection",
          connectionType: "IP_Routed",
          vlanPriority: 0,
          vlanMuxID: 35,
          ipv4Enable: true,
          ipv6Enable: false,
          natEnable: true,
          firewallEnable: true,
          wanIndex: 1,
          userName: "ppp-user",
          password: "ppp-pass",
          addressingType: "",
          isDefaultGateway: true,
        },
      }),
    );
  });

  it.each([
    ["PPPoE", "WANPPPConnection", "IP_Routed"],
    ["IPoE Dynamic", "WANIPConnection", "IP_Routed"],
    ["Bridge", "Bridge", "PPPoE_Bridged"],
  ])("maps %s to %s and %s", (wanType, cloudType, connectionType) => {
    const request = createWanEditRequestParams(wanEdit({ wanType }));
    // Narrows the union so that "body" can be read, and turns an unexpected refusal into a clear
    // test failure.
    if (isBuilderRefusal(request)) throw new Error("refused");
    expect(request.body).toMatchObject({ wanType: cloudType, connectionType });
  });

  // The lower-case "pppoe" shows that the WAN type is looked up by exact spelling.
  it.each([["IPoE Static"], ["L2TP"], ["PPTP"], ["pppoe"]])(
    "answers Invalid Parameter for %s",
    (wanType) => {
      const result = createWanEditRequestParams(wanEdit({ wanType }));
      expect(result).toStrictEqual({ errorCode: 400, errorMessage: "Invalid Parameter" });
      expect(isBuilderRefusal(result)).toBe(true);
    },
  );

  // Only the exact texts "IPv6" and "Dualstack" change the switches; an empty or differently cased
  // text falls back to IPv4 alone.
  it.each([
    ["IPv4", true, false],
    ["IPv6", false, true],
    ["Dualstack", true, true],
    ["", true, false],
    ["ipv6", true, false],
  ])("turns ipVersion %j into ipv4 %s and ipv6 %s", (ipVersion, ipv4Enable, ipv6Enable) => {
    const request = createWanEditRequestParams(wanEdit({ ipVersion }));
    if (isBuilderRefusal(request)) throw new Error("refused");
    expect(request.body).toMatchObject({ ipv4Enable, ipv6Enable });
  });

  it("leaves out the account name when userName is null or absent", () => {
    // The second map drops the key by destructuring, so a null value and a truly absent key are
    // both covered.
    for (const params of [
      wanEdit({ userName: null }),
      (({ userName: _, ...rest }) => rest)(wanEdit()),
    ]) {
      expect(createWanEditRequestParams(params)).not.toHaveProperty("username");
    }
  });

  it("passes index, VLAN and priority on unchanged, absent ones as null", () => {
    // The VLAN id is a text here on purpose: "35" must come out as "35", not as the number 35.
    const params = wanEdit({ vlanId: "35", "802.1p": 5 });
    delete params.wanIndex;
    const request = createWanEditRequestParams(params);
    if (isBuilderRefusal(request)) throw new Error("refused");
    expect(request.body).toMatchObject({ vlanMuxID: "35", vlanPriority: 5, wanIndex: null });
  });

  it.each([
    ["a null ipVersion", { ipVersion: null }],
    ["a missing serial number", { serialNumber: undefined as unknown as null }],
    ["a number model name", { modelName: 1 }],
    ["a missing defaultRoute", { defaultRoute: null }],
    ["a text defaultRoute", { defaultRoute: "true" }],
    ["a number account name", { userName: 7 }],
    ["a null PPP password", { password: null }],
  ])("fails on %s, before looking at the WAN type", (_name, changes) => {
    // "L2TP" alone would return a refusal, so a throw proves that the required values are checked
    // before the WAN type is looked up.
    expect(() => createWanEditRequestParams(wanEdit({ ...changes, wanType: "L2TP" }))).toThrow();
  });
});

describe("WAN removal body", () => {
  it("writes command first and the given cloud type in the body", () => {
    const request = removeWanConfigParam(
      { serialNumber: "S", modelName: "M", wanIndex: 2, userName: "owner" },
      "WANIPConnection",
    );
    // Written as a literal because the order differs from the edit request: "command" comes first
    // and "serialNumber" precedes "modelName".
    expect(JSON.stringify(request)).toBe(
      '{"command":"wanDelete","serialNumber":"S","modelName":"M","username":"owner","body":{"wanIndex":2,"wanType":"WANIPConnection"}}',
    );
    expect(
      removeWanConfigParam({ serialNumber: "S", modelName: "M" }, "Bridge"),
    ).not.toHaveProperty("username");
    expect(() => removeWanConfigParam({ serialNumber: 1, modelName: "M" }, "Bridge")).toThrow();
  });
});

describe("port-forwarding bodies", () => {
  it("renames the ports and writes the body in order", () => {
    const request = createPortPwdRequestParams(portRule());
    expect(Object.keys(request)).toEqual([
      "modelName",
      "serialNumber",
      "command",
      "username",
      "body",
    ]);
    expect(request.command).toBe("addPortFwd");
    // "startRemotePort" 80 becomes "externalPort_Start" and "startLocalPort" 8080 becomes
    // "internalPort_Start"; "ipAddr" becomes "internalClient".
    expect(JSON.stringify(request.body)).toBe(
      '{"externalPort_Start":80,"externalPort_End":81,"internalPort_Start":8080,"internalPort_End":8081,"internalClient":"10.0.0.9","protocol":"TCP","application":"web","wanIndex":1,"ruleIndex":4}',
    );
  });

  it("sends a missing or null rule index as the empty text", () => {
    const params = portRule();
    delete params.ruleIndex;
    expect(createPortPwdRequestParams(params).body.ruleIndex).toBe("");
    expect(editPortPwdRequestParams(portRule({ ruleIndex: null })).body.ruleIndex).toBe("");
    // Index 0 is a real value and must survive; a fallback on any falsy value would turn it into
    // the empty text.
    expect(editPortPwdRequestParams(portRule({ ruleIndex: 0 })).body.ruleIndex).toBe(0);
  });

  it("differs only in the command for an edit", () => {
    const add = createPortPwdRequestParams(portRule());
    const edit = editPortPwdRequestParams(portRule());
    // Spreading the add request keeps this check in step with any member later added to both.
    expect(edit).toEqual({ ...add, command: "updatePortFwd" });
  });

  it("fails without a text serial number", () => {
    expect(() => createPortPwdRequestParams(portRule({ serialNumber: null }))).toThrow();
  });
});
