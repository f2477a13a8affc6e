/*
 * Pins the JSON shape of the configuration records: which keys they write, in what order, and how
 * they treat absent, null and mistyped values. Reply records run from a table through one shared
 * suite that reads a full map, writes it back and then tries empty, null and wrong input. Request
 * records are only written, so their tables pair a way to build each one with its expected keys.
 * The last group covers behaviour that the tables can't express, such as copies, renamed keys and
 * values accepted in more than one form.
 */
import { JsonTypeError, type JsonMap } from "norbex_pkg";
import { describe, expect, it } from "vitest";
import { ParamCreatePortForwardingConfig } from "./param_create_port_forwarding_config";
import { ParamPortForwardingConfig } from "./param_port_forwarding_config";
import { ParamRemovePortForwardingConfig } from "./param_remove_port_forwarding_config";
import { ParamSetDDNS } from "./param_set_ddns";
import { ParamSetLanConfig } from "./param_set_lan_config";
import { ParamSetWifiConfig } from "./param_set_wifi_config";
import { ParamTSChangeMesh } from "./param_ts_change_mesh";
import { ParamTSRestoreConfig } from "./param_ts_restore_config";
import { ResonseTSDDNS } from "./resonse_ts_ddns";
import { ResponseGetAvaiableWifi } from "./response_get_avaiable_wifi";
import { ResponseGetMeshConfig } from "./response_get_mesh_config";
import { ResponsePortForwardingConfig } from "./response_port_forwarding_config";
import { ResponseTSBackup } from "./response_ts_backup";
import { ResponseTSDDNSMesh } from "./response_ts_ddns_mesh";
import { ResponseTSLanConfig } from "./response_ts_lan_config";
import { TSBackUpList } from "./ts_back_up_list";
import { TSCreateMeshParam } from "./ts_create_mesh_param";
import { TSGlobalParameter } from "./ts_global_parameter";
import { TSGlobalParameterParam } from "./ts_global_parameter_param";
import { TSLineObject } from "./ts_line_object";
import { TSMeshTrangThaiTb } from "./ts_mesh_trang_thai_tb";
import { TSPonConfig } from "./ts_pon_config";
import { TSSetPonConfigParam } from "./ts_set_pon_config_param";
import { TSSipParameter } from "./ts_sip_parameter";
import { TSSipParameterParam } from "./ts_sip_parameter_param";
import { TSSyncONTConfigParam } from "./ts_sync_ont_config_param";
import { TSWanConfig } from "./ts_wan_config";
import { TSWifiAdvance } from "./ts_wifi_advance";
import { TSWifiConfig } from "./ts_wifi_config";
import { VUVudedfaceGrouping } from "./vu_vudedface_grouping";
import { VUVudedfaceGroupingParam } from "./vu_vudedface_grouping_param";

/** What a record goes through when it is stored or sent: JSON text and back. */
const throughText = (json: JsonMap): JsonMap => JSON.parse(JSON.stringify(json)) as JsonMap;

/**
 * One row of the reply table; the shared suite below derives all its cases from these four
 * members.
 */
interface ReplyCase {
  readonly name: string;
  /**
   * The static fromJson is handed over as a bare function and called without its class, so it must
   * not rely on this; such a use would fail here with this undefined.
   */
  readonly read: (json: JsonMap) => { toJson(): JsonMap };
  /** Every key in writer order, each with a value of its type. */
  readonly full: JsonMap;
  /** A key and a value of another JSON type. */
  readonly wrong: readonly [string, JsonMap[string]];
}

/**
 * The order of keys in each full map is itself an expectation, so reordering a literal here
 * changes what its record has to write. Each wrong key should also be one of the record's own
 * keys, because the reader may not look at an unknown one and then nothing would throw. The wrong
 * values stay close to valid ones, such as the text "1" for the number 1, or 1 for true, so that a
 * reader that converts quietly is caught.
 */
