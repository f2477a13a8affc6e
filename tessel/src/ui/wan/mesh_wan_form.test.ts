/*
 * Pins down the rules of the mesh WAN form as plain function calls, with no screen rendered. The
 * cases follow a form's life: stored or picked texts become types, types decide the shown fields,
 * typing and saving are checked, and the default route, the starting values and the sent values
 * are worked out. The save cases start from one passing input, `valid`, and change only what a row
 * names, so a message can be traced to that change.
 */
import { describe, expect, it } from "vitest";

import { TSDeviceInfo, TSWanConfig } from "../../data";
import { IPVersion, WANType } from "../../shared/helpers/wan_types";
import {
  defaultRouteOnDualstack,
  defaultRouteSwitch,
  editDefaultRoute,
  ipVersionOfPick,
  ipVersionOfRecord,
  meshAccountTypingProblem,
  meshFieldsShown,
  meshTypeOfPick,
  meshTypeOfRecord,
  meshVlanTypingProblem,
  meshWanProblem,
  meshWanStart,
  meshWanValues,
  type MeshWanInput,
  type MeshWanShownField,
  type MeshWanType,
} from "./mesh_wan_form";

const { PPPoE, IPoE_Dynamic, IPoE_Static, L2TP, PPTP, Bridge } = WANType;
const { IPv4, IPv6, Dualstack } = IPVersion;

describe("the mesh form's types and IP versions", () => {
  // The last two rows reach PPPoE through the fallback: the comparison is exact, so "pppoe"
  // matches no type text, and a missing text matches none either.
  it.each([
    ["PPPoE", PPPoE],
    ["IPoE Dynamic", IPoE_Dynamic],
    ["IPoE Static", IPoE_Static],
    ["L2TP", L2TP],
    ["PPTP", PPTP],
    ["Bridge", Bridge],
    ["pppoe", PPPoE],
    [undefined, PPPoE],
  ])("a stored %s opens as %s", (text, type) => {
    expect(meshTypeOfRecord(text)).toBe(type);
  });

  // A picked id falls back to Bridge, where a stored text falls back to PPPoE. The two lookups
  // differ only in that default, so they cannot be merged without changing one of them.
  it.each([
    ["IPoE Static", IPoE_Static],
    ["PPTP", PPTP],
    ["Bridge", Bridge],
    ["something else", Bridge],
  ])("picking %s gives %s", (id, type) => {
    expect(meshTypeOfPick(id)).toBe(type);
  });

  // The fallbacks differ here too: "IPv4v6" is IPv4 when read from a record but Dualstack when
  // picked. The undefined row is passed to the pick function as an empty id, which is also neither
  // IPv4 nor IPv6.
  it.each([
    ["IPv6", IPv6, IPv6],
    ["Dualstack", Dualstack, Dualstack],
    ["IPv4v6", IPv4, Dualstack],
    [undefined, IPv4, Dualstack],
  ])("IP version %s: stored %s, picked %s", (text, stored, picked) => {
    expect(ipVersionOfRecord(text)).toBe(stored);
    expect(ipVersionOfPick(text ?? "")).toBe(picked);
  });
});

