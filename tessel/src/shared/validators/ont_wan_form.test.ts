/*
 * Follows an ONT WAN form from opening to sending: a stored or picked type becomes a kind, the
 * kind decides which fields show, typed texts are marked as they change, a save stops at its first
 * problem, and the texts become the values sent. The save cases each start from one valid PPPoE
 * input and override a few fields. Typing and saving share the VLAN and character checks but treat
 * empty texts differently, so both paths are covered.
 */
import { describe, expect, it } from "vitest";

import { TSDeviceInfo } from "../../data";
import { WANType } from "../helpers/wan_types";
import {
  credentialTypingProblem,
  ontFieldsShown,
  ontKindOfPick,
  ontKindOfRecord,
  ontWanProblem,
  ontWanValues,
  vlanInUse,
  vlanTypingProblem,
  type OntWanInput,
  type OntWanKind,
} from "./ont_wan_form";

/** A PPPoE WAN that passes every check, created on a device whose WANs use VLANs 11 and 12. */
const valid: OntWanInput = {
  kind: WANType.PPPoE,
  vlanId: "100",
  priority8021p: "0",
  username: "ppp-user",
  password: "ppp-secret",
  usedVlanIds: [11, 12],
  ownVlanId: undefined,
};
/**
 * One character over the limit of 32 for a user name or password; the 32-character case below
 * covers the limit itself.
 */
const name33 = "a".repeat(33);

describe("the ONT form's kinds", () => {
  // Unknown and absent types fall back to PPPoE, so a record such as "L2TP" still opens as an
  // editable kind.
  it.each([
    ["PPPoE", WANType.PPPoE],
    ["IPoE Dynamic", WANType.IPoE],
    ["IPoE Static", WANType.IPoE],
    ["Bridge", WANType.Bridge],
    ["L2TP", WANType.PPPoE],
    [undefined, WANType.PPPoE],
  ])("a record of type %s opens as %s", (wanType, kind) => {
    expect(ontKindOfRecord(wanType)).toBe(kind);
  });

  // The fallback differs from that of a stored record: here an id other than the first two gives
  // Bridge.
  it.each([
    ["PPPoE", WANType.PPPoE],
    ["IPoE Dynamic", WANType.IPoE],
    ["Bridge", WANType.Bridge],
  ])("picking %s gives %s", (id, kind) => {
    expect(ontKindOfPick(id)).toBe(kind);
  });

  it.each<[OntWanKind, ReturnType<typeof ontFieldsShown>]>([
    [WANType.PPPoE, { ipVersion: true, credentials: true, defaultRoute: true }],
    [WANType.IPoE, { ipVersion: true, credentials: false, defaultRoute: true }],
    [WANType.Bridge, { ipVersion: false, credentials: false, defaultRoute: false }],
  ])("%s shows %j", (kind, shown) => {
    expect(ontFieldsShown(kind)).toEqual(shown);
  });
});