const replies: readonly ReplyCase[] = [
  {
    name: "TSWanConfig",
    read: TSWanConfig.fromJson,
    full: {
      wanIndex: 1,
      wanType: "PPPoE",
      vlanId: 35,
      "802.1p": 3,
      ipVersion: "IPv4",
      username: "u",
      password: "p",
      defaultRoute: 1,
      natEnable: 1,
      wanStatus: false,
      ipAddress: "100.64.0.2",
      ipv4Netmask: "255.255.255.0",
      ipv4Gateway: "100.64.0.1",
      ipv6Address: "2001:db8::2",
      ipv6Gateway: "2001:db8::1",
      ipv6Type: 2,
      networkServer: "vpn.example.com",
      preferredDns: "1.1.1.1",
      alternateDns: "1.0.0.1",
    },
    wrong: ["wanStatus", "true"],
  },
  {
    name: "ResponseTSLanConfig",
    read: ResponseTSLanConfig.fromJson,
    full: { lanIndex: 1, ipAddr: "192.168.1.1", subnetMask: "255.255.255.0" },
    wrong: ["lanIndex", "1"],
  },
  {
    name: "TSPonConfig",
    read: TSPonConfig.fromJson,
    full: { OLT: "Huawei", slid: "1234567890" },
    wrong: ["slid", 1234567890],
  },
  {
    name: "TSWifiConfig",
    read: TSWifiConfig.fromJson,
    full: {
      ssidIndex: 1,
      ssidName: "Home",
      enable: 1,
      authenMode: "WPA2-PSK",
      password: "p",
      type: "GUEST",
      bandType: "Wireless 2.4G",
    },
    wrong: ["enable", true],
  },
  {
    name: "TSWifiAdvance",
    read: TSWifiAdvance.fromJson,
    full: {
      channel: { id: "6", name: "6" },
      bandwidth: { id: "1", name: "40MHz" },
      country: "VN",
      autoChannelTimer: 30,
      transmitPower: 80,
      enable: 1,
      wlanStandard: "bgn",
    },
    wrong: ["transmitPower", "80"],
  },
  {
    name: "ResponseGetMeshConfig",
    read: ResponseGetMeshConfig.fromJson,
    full: {
      enableMesh: 1,
      meshMode: 2,
      loopAvoidance: 1,
      repeaterSsidName: "Up",
      repeaterPassword: "up",
      repeaterAuthenMode: "WPA2-PSK",
      meshSSID: "Mesh",
      meshPassword: "mesh",
      meshAuthenMode: "WPA2-PSK",
      enableSync: 0,
      wifiEnable: 1,
    },
    wrong: ["meshMode", "Router mode"],
  },
  {
    name: "TSBackUpList",
    read: TSBackUpList.fromJson,
    full: {
      url: "u",
      backupDate: 1734760000123,
      type: 1,
      softwareVersion: "V1",
      areaID: 7,
      areaName: "A",
      menID: "m",
      backupName: "b",
      backupType: "CONFIG",
      serialNumber: "SN",
      checked: true,
      ischecked: 1,
      userName: "installer",
    },
    wrong: ["checked", 1],
  },
  {
    name: "ResponseTSBackup",
    read: ResponseTSBackup.fromJson,
    full: {
      backup_date: 1734760000123,
      areaID: 7,
      type: 1,
      url: "u",
      opticalSerial: "SN",
      softwareVersion: "V1",
      areaName: "A",
      menID: "m",
      backupType: "CONFIG",
      checked: false,
    },
    wrong: ["backup_date", "2024-12-21"],
  },
  {
    name: "TSGlobalParameter",
    read: TSGlobalParameter.fromJson,
    full: {
      enableVoiceService: 1,
      boundIfName: "VOIP",
      region: "VN",
      digitMap: "x.",
      userAgentDomain: "d",
      proxyServer: "p",
      proxyServerPort: "5060",
      registrarServer: "r",
      registrarServerPort: "5060",
      outBoundProxy: "o",
      outBoundProxyPort: "5060",
      ipAddressFamily: "1",
    },
    wrong: ["proxyServerPort", 5060],
  },
  {
    name: "TSSipParameter",
    read: TSSipParameter.fromJson,
    full: {
      id: 0,
      enable: "Enabled",
      callIDNamer: "024",
      sipAuthUserName: "u",
      sipAuthUserPass: "p",
      sipUri: "s",
      callStatus: "Up",
      callState: "Idle",
    },
    wrong: ["id", "0"],
  },
  {
    name: "ResonseTSDDNS",
    read: ResonseTSDDNS.fromJson,
    full: { enable: 1, serviceProvider: "dyndns.org", hostname: "h", username: "u", password: "p" },
    wrong: ["enable", true],
  },
  {
    name: "ResponseTSDDNSMesh",
    read: ResponseTSDDNSMesh.fromJson,
    full: { index: 1, serviceProvider: "dyndns.org", hostname: "h", username: "u", password: "p" },
    wrong: ["index", "1"],
  },
  {
    name: "ResponsePortForwardingConfig",
    read: ResponsePortForwardingConfig.fromJson,
    full: {
      ruleIndex: 1,
      startRemotePort: 80,
      endRemotePort: 81,
      startLocalPort: 8080,
      endLocalPort: 8081,
      application: "web",
      protocol: "TCP",
      ipAddr: "192.168.1.9",
      wanIndex: 1,
    },
    wrong: ["endLocalPort", 8081.5],
  },
  {
    name: "VUVudedfaceGrouping",
    read: VUVudedfaceGrouping.fromJson,
    full: {
      index: "1",
      groupName: "IPTV",
      wanInterfaceName: "WAN2",
      lanInterfaceName: ["LAN3", "LAN4"],
    },
    wrong: ["lanInterfaceName", "LAN3,LAN4"],
  },
  {
    name: "ResponseGetAvaiableWifi",
    read: ResponseGetAvaiableWifi.fromJson,
    full: { ssidName: "Up", authenMode: "WPA2-PSK" },
    wrong: ["authenMode", 3],
  },
  {
    name: "TSMeshTrangThaiTb",
    read: TSMeshTrangThaiTb.fromJson,
    full: { id: "0", name: "M1", image: "packages/norbex_pkg/assets/m1.png", led: "#00FF00" },
    wrong: ["id", 0],
  },
];

