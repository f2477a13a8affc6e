/*
 * Pins the JSON contract of the configuration records: the keys they write and their order, the
 * defaults for absent input, and the inputs that must throw. Each record is built directly or
 * through fromJson, then checked on its fields or on its toJson output. The small mapping
 * functions for WAN types, IP versions and interface lists are checked with tables of input and
 * result. The tests share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";

import { DEVICE_INFO_KEYS, WAN_RECORD_KEYS } from "../../../test/record_keys";
import { channelList5G, getBandwidthList_5G } from "../../core/constants/option_lists";
import { DeviceInfoOutput } from "./device_info_output";
import { InterfaceGroupConfig, splitInterfaceNames } from "./interface_group_config";
import { LanConfigManagement } from "./lan_config_management";
import { MeshConfigResponse } from "./mesh_config_response";
import { OpticalInfoRePonse } from "./optical_info_response";
import { PonConfigManagement } from "./pon_config_management";
import {
  ipVersionFromMeshService,
  ipVersionFromSwitches,
  WanManagement,
  wanTypeFromCloud,
  wanTypeFromMeshConnection,
} from "./wan_management";
import { WifiAdvanceResponse } from "./wifi_advance_response";
import { WificonfigResponse } from "./wificonfig_response";

describe("writers write every key in order, absent values as null", () => {
  // Each row holds a title, a record built without fields, and the exact key list; a new key in
  // one of these records needs its row extended here.
  it.each([
    ["WanManagement", new WanManagement(), WAN_RECORD_KEYS],
    ["LanConfigManagement", new LanConfigManagement(), ["lanIndex", "ipAddr", "subnetMask"]],
    ["PonConfigManagement", new PonConfigManagement(), ["OLT", "slid"]],
    [
      "WificonfigResponse",
      new WificonfigResponse(),
      ["ssidIndex", "ssidName", "type", "enable", "authenMode", "password"],
    ],
    [
      "WifiAdvanceResponse",
      new WifiAdvanceResponse(),
      ["channel", "bandwidth", "enable", "country", "transmitPower", "wlanStandard"],
    ],
    [
      "MeshConfigResponse",
      new MeshConfigResponse(),
      [
        "enableMesh",
        "meshMode",
        "repeaterSsidName",
        "repeaterPassword",
        "repeaterAuthenMode",
        "loopAvoidance",
        "meshSSID",
        "meshPassword",
        "meshAuthenMode",
        "enableSync",
        "wifiEnable",
      ],
    ],
    [
      "InterfaceGroupConfig",
      new InterfaceGroupConfig(),
      ["index", "groupName", "wanInterfaceName", "lanInterfaceName"],
    ],
    [
      "OpticalInfoRePonse",
      new OpticalInfoRePonse(),
      ["txBias", "rxVcc", "bOSAtemperature", "rxPower", "txPower", "linkState"],
    ],
  ])("%s", (_name, record, keys) => {
    const json: Record<string, unknown> = record.toJson();
    // Array equality includes order, so moving a key within a toJson literal fails here even when
    // the set of keys stays the same.
    expect(Object.keys(json)).toEqual(keys);
    // Strict comparison with null also rejects undefined, which JSON.stringify would leave out of
    // the text.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // Kept out of the table above because deviceTypeName is a text even for an empty record, so the
  // check that all values are null could not hold.
  it("DeviceInfoOutput, with the type name computed", () => {
    const json = new DeviceInfoOutput().toJson();
    expect(Object.keys(json)).toEqual(DEVICE_INFO_KEYS);
    expect(json.deviceTypeName).toBe("UNKNOWN");
  });

  // An unlisted number such as 7 and an absent type both give the fallback name instead of an
  // error.
  it.each([
    [4, "ONTONLY"],
    [7, "UNKNOWN"],
    [undefined, "UNKNOWN"],
  ])("DeviceInfoOutput with type %s writes %s", (deviceType, name) => {
    expect(new DeviceInfoOutput({ deviceType }).toJson().deviceTypeName).toBe(name);
  });

  it("WifiAdvanceResponse writes option items as {id, name}", () => {
    const json = new WifiAdvanceResponse({
      channel: channelList5G[0],
      bandwidth: getBandwidthList_5G[4],
      transmitPower: 100,
    }).toJson();
    // toMatchObject compares just the keys named here, so enable and wlanStandard are not checked;
    // country is named to show that an unset field is null beside filled ones.
    expect(json).toMatchObject({
      channel: { id: "0", name: "Auto" },
      bandwidth: { id: "4", name: "20/40/80MHz" },
      transmitPower: 100,
      country: null,
    });
  });
});

describe("WanManagement", () => {
  it("reads an agent entry with its defaults", () => {
    // wanIndex is the one key supplied, since reading fails without it. Everything else below is a
    // default, and the defaults differ by field: some texts become "", while others such as
    // ipv4Netmask stay null.
    const json = WanManagement.fromJson({ wanIndex: 1 }).toJson();
    expect(json).toEqual({
      wanType: "",
      wanIndex: 1,
      vlanId: null,
      "802.1p": null,
      ipVersion: "",
      username: "",
      password: "",
      defaultRoute: 0,
      natEnable: 0,
      ipAddress: "",
      ipv6Address: "",
      wanStatus: false,
      ipv4Netmask: null,
      ipv4Gateway: null,
      ipv6Gateway: null,
      preferredDns: "",
      alternateDns: "",
      ipv6Type: null,
      networkServer: null,
    });
  });

  // The input keys must be spelled as the reader looks them up, "externalIPAdress" with its single
  // d included. The address keys come out as ipAddress and ipv6Address, and isConnect comes out as
  // wanStatus.
  it("renames the agent's address keys and its state", () => {
    const wan = WanManagement.fromJson({
      wanIndex: 2,
      wanType: "PPPoE",
      vlanId: 11,
      "802.1p": 3,
      externalIPAdress: "100.64.0.2",
      externalIPv6Address: "2001:db8::2",
      isConnect: true,
      natEnable: 1,
      defaultRoute: true,
    });
    expect(wan.toJson()).toMatchObject({
      vlanId: 11,
      "802.1p": 3,
      ipAddress: "100.64.0.2",
      ipv6Address: "2001:db8::2",
      wanStatus: true,
      natEnable: 1,
      defaultRoute: 1,
    });
  });

  // Only the JSON value true gave 1 in the test above; other values are read as 0 without an
  // error. natEnable works the other way round: it takes the number 1 and fails on true.
  it.each([
    ["the number 1", 1],
    ["the text true", "true"],
    ["false", false],
  ])("reads a defaultRoute that is %s as 0", (_name, defaultRoute) => {
    expect(WanManagement.fromJson({ wanIndex: 0, defaultRoute }).defaultRoute).toBe(0);
  });

  // Apart from the first two rows, each input carries a valid wanIndex, so the failure can come
  // only from the other key.
  it.each([
    ["no wanIndex", {}],
    ["a text wanIndex", { wanIndex: "1" }],
    ["a text vlanId", { wanIndex: 1, vlanId: "10" }],
    ["a truth-value natEnable", { wanIndex: 1, natEnable: true }],
    ["a number username", { wanIndex: 1, username: 5 }],
    ["a text isConnect", { wanIndex: 1, isConnect: "true" }],
  ])("fails on %s", (_name, json) => {
    expect(() => WanManagement.fromJson(json)).toThrow();
  });

  // The first two rows translate cloud names; the last two show that names already in the app's
  // form come back unchanged.
  it.each([
    ["WANPPPConnection", "PPPoE"],
    ["WANIPConnection", "IPoE Dynamic"],
    ["Bridge", "Bridge"],
    ["PPPoE", "PPPoE"],
  ])("maps the cloud type %s to %s", (cloud, name) => {
    expect(wanTypeFromCloud(cloud)).toBe(name);
  });

  // Only real truth values count. With true and undefined the result is "" and not "IPv4", so both
  // switches must be known before a version is named; the numbers 1 and 0 give "" as well.
  it.each([
    [true, false, "IPv4"],
    [false, true, "IPv6"],
    [true, true, "Dualstack"],
    [false, false, ""],
    [true, undefined, ""],
    [1, 0, ""],
  ])("maps the cloud switches %j and %j to %j", (ipv4, ipv6, version) => {
    expect(ipVersionFromSwitches(ipv4, ipv6)).toBe(version);
  });

  // The mesh spelling is "ppoe". Unlike the cloud mapping, this one does not pass unknown names
  // through: the app's own "PPPoE" gives "".
  it.each([
    ["ppoe", "PPPoE"],
    ["dhcp", "IPoE Dynamic"],
    ["static", "IPoE Static"],
    ["l2tp", "L2TP"],
    ["pptp", "PPTP"],
    ["bridge", "Bridge"],
    ["PPPoE", ""],
  ])("maps the mesh connection type %s to %j", (type, name) => {
    expect(wanTypeFromMeshConnection(type)).toBe(name);
  });

  it("maps the mesh service Dual to Dualstack and keeps other services", () => {
    expect([ipVersionFromMeshService("Dual"), ipVersionFromMeshService("IPv6")]).toEqual([
      "Dualstack",
      "IPv6",
    ]);
  });
});

describe("MeshConfigResponse", () => {
  // The number 1 and the text "true" both read as 0, because oneOrZero compares strictly with
  // true.
  it.each([
    [undefined, 0],
    [false, 0],
    ["true", 0],
    [1, 0],
    [true, 1],
  ])("reads enableMesh %j as %i", (enableMesh, expected) => {
    expect(MeshConfigResponse.fromJson({ enableMesh }).enableMesh).toBe(expected);
  });

  it("reads the SSID fields and fails on a text mode", () => {
    const mesh = MeshConfigResponse.fromJson({
      meshMode: 2,
      meshSSID: "mesh",
      meshPassword: "pw",
      meshAuthenMode: "password",
      wifiEnable: 1,
      loopAvoidance: true,
    });
    // loopAvoidance turns from true into 1, whereas wifiEnable is read as an integer and keeps its
    // 1. enableSync was not supplied and still comes out as 0, not null.
    expect(mesh.toJson()).toMatchObject({
      meshMode: 2,
      meshSSID: "mesh",
      wifiEnable: 1,
      loopAvoidance: 1,
      enableSync: 0,
    });
    expect(() => MeshConfigResponse.fromJson({ meshMode: "2" })).toThrow();
  });
});

describe("InterfaceGroupConfig", () => {
  // A missing lanIndex becomes the four-letter text "null" through textForm, which is not the JSON
  // null that a group built without fields writes.
  it.each([
    [2, "2"],
    ["3", "3"],
    [undefined, "null"],
  ])("reads lanIndex %j as the index text %j", (lanIndex, index) => {
    expect(InterfaceGroupConfig.fromJson({ lanIndex }).index).toBe(index);
  });

  it("reads a split interface list and its defaults", () => {
    // The list is split before reading because fromJson accepts only an array for lanIntfName.
    const group = InterfaceGroupConfig.fromJson({
      lanIndex: 1,
      lanIntfName: splitInterfaceNames("LAN1,LAN2"),
    });
    expect(group.toJson()).toEqual({
      index: "1",
      groupName: "",
      wanInterfaceName: "",
      lanInterfaceName: ["LAN1", "LAN2"],
    });
  });

  // The unsplit text fails as not being a list, the mixed list fails at its element 1, and the
  // group name fails as not being a text.
  it.each([
    ["an unsplit text", { lanIntfName: "LAN1,LAN2" }],
    ["a list holding a number", { lanIntfName: ["LAN1", 2] }],
    ["a number group name", { groupName: 1 }],
  ])("fails on %s", (_name, json) => {
    expect(() => InterfaceGroupConfig.fromJson(json)).toThrow();
  });
});

describe("OpticalInfoRePonse", () => {
  it("reads N/A as none and power texts as numbers", () => {
    const json = OpticalInfoRePonse.fromJson({ rxPower: "N/A", txPower: "2.1" }).toJson();
    expect([json.rxPower, json.txPower]).toEqual([null, 2.1]);
  });

  // Absent readings become 0 but absent powers become null, so a 0 in txBias may mean either a
  // measured zero or no value at all.
  it("reads an empty map as zeros and nothing", () => {
    expect(OpticalInfoRePonse.fromJson({}).toJson()).toEqual({
      txBias: 0,
      rxVcc: 0,
      bOSAtemperature: 0,
      rxPower: null,
      txPower: null,
      linkState: null,
    });
  });

  // The 99 under "bOSAtemperature" is a decoy: the reader takes "temperature", so the record must
  // hold -4.
  it("reads the readings from numbers or texts, the temperature from its own key", () => {
    const json = OpticalInfoRePonse.fromJson({
      txBias: "12.5",
      rxVcc: 3.3,
      temperature: "-4",
      bOSAtemperature: 99,
      rxPower: "-21.4",
      linkState: "up",
    }).toJson();
    expect(json).toMatchObject({
      txBias: 12.5,
      rxVcc: 3.3,
      bOSAtemperature: -4,
      rxPower: -21.4,
      linkState: "up",
    });
  });

  // An empty reading must throw; a bare Number("") would have given 0. Powers are stricter than
  // readings, since -21.4 is accepted only as a text.
  it.each([
    ["a reading that is no number", { txBias: "high" }],
    ["an empty reading", { rxVcc: "" }],
    ["a power given as a number", { rxPower: -21.4 }],
    ["a power text that is no number", { txPower: "low" }],
    ["a number link state", { linkState: 1 }],
  ])("fails on %s", (_name, json) => {
    expect(() => OpticalInfoRePonse.fromJson(json)).toThrow();
  });
});