describe("the ONT form's checks on save", () => {
  // The numbers in the case names follow the order in which the save tries its checks. Cases with
  // two bad fields pin that order, since only the first problem is reported. Forty nines still
  // parse to a finite number far above 4094, so they fail the range check. With VLANs [12, 12] and
  // own VLAN 12, two uses less the WAN's own one leave 1, which counts as used.
  it.each<[string, Partial<OntWanInput>, string | null, string | null]>([
    ["a valid PPPoE WAN", {}, null, null],
    ["VLAN 0 and 802.1p 7", { vlanId: "0", priority8021p: "7" }, null, null],
    ["VLAN 4094", { vlanId: "4094" }, null, null],
    ["1 an empty VLAN", { vlanId: "" }, "vlanId", "required_value"],
    ["2 VLAN 4095", { vlanId: "4095" }, "vlanId", "vlan_id_character_num_0_4094"],
    [
      "2 a VLAN too long to read",
      { vlanId: "9".repeat(40) },
      "vlanId",
      "vlan_id_character_num_0_4094",
    ],
    ["3 creating with a used VLAN", { vlanId: "12" }, "vlanId", "vlan_id_used"],
    [
      "3 editing with another WAN's VLAN",
      { vlanId: "11", ownVlanId: 12 },
      "vlanId",
      "vlan_id_used",
    ],
    [
      "4 an own VLAN another WAN shares",
      { vlanId: "12", usedVlanIds: [12, 12], ownVlanId: 12 },
      "vlanId",
      "vlan_id_used",
    ],
    ["5 an empty 802.1p", { priority8021p: "" }, "priority8021p", "required_value"],
    ["6 802.1p 8", { priority8021p: "8" }, "priority8021p", "tx_8021p_character"],
    ["7 an empty user name", { username: "" }, "username", "required_value"],
    ["8 a 33-character user name", { username: name33 }, "username", "max_character"],
    ["9 a user name with a blank", { username: "ppp user" }, "username", "value_fail_text_again"],
    ["9 a user name with a quote", { username: "ppp'user" }, "username", "value_fail_text_again"],
    ["10 an empty password", { password: "" }, "password", "required_value"],
    ["11 a 33-character password", { password: name33 }, "password", "max_character"],
    ["12 a password with a semicolon", { password: "a;b" }, "password", "value_fail_text_again"],
    ["the VLAN before the 802.1p", { vlanId: "", priority8021p: "" }, "vlanId", "required_value"],
    [
      "the 802.1p before the user name",
      { priority8021p: "9", username: "" },
      "priority8021p",
      "tx_8021p_character",
    ],
    [
      "the user name before the password",
      { username: name33, password: "" },
      "username",
      "max_character",
    ],
    ["32 characters each", { username: "u".repeat(32), password: "p".repeat(32) }, null, null],
  ])("%s", (_, change, field, key) => {
    const problem = ontWanProblem({ ...valid, ...change });
    // A passing input gives null, which is spread into a pair of nulls so that passing and failing
    // cases fit one table.
    expect(problem === null ? [null, null] : [problem.field, problem.key]).toEqual([field, key]);
  });

  it.each<OntWanKind>([WANType.IPoE, WANType.Bridge])(
    "%s saves with an empty user name and password",
    (kind) => {
      expect(ontWanProblem({ ...valid, kind, username: "", password: "" })).toBeNull();
      // Both texts would fail for PPPoE, one for its blank and one for its length. Other kinds
      // return before the credential checks, though the VLAN and 802.1p checks still run.
      expect(ontWanProblem({ ...valid, kind, username: "has blank", password: name33 })).toBeNull();
    },
  );

  it("keeps an edited WAN's own VLAN when no other WAN has it", () => {
    // VLAN 12 occurs once in [11, 12] and that use is the WAN's own: 1 - 1 = 0 uses by others.
    expect(ontWanProblem({ ...valid, vlanId: "12", ownVlanId: 12 })).toBeNull();
  });

  it("lets an edited WAN keep its own VLAN while two other WANs share one", () => {
    // WANs of VLANs 12 (the edited one), 30 and 30.
    expect(
      ontWanProblem({ ...valid, vlanId: "12", usedVlanIds: [12, 30, 30], ownVlanId: 12 }),
    ).toBeNull();
    // The own-use allowance applies only to the edited WAN's VLAN, so 30 keeps both its uses and
    // stays taken.
    expect(vlanInUse(30, [12, 30, 30], 12)).toBe(true);
  });
});

describe("the ONT form's checks while typing", () => {
  const vlans = { usedVlanIds: [11, 12], ownVlanId: 12 };
  // An empty text is not marked here, though a save refuses it as required; clearing the field to
  // retype must not raise a message.
  it.each([
    ["", null],
    ["4094", null],
    ["4095", "vlan_id_character_num_0_4094"],
    ["11", "vlan_id_used"],
    ["12", null],
  ])("VLAN %j → %s", (text, key) => {
    expect(vlanTypingProblem(text, vlans)).toBe(key);
  });

  // The tuples stay literal through "as const", so the field name fits the "username" or
  // "password" parameter. Length is not checked while typing, only on save.
  it.each([
    ["username", "ppp user", "value_fail_text_again"],
    ["username", "ppp-user", null],
    ["password", "pass|word", "value_fail_text_again"],
    ["password", "", null],
  ] as const)("%s %j → %s", (field, text, key) => {
    expect(credentialTypingProblem(field, text)).toBe(key);
  });
});

describe("the ONT form's values", () => {
  it("sends every value whatever the kind, the numbers read from the texts", () => {
    const device = new TSDeviceInfo({ serialNumber: "SN1", modelName: "HB510K" });
    const values = ontWanValues({
      device,
      wanIndex: 3,
      wanType: "Bridge",
      ipVersion: "IPv6",
      vlanId: "100",
      priority8021p: "5",
      username: "ppp-user",
      password: "ppp-secret",
      defaultRoute: 1,
    });
    // The Bridge type does not strip the user name, password or IP version. "100" and "5" arrive
    // as numbers, the flag 1 as true, and the serial number and model name come from the device.
    expect(values).toEqual({
      defaultRoute: true,
      ipVersion: "IPv6",
      modelName: "HB510K",
      priority8021p: 5,
      password: "ppp-secret",
      serialNumber: "SN1",
      username: "ppp-user",
      vlanId: 100,
      wanIndex: 3,
      wanType: "Bridge",
    });
  });
});