describe.each(replies)("$name", ({ read, full, wrong }) => {
  // The expected keys come from the full map, so a field added to a record has to be added to its
  // row as well.
  const keys = Object.keys(full);

  it("reads every key unchanged and writes it back in order through JSON text", () => {
    // The map passes through text both before reading and after writing, as it would when stored
    // or sent. For example, "802.1p": 3 is read into the record, written under the same key and
    // parsed again as 3. JSON text drops keys whose value is undefined, so a writer that left a
    // field undefined instead of null would lose that key here.
    const written = throughText(read(throughText(full)).toJson());
    // Entries are compared as arrays because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(written)).toEqual(Object.entries(full));
  });

  it("writes a record read from an empty map as every key with null", () => {
    // An empty map must be readable: no key is required, and a missing one shows up as null in the
    // output instead of being left out.
    const written = read({}).toJson();
    expect(Object.keys(written)).toEqual(keys);
    // The comparison is strict, so undefined, an empty text or 0 in place of null fails.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it("reads null as absent", () => {
    // Builds a map with the record's keys all set to null; for TSPonConfig that is OLT: null and
    // slid: null.
    const nulls = Object.fromEntries(keys.map((key) => [key, null]));
    // Both sides are compared in written form, so a null that was turned into a default such as 0
    // or an empty text would show as a difference.
    expect(read(nulls).toJson()).toEqual(read({}).toJson());
  });

  it("fails on a value of another JSON type", () => {
    const [key, value] = wrong;
    // Only one key is replaced and the others keep valid values, so the error has to come from
    // that key. For ResponsePortForwardingConfig, endLocalPort becomes 8081.5: still a number in
    // JavaScript, but not a whole one, and it must be refused, not rounded.
    expect(() => read({ ...full, [key]: value })).toThrow(JsonTypeError);
  });
});