describe("the mesh form's fields by type and IP version", () => {
  // The shown conditional fields, in card order; every other one is hidden.
  const dns = ["primaryDns", "secondaryDns"] as const;
  const account = ["username", "password"] as const;
  const static4 = ["ipv4Address", "ipv4Netmask", "ipv4Gateway"] as const;
  // There is no netmask in the IPv6 group, unlike the IPv4 one; a static Dualstack WAN shows both
  // groups, five fields in all.
  const static6 = ["ipv6Address", "ipv6Gateway"] as const;
  // The IP version matters only to some types. L2TP with Dualstack still shows just the account
  // and the server, and Bridge just the VLAN. IPoE Dynamic with IPv6 loses the DNS pair, which
  // needs IPv4, and gains the IPv6 type.
  it.each<[MeshWanType, IPVersion, readonly MeshWanShownField[]]>([
    [PPPoE, IPv4, ["ipVersion", "vlanId", ...account]],
    [PPPoE, Dualstack, ["ipVersion", "vlanId", ...account, "defaultRoute"]],
    [PPPoE, IPv6, ["ipVersion", "vlanId", ...account]],
    [IPoE_Dynamic, IPv4, ["ipVersion", "vlanId", ...dns]],
    [IPoE_Dynamic, IPv6, ["ipVersion", "vlanId", "ipv6Type"]],
    [IPoE_Dynamic, Dualstack, ["ipVersion", "vlanId", ...dns, "ipv6Type"]],
    [IPoE_Static, IPv4, ["ipVersion", "vlanId", ...dns, ...static4]],
    [IPoE_Static, IPv6, ["ipVersion", "vlanId", ...static6]],
    [IPoE_Static, Dualstack, ["ipVersion", "vlanId", ...dns, ...static4, ...static6]],
    [L2TP, Dualstack, [...account, "networkServer"]],
    [PPTP, IPv4, [...account, "networkServer"]],
    [Bridge, Dualstack, ["vlanId"]],
  ])("%s with %s at index 1 shows %j", (type, version, fields) => {
    const shown = meshFieldsShown(type, version, 1);
    const order = Object.keys(shown) as MeshWanShownField[];
    // Both sides are filtered from the same key order, since `toEqual` compares arrays by
    // position. A row may therefore list its fields in any order.
    expect(order.filter((field) => shown[field])).toEqual(
      order.filter((field) => fields.includes(field)),
    );
  });

  // The VLAN field needs an index of at least 1, so at index 0 it is hidden even for PPPoE and
  // Bridge, which show it at index 1.
  it("has no VLAN field at index 0", () => {
    expect(meshFieldsShown(PPPoE, IPv4, 0).vlanId).toBe(false);
    expect(meshFieldsShown(Bridge, IPv4, 0).vlanId).toBe(false);
  });
});

describe("the mesh form's checks while typing", () => {
  // The device uses 35 and 36, and the edited WAN owns 35. That is why 35 passes below while 36 is
  // reported as used.
  const vlans = { usedVlanIds: [35, 36], ownVlanId: 35 };
  // Both limits are inclusive: 3 and 4000 pass, 2 and 4001 fail. 88 lies inside the range but is
  // reserved and gets the same message. An empty text is not marked while typing; only the save
  // requires it.
  it.each([
    ["", null],
    ["3", null],
    ["4000", null],
    ["2", "vlan_id_character_num"],
    ["4001", "vlan_id_character_num"],
    ["88", "vlan_id_character_num"],
    ["35", null],
    ["36", "vlan_id_used"],
  ])("VLAN %j → %s", (text, key) => {
    expect(meshVlanTypingProblem(text, vlans)).toBe(key);
  });

  // A new WAN has no VLAN of its own, so with `ownVlanId` undefined nothing is exempt and 35
  // counts as taken.
  it("marks a creation's VLAN from the list", () => {
    expect(meshVlanTypingProblem("35", { usedVlanIds: [35], ownVlanId: undefined })).toBe(
      "vlan_id_used",
    );
  });

  // The text is checked as typed, so a leading blank is marked at once. An empty text passes here;
  // whether it is required depends on the WAN type and is left to the save.
  it.each([
    [" user", "value_fail_text_again"],
    ["us&er", "value_fail_text_again"],
    ["user", null],
    ["", null],
  ])("account text %j → %s", (text, key) => {
    expect(meshAccountTypingProblem(text)).toBe(key);
  });
});

/** A new PPPoE WAN of IPv4 at index 1 that passes every check; the device uses VLAN 35. */
const valid: MeshWanInput = {
  wanType: PPPoE,
  ipVersion: IPv4,
  wanIndex: 1,
  vlanId: "100",
  username: "ppp-user",
  password: "ppp-secret",
  ipv4Address: "",
  ipv4Gateway: "",
  ipv6Address: "",
  ipv6Gateway: "",
  networkServer: "",
  primaryDns: "",
  secondaryDns: "",
  ipVersionHeld: true,
  ipv6TypeHeld: true,
  subnetMaskHeld: false,
  ipv6TypeMarker: "",
  usedVlanIds: [35],
  ownVlanId: undefined,
};
/**
 * Laid over `valid`, so index 1, VLAN 100 and the held pickers stay as they are. The account is
 * emptied because IPoE does not need one. The mask is present only as `subnetMaskHeld`, since the
 * check asks whether its picker holds an option, not which one.
 */
