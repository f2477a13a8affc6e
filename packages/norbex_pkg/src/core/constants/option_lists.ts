import { deviceImage } from "../../data_management/device_image";
import type { OptionItem } from "../../data_management/records/option_item";

/**
 * The fixed option lists behind the app's pickers and the radio conversions. Every list is
 * built once and shared; the lists and their items are frozen.
 */

export type { OptionItem };

/** One model of the mesh light guide: its picture and the colour of its light (#RRGGBB). */
export type MeshAssetItem = {
  readonly id: string;
  readonly name: string;
  readonly image: string;
  readonly led: string;
};

function frozen<T extends object>(items: readonly T[]): readonly T[] {
  return Object.freeze(items.map((item) => Object.freeze(item)));
}

function items(pairs: readonly (readonly [string, string])[]): readonly OptionItem[] {
  return frozen(pairs.map(([id, name]) => ({ id, name })));
}

/** Items whose id and name are the same text. */
function sameIdAndName(names: readonly string[]): readonly OptionItem[] {
  return frozen(names.map((name) => ({ id: name, name })));
}

function texts(values: readonly string[]): readonly string[] {
  return Object.freeze([...values]);
}

const channels2_4G = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"];
const channels5GLow = ["36", "40", "44", "48", "52", "56", "60", "64", "100", "104"];
const channels5GMid = ["112", "116", "120", "124", "128"];
const channels5GHigh = ["132", "136", "140", "144", "149", "153", "157", "161"];

// Channels. The ONT lists call the automatic choice "Auto", the mesh lists "0"; the mesh 5 GHz
// lists have no channel 108.
export const channelList2_4G = items([["0", "Auto"], ...channels2_4G.map((c) => [c, c] as const)]);
export const channelList5G = items([
  ["0", "Auto"],
  ...[...channels5GLow, "108", ...channels5GMid, ...channels5GHigh, "165"].map(
    (c) => [c, c] as const,
  ),
]);
export const channelList2_4GMesh = sameIdAndName(["0", ...channels2_4G]);
/** Mesh node, 5 GHz at 20 MHz. */
export const channelList5GMesh = sameIdAndName([
  "0",
  ...channels5GLow,
  ...channels5GMid,
  ...channels5GHigh,
  "165",
]);
/** Mesh node, 5 GHz at 40 MHz and at 80 MHz. */
export const channelList5GMesh2 = sameIdAndName([
  "0",
  ...channels5GLow,
  ...channels5GMid,
  ...channels5GHigh,
]);
/** Mesh node, 5 GHz at 160 MHz. */
export const channelList5GMesh3 = sameIdAndName(["0", ...channels5GLow, ...channels5GMid]);

// Bandwidths.
export const getBandwidthList2_4G = items([
  ["0", "20MHz"],
  ["1", "40MHz"],
  ["2", "20/40MHz"],
]);
export const getBandwidthList_5G = items([
  ["0", "20MHz"],
  ["1", "40MHz"],
  ["2", "20/40MHz"],
  ["3", "20/40/40MHz"],
  ["4", "20/40/80MHz"],
]);
export const getBandwidthList2_4GMesh = items([
  ["0", "20MHz"],
  ["1", "40MHz"],
  ["2", "20/40MHz"],
]);
/** No id "2": 80 MHz is "3". */
export const getBandwidthList_5GMesh = items([
  ["0", "20MHz"],
  ["1", "40MHz"],
  ["3", "80MHz"],
  ["4", "160MHz"],
]);

// WLAN standards of the mesh model families.
export const listWlanBand2_4ModelMt47 = sameIdAndName(["g", "ng"]);
export const listWlanBand5ModelMt47 = sameIdAndName(["a", "na", "ac"]);
export const listWlanBand2_4ModelMt85 = sameIdAndName(["g", "ng", "ax"]);
export const listWlanBand5ModelMt85 = sameIdAndName(["a", "na", "ac", "ax"]);

/** The mesh models that get the MT47 family's WLAN-standard lists. */
export const listMeshModelMT47 = texts(["MT47RV"]);
/** The mesh models that get the MT85 family's WLAN-standard lists. */
export const listMeshModelMT85 = texts(["MT85RZ", "MT856R"]);