// Each row holds a name for the title, a function that builds the record without values, and the
// keys in the order they must be written. Building inside the function means that a constructor
// that throws fails its own test and not the collection of the whole file.
describe.each([
  [
    "ParamSetLanConfig",
    () => new ParamSetLanConfig(),
    ["lanIndex", "serialNumber", "modelName", "ipAddr", "subnetMask", "userName"],
  ],
  [
    "TSSetPonConfigParam",
    () => new TSSetPonConfigParam(),
    ["serialNumber", "modelName", "OLT", "slid"],
  ],
  [
    "ParamSetWifiConfig",
    () => new ParamSetWifiConfig(),
    [
      "ssidIndex",
      "serialNumber",
      "ssidName",
      "modelName",
      "bandType",
      "enable",
      "authenMode",
      "password",
      "userName",
    ],
  ],
  [
    "ParamTSRestoreConfig",
    () => new ParamTSRestoreConfig(),
    [
      "serialNumber",
      "modelName",
      "macAddress",
      "url",
      "type",
      "softwareVersion",
      "backupDate",
      "userName",
    ],
  ],
  [
    "TSGlobalParameterParam",
    () => new TSGlobalParameterParam(),
    ["serialNumber", "modelName", "SIPObject", "userName"],
  ],
  [
    "TSLineObject",
    () => new TSLineObject(),
    ["id", "enable", "callIDNamer", "sipAuthUserName", "sipAuthUserPass", "sipUri"],
  ],
  [
    "TSSipParameterParam",
    () => new TSSipParameterParam(),
    ["serialNumber", "modelName", "LineObject", "userName"],
  ],
  [
    "ParamPortForwardingConfig",
    () => new ParamPortForwardingConfig(),
    ["serialNumber", "modelName", "wanIndex", "userName"],
  ],
  [
    "ParamCreatePortForwardingConfig",
    () => new ParamCreatePortForwardingConfig(),
    [
      "serialNumber",
      "modelName",
      "application",
      "protocol",
      "startRemotePort",
      "endRemotePort",
      "ipAddr",
      "startLocalPort",
      "endLocalPort",
      "wanIndex",
      "ruleIndex",
      "userName",
    ],
  ],
  [
    "ParamRemovePortForwardingConfig",
    () => new ParamRemovePortForwardingConfig(),
    ["serialNumber", "modelName", "wanIndex", "ruleIndex", "userName"],
  ],
  [
    "VUVudedfaceGroupingParam",
    () => new VUVudedfaceGroupingParam(),
    ["serialNumber", "modelName", "groupName", "wanInterface", "lanInterface", "index", "userName"],
  ],
  [
    "TSCreateMeshParam",
    () => new TSCreateMeshParam(),
    [
      "serialNumber",
      "modelName",
      "meshMode",
      "meshSSID",
      "meshPassword",
      "addNode",
      "repeaterSsidName",
      "repeaterPassword",
      "repeaterAuthenMode",
      "loopAvoidance",
    ],
  ],
] as const)("%s", (_name, make, keys) => {
  it("writes every key in order, absent ones as null", () => {
    const written = make().toJson();
    // Two arrays are compared, so a missing, extra or misplaced key fails. ParamSetLanConfig, for
    // instance, must start with lanIndex and not with serialNumber.
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });
});

// These records are built with switch values, so they can't join the table above, which expects
// null under each key.
describe("request records with values that are always sent", () => {
  it.each([
    [
      new ParamSetDDNS({ enable: 0, wildCard: 1 }),
      [
        "serialNumber",
        "modelName",
        "enable",
        "serviceProvider",
        "hostname",
        "username",
        "password",
        "wildCard",
        "userName",
      ],
      { enable: 0, wildCard: 1 },
    ],
    [
      new ParamTSChangeMesh({ loopAvoidance: 0 }),
      [
        "serialNumber",
        "modelName",
        "repeaterSsidName",
        "repeaterPassword",
        "repeaterAuthenMode",
        "meshMode",
        "loopAvoidance",
      ],
      { loopAvoidance: 0 },
    ],
    [
      new TSSyncONTConfigParam({ enableSync: 0 }),
      ["serialNumber", "modelName", "enableSync", "userName"],
      { enableSync: 0 },
    ],
  ])("%o writes its keys in order with the switches set", (record, keys, switches) => {
    // Most switches are given as 0 on purpose. Zero is a real setting and must be written as 0; a
    // writer that tested for truthiness would send null instead.
    const written = record.toJson();
    expect(Object.keys(written)).toEqual(keys);
    // Only the listed switches are compared by value; the other keys are covered by the order
    // check alone.
    expect(written).toMatchObject(switches);
  });
});