const staticDual: Partial<MeshWanInput> = {
  wanType: IPoE_Static,
  ipVersion: Dualstack,
  username: "",
  password: "",
  ipv4Address: "10.0.0.2",
  subnetMaskHeld: true,
  ipv4Gateway: "10.0.0.1",
  ipv6Address: "2001:db8::2",
  ipv6Gateway: "2001:db8::1",
};
/**
 * The empty VLAN passes because the VLAN checks on save cover PPPoE and the two IPoE types only.
 * The user name and password still come from `valid`, as the tunnel types require them.
 */
const l2tp: Partial<MeshWanInput> = { wanType: L2TP, networkServer: "10.1.1.1", vlanId: "" };

describe("the mesh form's checks on save", () => {
  // The numbers in the titles give the order in which failures are reported, not positions in
  // `checks`: 14 and 15 come from one entry that handles both an empty and a wrong address. Some
  // rows fail two rules to fix that order. "a b" repeated 11 times has 33 characters and contains
  // blanks, yet reports the length, because 8 runs before 9. A used VLAN 88 reports
  // "vlan_id_used", whereas typing it would give the range message, as the typing check tests the
  // range first. In 25 the picker holds an option, so 13 passes and the empty marker is what
  // fails.
  it.each<[string, Partial<MeshWanInput>, string | null, string | null]>([
    ["a valid PPPoE WAN", {}, null, null],
    ["VLAN 3", { vlanId: "3" }, null, null],
    ["VLAN 4000", { vlanId: "4000" }, null, null],
    ["1 an empty VLAN", { vlanId: "" }, "vlanId", "required_value"],
    ["no VLAN check at index 0", { vlanId: "", wanIndex: 0 }, null, null],
    ["no VLAN check for Bridge", { wanType: Bridge, vlanId: "2" }, null, null],
    ["2 creating with a used VLAN", { vlanId: "35" }, "vlanId", "vlan_id_used"],
    ["2 the own VLAN", { vlanId: "35", ownVlanId: 35 }, null, null],
    ["2 before the range", { vlanId: "88", usedVlanIds: [88] }, "vlanId", "vlan_id_used"],
    ["3 VLAN 2", { vlanId: "2" }, "vlanId", "vlan_id_character_num"],
    ["3 VLAN 4001", { vlanId: "4001" }, "vlanId", "vlan_id_character_num"],
    ["3 VLAN 88", { vlanId: "88" }, "vlanId", "vlan_id_character_num"],
    ["4 no IP version", { ipVersionHeld: false }, "ipVersion", "required_value"],
    [
      "5 a primary DNS that is no IPv4",
      { wanType: IPoE_Dynamic, primaryDns: "8.8.8" },
      "primaryDns",
      "ipv4_validate",
    ],
    [
      "6 a secondary DNS that is no IPv4",
      { wanType: IPoE_Dynamic, secondaryDns: "dns" },
      "secondaryDns",
      "ipv4_validate",
    ],
    [
      "DNS unchecked for IPv6",
      { wanType: IPoE_Dynamic, ipVersion: IPv6, primaryDns: "x", ipv6TypeMarker: "Auto" },
      null,
      null,
    ],
    ["7 an empty user name", { username: "" }, "username", "required_value"],
    ["8 a 33-character user name", { username: "a b".repeat(11) }, "username", "max_character"],
    ["9 a user name with a blank", { username: "ppp user" }, "username", "value_fail_text_again"],
    ["10 an empty password", { password: "" }, "password", "required_value"],
    ["11 a 7-character password", { password: "1234567" }, "password", "character_number_space"],
    ["11 an 8-character password", { password: "12345678" }, null, null],
    ["11 a 32-character password", { password: "p".repeat(32) }, null, null],
    [
      "11 a 33-character password",
      { password: "p".repeat(33) },
      "password",
      "character_number_space",
    ],
    ["12 a password with a quote", { password: "pass'word" }, "password", "value_fail_text_again"],
    ["IPoE without an account", { wanType: IPoE_Dynamic, username: "", password: "" }, null, null],
    [
      "13 no IPv6 type option",
      { ipVersion: Dualstack, ipv6TypeHeld: false },
      "ipv6Type",
      "required_value",
    ],
    ["a valid IPoE Static Dualstack WAN", staticDual, null, null],
    [
      "14 an empty IPv4 address",
      { ...staticDual, ipv4Address: "" },
      "ipv4Address",
      "required_value",
    ],
    [
      "15 an IPv4 address out of range",
      { ...staticDual, ipv4Address: "233.0.0.1" },
      "ipv4Address",
      "ipv4_validate",
    ],
    [
      "16 no subnet mask",
      { ...staticDual, subnetMaskHeld: false },
      "ipv4Netmask",
      "required_value",
    ],
    [
      "17 an empty IPv4 gateway",
      { ...staticDual, ipv4Gateway: "" },
      "ipv4Gateway",
      "required_value",
    ],
    [
      "18 an IPv4 gateway with letters",
      { ...staticDual, ipv4Gateway: "gw" },
      "ipv4Gateway",
      "ipv4_validate",
    ],
    [
      "19 an empty IPv6 address",
      { ...staticDual, ipv6Address: "" },
      "ipv6Address",
      "required_value",
    ],
    [
      "20 an IPv6 address with two ::",
      { ...staticDual, ipv6Address: "2001::db8::1" },
      "ipv6Address",
      "ipv6_validate",
    ],
    [
      "21 an empty IPv6 gateway",
      { ...staticDual, ipv6Gateway: "" },
      "ipv6Gateway",
      "required_value",
    ],
    [
      "22 an IPv4 text as IPv6 gateway",
      { ...staticDual, ipv6Gateway: "10.0.0.1" },
      "ipv6Gateway",
      "ipv6_validate",
    ],
    [
      "IPv6 2001:db8::1 as address and gateway",
      { ...staticDual, ipv6Address: "2001:db8::1", ipv6Gateway: "2001:db8::1" },
      null,
      null,
    ],
    [
      "the IPv4 address before the IPv6 one",
      { ...staticDual, ipv4Address: "", ipv6Address: "" },
      "ipv4Address",
      "required_value",
    ],
    ["a valid L2TP WAN", l2tp, null, null],
    ["23 an empty server", { ...l2tp, networkServer: "" }, "networkServer", "required_value"],
    [
      "24 a server that is no IPv4",
      { ...l2tp, wanType: PPTP, networkServer: "vpn.example" },
      "networkServer",
      "ipv4_validate",
    ],
    [
      "a stored IPoE WAN with server 0.0.0.0",
      { wanType: IPoE_Dynamic, networkServer: "0.0.0.0" },
      null,
      null,
    ],
    [
      "25 IPoE Dynamic IPv6 without an IPv6 type",
      { wanType: IPoE_Dynamic, ipVersion: IPv6 },
      "ipv6Type",
      "required_value",
    ],
    [
      "25 passes once a type is given",
      { wanType: IPoE_Dynamic, ipVersion: IPv6, ipv6TypeMarker: "Auto" },
      null,
      null,
    ],
  ])("%s", (_, change, field, key) => {
    const found = meshWanProblem({ ...valid, ...change });
    // A passing input becomes a pair of nulls so that one assertion covers both outcomes.
    // Comparing the field along with the key matters because keys such as "required_value" are
    // shared by many fields.
    expect(found === null ? [null, null] : [found.field, found.key]).toEqual([field, key]);
  });

  // The IP version check is the only one that passes `false` for `shake`. If no problem were
  // found, `?.` would give undefined, and `toBe(false)` would still fail.
  it("shows the missing IP version without a shake, every other message with one", () => {
    expect(meshWanProblem({ ...valid, ipVersionHeld: false })?.shake).toBe(false);
    expect(meshWanProblem({ ...valid, vlanId: "" })?.shake).toBe(true);
  });
});