/** Transmit power in per cent. */
export const transmitPowerList = texts(["5", "12", "22", "40", "75", "100"]);
export const bandTypeList = texts(["Wireless 2.4G", "Wireless 5G"]);
export const oltList = texts(["Auto", "Nokia", "Huawei", "ZTE"]);
export const portFwdProtocolList = texts(["TCP", "UDP", "ALL"]);
export const ipVersionList = texts(["IPv4", "IPv6", "Dualstack"]);
/** The WAN types of an ONT. */
export const wanTypeList = texts(["PPPoE", "IPoE Dynamic", "Bridge"]);
/** The WAN types of a mesh node. */
export const wanTypeMeshList = texts([
  "PPPoE",
  "IPoE Dynamic",
  "IPoE Static",
  "L2TP",
  "PPTP",
  "Bridge",
]);
export const subnetMaskList = texts(["255.255.255.0", "255.255.0.0", "255.0.0.0"]);

/**
 * The DDNS providers offered by default, each by the host name of its web site. Installations
 * that offer others pass their own list where the option list is served.
 */
export const serviceProviderList = texts([
  "dyndns.org",
  "no-ip.com",
  "changeip.com",
  "dynu.com",
  "duckdns.org",
  "freedns.afraid.org",
  "dnsexit.com",
  "ydns.io",
]);

/** Tone regions: a three-letter code, a hyphen and a name, as the devices spell them. */
export const regionList = texts([
  "BEL-BELIGIUM",
  "BRA-BRAZIL",
  "CHL-CHILE",
  "CHN-CHINA",
  "CZH-CZECH",
  "DEU-GERMANY",
  "DNK-DENMARK",
  "ESP-SPAIN",
  "ETS-ETSI",
  "FIN-FINLAND",
  "FRA-FRANCE",
  "GBR-UK",
  "HUN-HUNGARY",
  "ITA-ITALY",
  "JPN-JAPAN",
  "NLD-NETHERLANDS",
  "USA-NORTHAMERICA",
  "SWE-SWEDEN",
  "CHE-SWITZERLAND",
  "VIE-VIETNAM",
]);

/** IPv6 address modes; the ids are the codes the WAN records carry. */
export const ipv6TypeList = items([
  ["0", "Auto"],
  ["1", "Stateful Only"],
  ["2", "Stateless Only"],
]);

/** Mesh modes; the ids are the codes the mesh records carry. */
export const meshModeList = items([
  ["0", "Router mode"],
  ["1", "Bridge mode"],
  ["2", "Repeater mode"],
]);

const BLINKING_RED = "Đèn sáng nháy đỏ";
const STEADY_BLUE_MIDDLE = "Đèn giữa sáng đứng xanh";
const STEADY_RED = "Đèn sáng đứng đỏ";
const RED = "#CE0808";
const BLUE = "#00A3FF";

function meshAsset(id: string, model: string, light: string, led: string): MeshAssetItem {
  return { id, name: `${model} - ${light}`, image: deviceImage[model] ?? "", led };
}

/** The mesh set-up's light guide: per model, its picture and the state of its light. */
export const meshAssetsList: readonly MeshAssetItem[] = frozen([
  meshAsset("0", "MT47RZ", BLINKING_RED, RED),
  meshAsset("1", "MT47RV", STEADY_BLUE_MIDDLE, BLUE),
  meshAsset("2", "MT85RZ", STEADY_RED, RED),
  meshAsset("3", "MT856R", STEADY_BLUE_MIDDLE, BLUE),
  meshAsset("4", "MT47R", STEADY_RED, RED),
]);

/**
 * The default WLAN standard of a mesh model on a band, chosen by the model's first four
 * characters: "MT47" gives "ng" on "Wireless 2.4G" and "ac" on "Wireless 5G", "MT85" gives "ax"
 * on both. Any other family or band, and a name shorter than four characters, give "".
 */
export function getWlanStandard(modelName: string | null | undefined, band: string): string {
  if (modelName === null || modelName === undefined || modelName.length < 4) return "";
  const family = modelName.slice(0, 4);
  if (family === "MT47") {
    if (band === "Wireless 2.4G") return "ng";
    if (band === "Wireless 5G") return "ac";
  }
  if (family === "MT85" && (band === "Wireless 2.4G" || band === "Wireless 5G")) return "ax";
  return "";
}