describe("copies and special fields", () => {
  it("TSBackUpList.copyWith keeps the mark without a value and leaves the original alone", () => {
    const row = new TSBackUpList({ url: "u", backupName: "b" });
    // A copy without changes must equal its source. toEqual skips properties that are undefined,
    // so fields that were never set do not matter here.
    expect(row.copyWith()).toEqual(row);
    const ticked = row.copyWith({ ischecked: 1 });
    expect(ticked.ischecked).toBe(1);
    expect(ticked.url).toBe("u");
    // Checked after the copy was ticked: copyWith has to build a new record, since changing the
    // row in place would set the mark here too.
    expect(row.ischecked).toBeUndefined();
    // Calling copyWith without a value keeps the existing 1, so an omitted mark means unchanged
    // and not cleared.
    expect(ticked.copyWith().ischecked).toBe(1);
  });

  it("TSSipParameter.copyWith changes only the edited fields, never the states", () => {
    // The line starts without a sipAuthUserPass, so the edit below both replaces a present field
    // and fills an absent one.
    const line = new TSSipParameter({
      id: 1,
      enable: "Enabled",
      sipUri: "a",
      callStatus: "Up",
      callState: "Idle",
    });
    expect(line.copyWith()).toEqual(line);
    const edited = line.copyWith({ enable: "Disabled", sipAuthUserPass: "new" });
    // The whole record is compared, so the untouched id and sipUri are checked along with the two
    // states, which must still be "Up" and "Idle".
    expect(edited).toEqual(
      new TSSipParameter({
        id: 1,
        enable: "Disabled",
        sipUri: "a",
        sipAuthUserPass: "new",
        callStatus: "Up",
        callState: "Idle",
      }),
    );
    expect(line.enable).toBe("Enabled");
  });

  it("ResponseTSBackup keeps its date under backup_date both ways", () => {
    // The field is called backupDate in code but travels as backup_date, so both names have to be
    // handled in each direction. The number is far below the largest safe integer, so it passes
    // through JSON text exactly.
    const backup = new ResponseTSBackup({ backupDate: 1734760000123, url: "u" });
    const text = JSON.stringify(backup.toJson());
    expect(text).toContain('"backup_date":1734760000123');
    // Guards against the date being written under both names.
    expect(text).not.toContain("backupDate");
    // Reading the text back must give an equal record, which fails if the reader looks for
    // backupDate instead.
    expect(ResponseTSBackup.fromJson(JSON.parse(text) as JsonMap)).toEqual(backup);
  });

  // The same channel in three forms: a map with id and name, a number and a text. None may be
  // converted into another; toEqual tells 36 from "36", so turning the number into a text would
  // fail.
  it.each([{ id: "36", name: "36" }, 36, "36"])(
    "TSWifiAdvance keeps the channel %j as it came",
    (channel) => {
      const read = TSWifiAdvance.fromJson({ channel, bandwidth: channel });
      expect(read.channel).toEqual(channel);
      expect(read.toJson().channel).toEqual(channel);
    },
  );

  it("TSWanConfig names its 802.1p field priority8021p", () => {
    // The key contains a dot and starts with a digit, so it can't be a plain property name, which
    // is why the field and the key differ and the written value is read with brackets.
    const wan = TSWanConfig.fromJson({ "802.1p": 5 });
    expect(wan.priority8021p).toBe(5);
    expect(wan.toJson()["802.1p"]).toBe(5);
  });

  it("TSSipParameterParam writes each line with its own writer", () => {
    const param = new TSSipParameterParam({
      LineObject: [new TSLineObject({ id: 0 }), new TSLineObject({ id: 1, enable: "Enabled" })],
    });
    // The written value is typed as general JSON, so the cast is needed before the lines can be
    // inspected.
    const lines = param.toJson().LineObject as JsonMap[];
    expect(lines).toHaveLength(2);
    // The first line sets only its id, so a count of six shows that its five absent fields were
    // still written, as null.
    expect(lines.map((line) => Object.keys(line).length)).toEqual([6, 6]);
    expect(lines[1]?.enable).toBe("Enabled");
  });

  it("VUVudedfaceGroupingParam joins the chosen LAN interfaces with commas", () => {
    expect(VUVudedfaceGroupingParam.joinLanInterfaces(["LAN1", "LAN2"])).toBe("LAN1,LAN2");
    // An empty choice becomes an empty text, not null or undefined.
    expect(VUVudedfaceGroupingParam.joinLanInterfaces([])).toBe("");
  });

  // The index is always held as a text, whichever form arrives: 2 and "2" both give "2". Zero has
  // its own case because a truthiness check would treat it as absent, while null really does mean
  // absent and gives undefined.
  it.each<[string, JsonMap[string], string | undefined]>([
    ["a text", "2", "2"],
    ["the cloud's whole number", 2, "2"],
    ["zero", 0, "0"],
    ["absent", null, undefined],
  ])("VUVudedfaceGrouping reads an index given as %s", (_case, index, expected) => {
    expect(VUVudedfaceGrouping.fromJson({ index }).index).toBe(expected);
  });

  // Accepting whole numbers must not turn into converting anything. String(["2"]) would give "2",
  // so a reader that simply called String on the value would wrongly accept the list, and would
  // take 2.5 and true as texts as well.
  it.each<JsonMap[string]>([2.5, true, ["2"]])(
    "VUVudedfaceGrouping refuses the index %j",
    (index) => {
      // Any thrown error passes here; unlike the shared suite, this case does not pin its class.
      expect(() => VUVudedfaceGrouping.fromJson({ index })).toThrow();
    },
  );
});
