/*
 * Pins down the JSON bodies of the agent, Wi-Fi, mesh and SIP requests. A table compares the
 * member names of each body in order, using the shared builders where one exists and the request
 * classes otherwise. The later groups cover what depends on values: members that are left out of a
 * WAN creation, members that a mesh creation carries by mode, and the codes fixed inside the ping
 * and traceroute records. The tests are pure: records are built and serialised, and nothing is
 * sent.
 */
import { describe, expect, it } from "vitest";

import {
  createPortFWDRequest,
  createWanConfigRequestAgent,
  getAgentAuthedRequest,
  pingTestAgentRequest,
  rebootDevicesQuery,
  removeWanconfigRequest,
  traceTestAgentRequest,
  updateFirmwareRequest,
} from "./agent_request_builders";
import {
  AddInterfaceGroupingRequest,
  ChangePasswordRequest,
  EditLanConfigRequest,
  OltModelEditRequest,
  SlidEditRequest,
} from "./agent_requests";
import { SetSIPGlobalConfigRequest, SetSIPParameterRequest } from "./sip_requests";
import {
  CreateMeshRequest,
  SetWifiAdvanceRequest,
  SetWifiConfigRequest,
} from "./wifi_mesh_requests";

/**
 * One fixed id in whole seconds, so that the expected bodies do not depend on the clock.
 */
const ID = 1_700_000_000;

/**
 * Only the arguments that the omission tests vary; the index, VLAN, priority and id are fixed in
 * `wan`.
 */
interface WanArgs {
  action: string;
  wanType: string;
  ipVersion: string;
  username: string | null;
  password: string | null;
  defaultRoute: boolean | null;
}

/**
 * Builds a WAN creation body from a complete set of defaults, with every optional member present,
 * so a test names just the change it is about. As `changes` is spread last, an explicit null or
 * empty string replaces its default.
 */
const wan = (changes: Partial<WanArgs> = {}) => {
  const a: WanArgs = {
    action: "wanPPPoECreate",
    wanType: "PPPoE",
    ipVersion: "IPv4",
    username: "ppp-user",
    password: "ppp-pass",
    defaultRoute: true,
    ...changes,
  };
  // Index 1, VLAN 35 and priority 0 are the fixed values that the full comparison further down
  // expects.
  return createWanConfigRequestAgent(
    a.action,
    1,
    a.wanType,
    35,
    0,
    a.ipVersion,
    a.username,
    a.password,
    a.defaultRoute,
    ID,
  ).toJson();
};

/**
 * Supplies the repeater members and `loopAvoidance` whatever the mode, so a member missing from
 * the result was dropped by `toJson` and not by the caller.
 */
const mesh = (meshMode: number | null) =>
  new CreateMeshRequest({
    action: "meshCreate",
    requestId: ID,
    meshMode,
    ssidName: "mesh",
    password: "mesh-pass",
    repeaterSsidName: "upstream",
    repeaterPassword: "up-pass",
    repeaterAuthenMode: "password",
    addNode: true,
    loopAvoidance: false,
  }).toJson();

