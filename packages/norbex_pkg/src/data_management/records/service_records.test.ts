/*
 * Pins the JSON form of the service records: which keys their writers emit and how their readers
 * turn device or cloud data into fields. One table-driven test covers the writers by building the
 * records without fields, so key order and null handling are checked in one place. The later
 * groups feed small literal inputs to a reader, mostly through `toJson`, and compare the outcome.
 * Defaults differ between readers, so expected values such as "", null, 0 and "null" are
 * deliberate parts of the contract.
 */
import { describe, expect, it } from "vitest";

import { BackupConfigOutput } from "./backup_config_output";
import { DDNSConfigManagement, MeshDDNSConfigManagement } from "./ddns_config_management";
import { PortFwdConfigResponse, portFwdProtocolFromMesh } from "./port_fwd_config_response";
import { SIPGlobalConfigManagement } from "./sip_global_config_management";
import { SIPParameterManagement } from "./sip_parameter_management";
import { TraceRoute, TraceTestOutput } from "./trace_test_output";

describe("writers write every key in order, absent values as null", () => {
  // Rows hold a title for `%s`, a record built with no fields, and its keys in written order. A
  // record that gains a key needs its row extended at the same position.
  it.each([
    [
      "SIPGlobalConfigManagement",
      new SIPGlobalConfigManagement(),
      [
        "enableVoiceService",
        "boundIfName",
        "ipAddressFamily",
        "region",
        "digitMap",
        "userAgentDomain",
        "proxyServer",
        "proxyServerPort",
        "registrarServer",
        "registrarServerPort",
        "outBoundProxy",
        "outBoundProxyPort",
      ],
    ],
    [
      "SIPParameterManagement",
      new SIPParameterManagement(),
      [
        "id",
        "enable",
        "callIDNamer",
        "sipAuthUserName",
        "sipAuthUserPass",
        "sipUri",
        "callStatus",
        "callState",
      ],
    ],
    [
      "DDNSConfigManagement",
      new DDNSConfigManagement(),
      ["enable", "serviceProvider", "hostname", "username", "password"],
    ],
    [
      "MeshDDNSConfigManagement",
      new MeshDDNSConfigManagement(),
      ["index", "serviceProvider", "hostname", "username", "password"],
    ],
    [
      "PortFwdConfigResponse",
      new PortFwdConfigResponse(),
      [
        "ruleIndex",
        "application",
        "protocol",
        "startRemotePort",
        "endRemotePort",
        "ipAddr",
        "startLocalPort",
        "endLocalPort",
        "wanIndex",
      ],
    ],
    [
      "BackupConfigOutput",
      new BackupConfigOutput(),
      [
        "url",
        "softwareVersion",
        "backupDate",
        "type",
        "areaName",
        "backupName",
        "menID",
        "areaID",
        "checked",
        "backupType",
        "serialNumber",
      ],
    ],
    [
      "TraceTestOutput",
      new TraceTestOutput(),
      ["host", "ipAddress", "tracerouteCode", "hopCount", "routeHops"],
    ],
    ["TraceRoute", new TraceRoute(), ["host", "ipAddress", "errorCode", "rtTimes"]],
  ])("%s", (_name, record, keys) => {
    // The wide type lets one body check records whose JSON types differ.
    const json: Record<string, unknown> = record.toJson();
    // Array equality depends on order, and string keys such as these keep insertion order, so
    // moving a line in a `toJson` literal fails here.
    expect(Object.keys(json)).toEqual(keys);
    // The strict comparison also rejects undefined, which `JSON.stringify` would drop together
    // with its key.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it("TraceTestOutput writes its hops through their own form", () => {
    // The hop is built without a host, so the null expected below can only come from the hop's own
    // writer; a hop passed through unconverted would have no null there.
    const json = new TraceTestOutput({
      host: "example.com",
      hopCount: 1,
      routeHops: [new TraceRoute({ ipAddress: "127.0.0.1", errorCode: "Complete", rtTimes: 1.5 })],
    }).toJson();
    expect(json.routeHops).toEqual([
      { host: null, ipAddress: "127.0.0.1", errorCode: "Complete", rtTimes: 1.5 },
    ]);
  });
});

describe("SIPGlobalConfigManagement", () => {
  it("reads the agent's view into the record's names", () => {
    // Leaves out several keys on purpose, and gives one port as a number and one as a text, to
    // exercise both the defaults and the port conversion.
    const json = SIPGlobalConfigManagement.fromJson({
      enable: true,
      bindingInterface: "veip0.2",
      sipDomain: "voice.example",
      sipproxyAddr: "proxy.example",
      sipproxyPort: 5060,
      registrarPort: "5061",
      sipoutboundAddr: "out.example",
    }).toJson();
    // Absent texts become "", but ports go through a text conversion instead: 5060 gives "5060",
    // "5061" stays as it is, and the absent outbound port gives the four-letter text "null", not a
    // JSON null.
    expect(json).toEqual({
      enableVoiceService: 1,
      boundIfName: "veip0.2",
      ipAddressFamily: "",
      region: "",
      digitMap: "",
      userAgentDomain: "voice.example",
      proxyServer: "proxy.example",
      proxyServerPort: "5060",
      registrarServer: "",
      registrarServerPort: "5061",
      outBoundProxy: "out.example",
      outBoundProxyPort: "null",
    });
  });

  // Only the boolean true switches the service on; the text "true" is not converted and counts as
  // off, without an error.
  it.each([[undefined], [false], ["true"]])("reads enable %j as 0", (enable) => {
    expect(SIPGlobalConfigManagement.fromJson({ enable }).enableVoiceService).toBe(0);
  });

  // Text settings are checked, not converted, in contrast to the ports, where a number is
  // accepted.
  it("fails on a number where a text is expected", () => {
    expect(() => SIPGlobalConfigManagement.fromJson({ region: 84 })).toThrow();
  });
});

