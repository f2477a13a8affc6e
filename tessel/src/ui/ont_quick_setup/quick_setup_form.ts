import { tr, type VelaTextKey } from "vela_assets";

import { ParamSetWifiConfig, TSSetPonConfigParam, type TSDeviceInfo } from "../../data";
import { WANType } from "../../shared/helpers/wan_types";
import { wifiNameError, wifiPasswordError } from "../../shared/validators/edit_wifi_checks";
import { integerOf, ontWanProblem, type OntWanField } from "../../shared/validators/ont_wan_form";
import { SLID_MAX_LENGTH } from "../../shared/validators/pon_rules";
import type { QuickSetupWan } from "./ts_ont_cau_hinh_nhanh_cubit";

/** The VLAN the ONT keeps for itself: a new Internet WAN may not take it. */
export const RESERVED_VLAN_ID = 4000;

/** The controls the confirm checks may shake. */
export type QuickSetupField =
  "olt" | "slid" | "wanType" | "ipVersion" | OntWanField | "ssid" | "wifiPassword";

export interface QuickSetupProblem {
  readonly field: QuickSetupField;
  readonly key: VelaTextKey;
}

/** What the form holds; texts trimmed. */
export interface QuickSetupInput {
  /** The OLT vendor picker holds a choice. */
  readonly oltChosen: boolean;
  readonly slid: string;
  readonly wanTypeChosen: boolean;
  readonly ipVersionChosen: boolean;
  readonly vlanId: string;
  readonly priority8021p: string;
  readonly username: string;
  readonly password: string;
  readonly band24: boolean;
  readonly band5: boolean;
  readonly ssid: string;
  /** "required_password" is ticked: the Wi-Fi password field is enabled. */
  readonly passwordRequired: boolean;
  readonly wifiPassword: string;
}

const lengthOf = (text: string) => Array.from(text).length;

/** The empty-field message of this form in place of the Wi-Fi checks' own. */
function required(key: VelaTextKey | null): VelaTextKey | null {
  return key === "validate_not_null" ? "required_value" : key;
}

/**
 * The first failing check of a confirm, in screen order, or none when the save may start: the
 * OLT vendor, the SLID (required, at most 10 characters), the WAN type and IP version, the
 * VLAN id (required, 0 to 4094, not the reserved 4000), the 802.1p priority (0 to 7), the PPPoE
 * user name and password; then, with at least one band ticked, the SSID and, when required,
 * the Wi-Fi password.
 */
export function confirmProblem(input: QuickSetupInput): QuickSetupProblem | null {
  if (!input.oltChosen) return { field: "olt", key: "required_value" };
  if (input.slid === "") return { field: "slid", key: "required_value" };
  if (lengthOf(input.slid) > SLID_MAX_LENGTH) return { field: "slid", key: "validate_slid" };
  if (!input.wanTypeChosen) return { field: "wanType", key: "required_value" };
  if (!input.ipVersionChosen) return { field: "ipVersion", key: "required_value" };
  const wan = ontWanProblem({
    kind: WANType.PPPoE,
    vlanId: input.vlanId,
    priority8021p: input.priority8021p,
    username: input.username,
    password: input.password,
    usedVlanIds: [RESERVED_VLAN_ID],
    ownVlanId: undefined,
  });
  if (wan !== null) return wan;
  if (!input.band24 && !input.band5) return null;
  const ssidKey = required(wifiNameError(input.ssid));
  if (ssidKey !== null) return { field: "ssid", key: ssidKey };
  if (!input.passwordRequired) return null;
  const passwordKey = required(wifiPasswordError(input.wifiPassword));
  return passwordKey === null ? null : { field: "wifiPassword", key: passwordKey };
}

/** The sections of the wizard, in the order they are saved. */
export type QuickSetupSection = "pon" | "wan" | "wifi";

const SECTIONS: readonly QuickSetupSection[] = ["pon", "wan", "wifi"];

/** A SLID the PON save takes: one to ten ASCII letters or digits. */
const SAVED_SLID = new RegExp(`^[a-zA-Z0-9]{1,${SLID_MAX_LENGTH}}$`);

/** Whether the PON section may be saved; a SLID that is typed but wrong is worth a mark. */
export function ponCompleteness(input: Pick<QuickSetupInput, "oltChosen" | "slid">): {
  readonly complete: boolean;
  readonly badSlid: boolean;
} {
  const slidOk = SAVED_SLID.test(input.slid);
  return { complete: input.oltChosen && slidOk, badSlid: input.slid !== "" && !slidOk };
}