describe("agent request bodies", () => {
  // Each row holds a label for the test name, a finished body and its expected member names in
  // order. Null arguments in the edit rows show that such members still appear.
  it.each([
    ["reboot query", rebootDevicesQuery("lanView", ID).toJson(), ["action", "requestId"]],
    [
      "authenticated request",
      getAgentAuthedRequest("logout", ID).toJson(),
      ["action", "requestId"],
    ],
    [
      "WAN removal",
      removeWanconfigRequest("wanRemove", 2, ID).toJson(),
      ["action", "wanIndex", "requestId"],
    ],
    [
      "WAN creation",
      wan(),
      [
        "action",
        "wanIndex",
        "wanType",
        "vlanId",
        "802.1p",
        "ipVersion",
        "username",
        "password",
        "defaultRoute",
        "requestId",
      ],
    ],
    [
      "port-forwarding rule",
      createPortFWDRequest(
        "portforwardCreate",
        1,
        2,
        "web",
        "TCP",
        80,
        81,
        "10.0.0.9",
        8080,
        8081,
        ID,
      ).toJson(),
      [
        "action",
        "wanIndex",
        "ruleIndex",
        "application",
        "protocol",
        "startRemotePort",
        "endRemotePort",
        "ipAddr",
        "startLocalPort",
        "endLocalPort",
        "requestId",
      ],
    ],
    [
      "firmware update",
      updateFirmwareRequest("upgradeFirmware", ID, "aa,bb", "fw.bin", "d41d8cd9").toJson(),
      ["action", "macList", "fileName", "md5sum", "requestId"],
    ],
    [
      "ping",
      pingTestAgentRequest("ping", "example.com", ID).toJson(),
      ["action", "pingCode", "host", "requestId"],
    ],
    [
      "traceroute",
      traceTestAgentRequest("traceroute", "example.com", ID).toJson(),
      ["action", "tracerouteCode", "host", "requestId"],
    ],
    [
      "password change",
      new ChangePasswordRequest("admin", "new", "passwordEdit", ID).toJson(),
      ["username", "password", "action", "requestId"],
    ],
    [
      "LAN edit",
      new EditLanConfigRequest(1, "192.0.2.1", "255.255.255.0", "lanEdit", ID).toJson(),
      ["lanIndex", "ipAddr", "subnetMask", "action", "requestId"],
    ],
    [
      "SLID edit",
      new SlidEditRequest("1234", "slidEdit", ID).toJson(),
      ["slid", "action", "requestId"],
    ],
    [
      "OLT edit",
      new OltModelEditRequest("Nokia", "oltmodelEdit", ID).toJson(),
      ["oltModel", "action", "requestId"],
    ],
    [
      "interface group",
      new AddInterfaceGroupingRequest("intfGroupCreate", ID, "g", "wan1", "LAN1,LAN2", 3).toJson(),
      ["action", "groupName", "wanIntfName", "lanIntfName", "requestId", "index"],
    ],
    [
      "radio edit",
      new SetWifiAdvanceRequest({
        action: "radio5GEdit",
        bandwidth: null,
        enable: true,
        channel: null,
        country: null,
        txPower: null,
        requestId: ID,
      }).toJson(),
      ["action", "bandwidth", "enable", "channel", "country", "txPower", "requestId"],
    ],
    [
      "SSID edit",
      new SetWifiConfigRequest({
        action: "ssid2.4GEdit",
        ssidIndex: null,
        enable: false,
        ssidName: null,
        authenMode: null,
        password: null,
        requestId: ID,
      }).toJson(),
      ["action", "ssidIndex", "enable", "ssidName", "authenMode", "password", "requestId"],
    ],
    [
      "SIP global edit",
      new SetSIPGlobalConfigRequest({
        action: "sipGlobalEdit",
        requestId: ID,
        enable: true,
        bindingInterface: null,
        region: null,
        sipDomain: null,
        sipproxyAddr: null,
        sipproxyPort: 5060,
        sipoutboundAddr: null,
        sipoutboundPort: 5060,
        registrarServer: null,
        registrarPort: 5060,
      }).toJson(),
      [
        "action",
        "requestId",
        "enable",
        "bindingInterface",
        "region",
        "sipDomain",
        "sipproxyAddr",
        "sipproxyPort",
        "sipoutboundAddr",
        "sipoutboundPort",
        "registrarServer",
        "registrarPort",
      ],
    ],
    [
      "SIP line edit",
      new SetSIPParameterRequest({
        action: "sipParameterEdit",
        requestId: ID,
        index: null,
        enableUser: true,
        displayName: null,
        phoneNumber: null,
        authenName: null,
        password: null,
      }).toJson(),
      [
        "action",
        "requestId",
        "index",
        "enableUser",
        "displayName",
        "phoneNumber",
        "authenName",
        "password",
      ],
    ],
  ])("%s writes its members in order", (_name, json, keys) => {
    // Comparing arrays makes order count, which comparing the objects themselves would not.
    // `Object.keys` yields string keys in the order they were written, and "802.1p" keeps its
    // place because it is not an integer-like key.
    expect(Object.keys(json)).toEqual(keys);
  });

  // An undefined member would be dropped by `JSON.stringify`, while null survives, so the
  // serialised text is what settles this.
  it("writes absent members of the edits as null, never leaves them out", () => {
    const json = new SetWifiConfigRequest({
      action: "ssid5GEdit",
      ssidIndex: null,
      enable: true,
      ssidName: null,
      authenMode: null,
      password: null,
      requestId: ID,
    }).toJson();
    // Compared as text, which checks names, values and order at once.
    expect(JSON.stringify(json)).toBe(
      `{"action":"ssid5GEdit","ssidIndex":null,"enable":true,"ssidName":null,"authenMode":null,"password":null,"requestId":${ID}}`,
    );
  });
});