describe("the default route", () => {
  // The parameter type is taken from the constructor, so the rows stay in step with the fields it
  // accepts. `wanIndex` comes before the spread, so a row could override it.
  const stored = (fields: ConstructorParameters<typeof TSWanConfig>[0]) =>
    new TSWanConfig({ wanIndex: 1, ...fields });
  // A PPPoE Dualstack WAN stored as off is the case both the switch and the save treat specially:
  // its switch can be moved, and a save may insist that it is turned on.
  const pppoeDual0 = stored({ wanType: "PPPoE", ipVersion: "Dualstack", defaultRoute: 0 });

  // `on` is where the switch starts and `enabled` whether it can be moved. A stored IPoE WAN that
  // is off still starts on, because only PPPoE Dualstack takes the first branch; the next one
  // returns on, movable only while some WAN is the default route. A WAN stored as the default
  // route starts on and is locked, and one without a stored value starts off and is locked.
  it.each([
    ["creating, no WAN the default route", true, null, false, { on: true, enabled: false }],
    ["creating, another WAN the default route", true, null, true, { on: true, enabled: true }],
    ["a stored PPPoE Dualstack off", false, pppoeDual0, false, { on: false, enabled: true }],
    [
      "a stored IPoE off",
      false,
      stored({ wanType: "IPoE Dynamic", defaultRoute: 0 }),
      true,
      { on: true, enabled: true },
    ],
    [
      "a stored default route",
      false,
      stored({ defaultRoute: 1 }),
      true,
      { on: true, enabled: false },
    ],
    ["no stored value", false, stored({}), true, { on: false, enabled: false }],
  ])("switch: %s", (_, isCreate, wan, hasDefaultRoute, expected) => {
    expect(defaultRouteSwitch({ isCreate, stored: wan, hasDefaultRoute })).toEqual(expected);
  });

  it("turns on when Dualstack is chosen for a stored WAN that is off while another one is on", () => {
    // The stored version is IPv4 on purpose: the rule looks at the version just chosen and takes
    // only the stored default route from the record.
    const wan = stored({ wanType: "PPPoE", ipVersion: "IPv4", defaultRoute: 0 });
    const context = { isCreate: false, stored: wan, hasDefaultRoute: true };
    expect(defaultRouteOnDualstack(0, Dualstack, context)).toBe(1);
    // Each of these two calls takes away one condition, first the Dualstack choice and then the
    // other default route, and the current 0 is returned unchanged.
    expect(defaultRouteOnDualstack(0, IPv4, context)).toBe(0);
    expect(defaultRouteOnDualstack(0, Dualstack, { ...context, hasDefaultRoute: false })).toBe(0);
  });

  // The columns after the title are the chosen type and version, the switch value, the stored WAN,
  // whether the device has a default route, and the result. With none on the device, a kept PPPoE
  // Dualstack WAN left at 0 must be switched on by the user, while one turned into IPv4 is sent as
  // 1 without asking. In the last row a default route exists, so the 0 goes out as it is.
  it.each([
    ["a kept PPPoE Dualstack switched off", PPPoE, Dualstack, 0, pppoeDual0, false, "required"],
    ["the same switched on", PPPoE, Dualstack, 1, pppoeDual0, false, 1],
    ["the same turned IPv4", PPPoE, IPv4, 0, pppoeDual0, false, 1],
    [
      "another type, none the default route",
      IPoE_Static,
      IPv4,
      0,
      stored({ wanType: "IPoE Static", defaultRoute: 0 }),
      false,
      1,
    ],
    ["off while another WAN is on", PPPoE, Dualstack, 0, pppoeDual0, true, 0],
  ] as const)("a change: %s → %s", (_, type, version, route, wan, hasDefaultRoute, expected) => {
    const outcome = editDefaultRoute(type, version, route, {
      isCreate: false,
      stored: wan,
      hasDefaultRoute,
    });
    // Only the "send" outcome carries a `defaultRoute`, so the other one is mapped to a text to
    // fit the same expected column.
    expect(outcome.kind === "required" ? "required" : outcome.defaultRoute).toBe(expected);
  });
});