/** Whether each section holds what its save needs. */
export function sectionsComplete(input: QuickSetupInput): Record<QuickSetupSection, boolean> {
  return {
    pon: ponCompleteness(input).complete,
    wan:
      input.wanTypeChosen &&
      input.ipVersionChosen &&
      [input.vlanId, input.priority8021p, input.password, input.username].every((t) => t !== ""),
    wifi:
      input.ssid !== "" &&
      (input.band24 || input.band5) &&
      (!input.passwordRequired || lengthOf(input.wifiPassword) >= 8),
  };
}

/** The first complete section from `from` on (itself included), or none. */
export function nextSection(
  from: QuickSetupSection,
  complete: Readonly<Record<QuickSetupSection, boolean>>,
): QuickSetupSection | undefined {
  return SECTIONS.slice(SECTIONS.indexOf(from)).find((section) => complete[section]);
}

/** One radio band of the Wi-Fi save: the tag of its success and the device's name of it. */
export interface QuickSetupBand {
  readonly tag: string;
  readonly bandType: string;
}

export const band24: () => QuickSetupBand = () => ({
  tag: tr("ghz_24"),
  bandType: tr("wireless_24g"),
});
export const band5: () => QuickSetupBand = () => ({
  tag: tr("ghz_5"),
  bandType: tr("wireless_5g"),
});

/**
 * The bands a Wi-Fi save sends, in order. With both ticked, 5 GHz goes first while the phone is
 * on the device's 2.4 GHz network (both names as the platform reports them; two empty names
 * count as equal), so that the phone keeps its link for the second request as long as it can.
 */
export function bandOrder(
  ticked: { readonly band24: boolean; readonly band5: boolean },
  phoneWifiName: string,
  ssid24: string,
): QuickSetupBand[] {
  if (ticked.band24 && ticked.band5) {
    return phoneWifiName === ssid24 ? [band5(), band24()] : [band24(), band5()];
  }
  if (ticked.band24) return [band24()];
  return ticked.band5 ? [band5()] : [];
}

const deviceOf = (device: TSDeviceInfo | null | undefined) => ({
  serialNumber: device?.serialNumber ?? "",
  modelName: device?.modelName ?? "",
});

/** The PON save: the chosen vendor's id ("Auto" for an option without one) and the SLID. */
export function ponParam(
  device: TSDeviceInfo | null | undefined,
  oltId: string | undefined,
  slid: string,
): TSSetPonConfigParam {
  const olt = oltId === undefined || oltId === "" ? tr("auto_tx") : oltId;
  return new TSSetPonConfigParam({ ...deviceOf(device), OLT: olt, slid });
}

/** The WAN the form asks for; an empty number field goes as -1. */
export function wanRequest(
  device: TSDeviceInfo | null | undefined,
  form: {
    readonly wanTypeId: string | undefined;
    readonly ipVersionName: string | undefined;
    readonly vlanId: string;
    readonly priority8021p: string;
    readonly username: string;
    readonly password: string;
    readonly userName: string | undefined;
  },
): QuickSetupWan {
  return {
    ...deviceOf(device),
    ipVersion: form.ipVersionName ?? "",
    priority8021p: integerOf(form.priority8021p) ?? -1,
    vlanId: integerOf(form.vlanId) ?? -1,
    password: form.password,
    username: form.username,
    userName: form.userName,
    wanType: form.wanTypeId === undefined || form.wanTypeId === "" ? "0" : form.wanTypeId,
  };
}

/**
 * The save of the main SSID of one band. Without a required password the network is opened
 * and carries the device's current 5 GHz password, none while that is unknown.
 */
export function wifiParam(
  device: TSDeviceInfo | null | undefined,
  band: QuickSetupBand,
  form: {
    readonly ssid: string;
    readonly passwordRequired: boolean;
    readonly wifiPassword: string;
    readonly password5: string;
    readonly userName: string | undefined;
  },
): ParamSetWifiConfig {
  const { passwordRequired } = form;
  const kept = form.password5 === "" ? undefined : form.password5;
  return new ParamSetWifiConfig({
    ssidIndex: 0,
    ...deviceOf(device),
    ssidName: form.ssid,
    bandType: band.bandType,
    enable: 1,
    authenMode: tr(passwordRequired ? "password_simp" : "open_tx"),
    password: passwordRequired ? form.wifiPassword : kept,
    userName: form.userName,
  });
}