describe("WAN creation omissions", () => {
  // Empty strings count as absent here, just as null does in the table below.
  it("writes neither user name nor password for a bridge with empty ones", () => {
    const json = wan({ action: "wanBridgeCreate", wanType: "Bridge", username: "", password: "" });
    expect(json).not.toHaveProperty("username");
    expect(json).not.toHaveProperty("password");
  });

  // Each row changes one argument from the defaults and names the one member that must disappear.
  it.each([
    ["an empty ipVersion", { ipVersion: "" }, "ipVersion"],
    ["an empty wanType", { wanType: "" }, "wanType"],
    ["a null user name", { username: null }, "username"],
    ["a null password", { password: null }, "password"],
    ["a null defaultRoute", { defaultRoute: null }, "defaultRoute"],
  ])("leaves out the member for %s", (_name, changes, key) => {
    // `toHaveProperty` looks for the key itself, so a member written as null would fail the test
    // too.
    expect(wan(changes)).not.toHaveProperty(key);
  });

  // Guards against omission by truthiness: priority 0 and `defaultRoute` false are both falsy yet
  // must be written.
  it("always writes the index, VLAN, priority and id, and keeps defaultRoute false", () => {
    const json = wan({
      wanType: "",
      ipVersion: "",
      username: null,
      password: null,
      defaultRoute: false,
    });
    // Four of the five optional members are gone; `defaultRoute` stays because only null removes
    // it.
    expect(json).toEqual({
      action: "wanPPPoECreate",
      wanIndex: 1,
      vlanId: 35,
      "802.1p": 0,
      defaultRoute: false,
      requestId: ID,
    });
  });
});

describe("mesh creation by mode", () => {
  // The helper passes "upstream" and the other repeater values here too, yet mode 1 drops all
  // three.
  it("bridge mode carries loopAvoidance and no repeater members", () => {
    expect(Object.keys(mesh(1))).toEqual([
      "action",
      "meshMode",
      "ssidName",
      "password",
      "addNode",
      "loopAvoidance",
      "requestId",
    ]);
  });

  // `loopAvoidance` is given as false and is still left out in mode 2, so the mode decides and not
  // the value.
  it("repeater mode carries the three repeater members and no loopAvoidance", () => {
    expect(Object.keys(mesh(2))).toEqual([
      "action",
      "meshMode",
      "ssidName",
      "password",
      "repeaterSsidName",
      "repeaterPassword",
      "repeaterAuthenMode",
      "addNode",
      "requestId",
    ]);
  });

  // Zero, null and an unlisted number stand for every mode other than 1 and 2: the body falls back
  // to the common members, and `meshMode` itself is written even when null.
  it.each([[0], [null], [5]])("mode %j carries neither", (mode) => {
    expect(Object.keys(mesh(mode))).toEqual([
      "action",
      "meshMode",
      "ssidName",
      "password",
      "addNode",
      "requestId",
    ]);
  });
});

// The builders take no code argument, so these values can only come from the records themselves.
describe("fixed codes", () => {
  it("always sends ping and traceroute code 1", () => {
    expect(pingTestAgentRequest("ping", "h", ID).toJson().pingCode).toBe(1);
    expect(traceTestAgentRequest("traceroute", "h", ID).toJson().tracerouteCode).toBe(1);
  });
});