describe("the mesh form's start", () => {
  it("creates a PPPoE WAN of IPv4 that is the default route, with an empty IPv6 type", () => {
    const start = meshWanStart(true, null);
    // The form works with IPv4 while `ipVersionOption` stays undefined: the fallback version is
    // not passed on as a starting option of the picker.
    expect(start).toMatchObject({
      defaultRoute: 1,
      wanType: PPPoE,
      ipVersion: IPv4,
      ipv6TypeMarker: "",
      wanTypeOption: "PPPoE",
      ipVersionOption: undefined,
      ipv6TypeOption: ["", ""],
      subnetMaskOption: "",
    });
    // `toMatchObject` above ignores properties it does not name, so the texts are checked here.
    expect(Object.values(start.texts).every((text) => text === "")).toBe(true);
  });

  // Type 1 has a name, which becomes the marker. A missing type and the unknown 7 have none, and
  // then the option's id is blanked as well, so 7 does not survive as an id without a name.
  it.each([
    [1, "Stateful Only", ["1", "Stateful Only"]],
    [undefined, "", ["", ""]],
    [7, "", ["", ""]],
  ])(
    "a stored IPoE Dynamic IPv6 WAN of IPv6 type %s starts with %j",
    (ipv6Type, marker, option) => {
      // The marker is read only for IPoE Dynamic with a version that includes IPv6; with another
      // type or plain IPv4 it would be empty whatever the number.
      const wan = new TSWanConfig({ wanType: "IPoE Dynamic", ipVersion: "IPv6", ipv6Type });
      const start = meshWanStart(false, wan);
      expect([start.ipv6TypeMarker, start.ipv6TypeOption]).toEqual([marker, option]);
    },
  );

  it("takes a stored WAN's texts and keeps an unknown IP version's text for its picker", () => {
    const wan = new TSWanConfig({
      wanType: "IPoE Static",
      ipVersion: "IPv4v6",
      vlanId: 40,
      ipAddress: "10.0.0.2",
      ipv4Netmask: "255.255.255.0",
      preferredDns: "1.1.1.1",
    });
    const start = meshWanStart(false, wan);
    // No default route is stored here, and only a stored 0 starts as 0, so the start value is 1.
    // The version falls back to IPv4 for the form's rules, while the option keeps the text
    // "IPv4v6".
    expect(start).toMatchObject({
      defaultRoute: 1,
      wanType: IPoE_Static,
      ipVersion: IPv4,
      ipVersionOption: "IPv4v6",
      subnetMaskOption: "255.255.255.0",
    });
    // The record names some values differently: `ipAddress` fills `ipv4Address` and `preferredDns`
    // fills `primaryDns`. The numeric VLAN 40 becomes text for its field.
    expect(start.texts).toMatchObject({
      vlanId: "40",
      ipv4Address: "10.0.0.2",
      primaryDns: "1.1.1.1",
    });
  });
});