describe("SIPParameterManagement", () => {
  // Both sides have a key called callStatus with different meanings. The distinct values
  // "Registered" and "Idle" make a mix-up visible, and index 0 shows that the writer keeps a zero
  // instead of turning it into null.
  it("swaps the agent's two state keys and names the switch", () => {
    const json = SIPParameterManagement.fromJson({
      index: 0,
      enableUser: true,
      phoneNumber: "0241234567",
      authenName: "line1",
      password: "pw",
      displayName: "Line 1",
      registerStatus: "Registered",
      callStatus: "Idle",
    }).toJson();
    expect(json).toEqual({
      id: 0,
      enable: "Enabled",
      callIDNamer: "0241234567",
      sipAuthUserName: "line1",
      sipAuthUserPass: "pw",
      sipUri: "Line 1",
      callStatus: "Registered",
      callState: "Idle",
    });
  });

  // The index is supplied because the reader throws without one before it ever looks at the
  // switch.
  it.each([[false], [undefined], ["true"]])("reads enableUser %j as Disabled", (enableUser) => {
    expect(SIPParameterManagement.fromJson({ index: 1, enableUser }).enable).toBe("Disabled");
  });

  it("truncates a real index and fails on one that is no number", () => {
    expect(SIPParameterManagement.fromJson({ index: 1.0 }).id).toBe(1);
    // Truncation, not rounding: 1.7 gives 1, where rounding would give 2.
    expect(SIPParameterManagement.fromJson({ index: 1.7 }).id).toBe(1);
    expect(() => SIPParameterManagement.fromJson({ index: "1" })).toThrow();
    // A missing index fails like a wrongly typed one; there is no default line number.
    expect(() => SIPParameterManagement.fromJson({})).toThrow();
  });
});

describe("DDNS records", () => {
  it("reads an ONT's settings with empty-text defaults", () => {
    // Here the switch is the number 1 and stays a number, unlike the SIP readers, which take a
    // boolean.
    expect(DDNSConfigManagement.fromJson({ enable: 1 }).toJson()).toEqual({
      enable: 1,
      serviceProvider: "",
      hostname: "",
      username: "",
      password: "",
    });
    // A boolean switch is refused rather than turned into 1.
    expect(() => DDNSConfigManagement.fromJson({ enable: true })).toThrow();
  });

  it("reads a mesh entry from the cloud's keys without defaults", () => {
    // The password is left out to show that a missing text stays absent and is written as null,
    // where the ONT reader above would give "".
    const json = MeshDDNSConfigManagement.fromJson({
      index: 2,
      ddnsProvider: "no-ip.com",
      ddnsHost: "home.example",
      ddnsUsername: "u",
    }).toJson();
    expect(json).toEqual({
      index: 2,
      serviceProvider: "no-ip.com",
      hostname: "home.example",
      username: "u",
      password: null,
    });
    expect(() => MeshDDNSConfigManagement.fromJson({ index: "2" })).toThrow();
  });
});

describe("PortFwdConfigResponse", () => {
  // "UDP+TCP" is renamed to "ALL", while "TCP" passes through unchanged. The rule names only its
  // start ports, and the writer does not copy 80 or 8080 into the missing ends.
  it("takes a mesh rule's UDP+TCP as ALL and leaves the range ends null", () => {
    const rule = new PortFwdConfigResponse({
      ruleIndex: 1,
      protocol: portFwdProtocolFromMesh("UDP+TCP"),
      startRemotePort: 80,
      startLocalPort: 8080,
    }).toJson();
    expect(rule).toMatchObject({
      protocol: "ALL",
      endRemotePort: null,
      endLocalPort: null,
    });
    expect(portFwdProtocolFromMesh("TCP")).toBe("TCP");
  });
});

describe("BackupConfigOutput", () => {
  // The serial falls back to the optical one only because serialNumber is missing. Absent url and
  // type read as "" and 0, and `checked: false` must survive as false, not be treated as missing.
  it("takes the date from backup_date and the serial from opticalSerial when absent", () => {
    const json = BackupConfigOutput.fromJson({
      backup_date: 1_700_000_000_000,
      opticalSerial: "ALCL0001",
      checked: false,
    }).toJson();
    expect(json).toMatchObject({
      url: "",
      backupDate: 1_700_000_000_000,
      type: 0,
      serialNumber: "ALCL0001",
      checked: false,
    });
  });

  it("prefers serialNumber over opticalSerial", () => {
    const backup = BackupConfigOutput.fromJson({ serialNumber: "A", opticalSerial: "B" });
    expect(backup.serialNumber).toBe("A");
  });

  // Each row has a single value of the wrong type. Even texts that look convertible, such as "3"
  // or "true", are refused.
  it.each([
    ["a text backup_date", { backup_date: "1700000000" }],
    ["a text areaID", { areaID: "3" }],
    ["a text checked", { checked: "true" }],
    ["a number url", { url: 1 }],
  ])("fails on %s", (_name, json) => {
    // The call sits in a function so that `toThrow` can catch the error; called directly, it would
    // end the test first.
    expect(() => BackupConfigOutput.fromJson(json)).toThrow();
  });
});