describe("the mesh form's values", () => {
  const device = new TSDeviceInfo({ serialNumber: "SN0", modelName: "TSL-M120" });
  const texts = {
    vlanId: "100",
    username: "ppp-user",
    password: "ppp-secret",
    ipv4Address: "10.0.0.2",
    ipv4Gateway: "10.0.0.1",
    ipv6Address: "2001:db8::2",
    ipv6Gateway: "2001:db8::1",
    networkServer: "10.9.9.9",
    primaryDns: "8.8.8.8",
    secondaryDns: "8.8.4.4",
  };

  it("sends all eighteen values whatever the type, hidden fields included", () => {
    // Bridge at index 2 shows only the VLAN field, yet the account, addresses, server and DNS
    // below are all expected in the result. Hiding a field does not clear what is sent.
    const values = meshWanValues({
      device,
      wanIndex: 2,
      wanType: { id: "Bridge", name: "Bridge" },
      ipVersion: { id: "Dualstack", name: "Dualstack" },
      ipv6Type: { id: "2", name: "Stateless Only" },
      subnetMask: { id: "255.255.0.0", name: "255.255.0.0" },
      defaultRoute: 0,
      texts,
    });
    // The pickers are sent in two ways: the WAN type, IP version and mask by their name, the IPv6
    // type by its id as a number, so "2" becomes 2. The VLAN text "100" also becomes a number.
    expect(values).toEqual({
      serialNumber: "SN0",
      modelName: "TSL-M120",
      wanIndex: 2,
      wanType: "Bridge",
      ipVersion: "Dualstack",
      vlanId: 100,
      username: "ppp-user",
      password: "ppp-secret",
      defaultRoute: 0,
      ipv4Address: "10.0.0.2",
      ipv4Netmask: "255.255.0.0",
      ipv4Gateway: "10.0.0.1",
      ipv6Address: "2001:db8::2",
      ipv6Gateway: "2001:db8::1",
      ipv6Type: 2,
      networkServer: "10.9.9.9",
      preferredDns: "8.8.8.8",
      alternateDns: "8.8.4.4",
    });
  });

  it("sends -1 for an empty IPv6 type, empty texts for pickers without a value, none for no VLAN", () => {
    // An option with an empty id counts as no option. For the IPv6 type that gives -1, while the
    // text pickers fall back to an empty text.
    const values = meshWanValues({
      device: null,
      wanIndex: 0,
      wanType: { id: "IPoE Static", name: "IPoE Static" },
      ipVersion: undefined,
      ipv6Type: { id: "", name: "" },
      subnetMask: undefined,
      defaultRoute: 1,
      texts: { ...texts, vlanId: "" },
    });
    // A missing device or an empty VLAN leaves its value undefined instead of an empty text or 0.
    expect(values).toMatchObject({
      serialNumber: undefined,
      ipVersion: "",
      ipv4Netmask: "",
      ipv6Type: -1,
      vlanId: undefined,
    });
  });
});
