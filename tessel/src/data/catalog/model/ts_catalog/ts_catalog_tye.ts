/*
 * Gives each picker list a numeric id, a label key and a way of being shown, and lets other code
 * get from an enum member to these facts. The enum supplies the keys, a table typed as a full
 * Record holds one row per member, and `typeAccessors` turns that table into the lookup object
 * that the list builders call. The id ends up as the `type` of the built items, so lists with the
 * same texts stay apart: the band texts come out under 25500 for BRAND_TYPE and under 25071 for
 * TS_WIFI_BRAND_TYPE.
 */
import {
  CatalogShowType,
  typeAccessors,
  type CatalogKeyLabel,
  type CatalogTypeRow,
} from "../catalog_type";

/** The app's picker lists. */
export enum TSCatalogType {
  /**
   * The one member shown as SCREEN, with id 0; no builder is registered for it. The order of
   * declaration matters from here on, since `Object.values` walks the members in that order and so
   * fixes their index in `tsCatalogTypes`.
   */
  EMPTY = "EMPTY",
  WAN_TYPE = "WAN_TYPE",
  TS_BACKUP = "TS_BACKUP",
  TS_MESH_MODE = "TS_MESH_MODE",
  TS_MESH_AVAIABLEWIFI = "TS_MESH_AVAIABLEWIFI",
  IP_VERSION = "IP_VERSION",
  IPV6_TYPE = "IPV6_TYPE",
  SERVICE_PROVIDER = "SERVICE_PROVIDER",
  HOSTNAME = "HOSTNAME",
  PROTOCOL = "PROTOCOL",
  VERSION_FILE_CONFIG = "VERSION_FILE_CONFIG",
  BRAND_TYPE = "BRAND_TYPE",
  WAN_INTERFACE = "WAN_INTERFACE",
  LAN_INTERFACE = "LAN_INTERFACE",
  BOUND_INTERFACE = "BOUND_INTERFACE",
  IP_ADDRESS = "IP_ADDRESS",
  LOCALE_SELECTION = "LOCALE_SELECTION",
  NHACUNGCAP_OLT = "NHACUNGCAP_OLT",
  TS_WIFI_BRAND_TYPE = "TS_WIFI_BRAND_TYPE",
  DEVICE_MODEL = "DEVICE_MODEL",
  FIRMWARE_VERSION = "FIRMWARE_VERSION",
  REPEATER_SSID = "REPEATER_SSID",
  CHANNEL = "CHANNEL",
  BAND_WIDTH = "BAND_WIDTH",
  TRANSMIT_POWER = "TRANSMIT_POWER",
  WLAN_STANDARD = "WLAN_STANDARD",
  MESH_BAND_WIDTH = "MESH_BAND_WIDTH",
  MESH_CHANNEL = "MESH_CHANNEL",
  SUBNET_MASK = "SUBNET_MASK",
  LIST_WAN = "LIST_WAN",
}

/**
 * Has to run before the table below is built, because `sheet` reads `BOTTOM` while the rows are
 * being made.
 */
const { SCREEN, BOTTOM } = CatalogShowType;

/** A bottom-sheet list labelled by a catalogue key. */
const sheet = (id: number, label: CatalogKeyLabel): CatalogTypeRow => ({
  id,
  label,
  showType: BOTTOM,
});

/**
 * The Record type makes a member without a row a compile error, so a new member needs its row
 * here. Ids are distinct but don't follow the order of the members. Label keys do repeat
 * ("band_type", "channel", "bandwidth" and "choose_file_config" each serve two lists), so a label
 * can't identify a list.
 */
const tsCatalogTypeRows: Readonly<Record<TSCatalogType, CatalogTypeRow>> = {
  [TSCatalogType.EMPTY]: { id: 0, label: { key: "empty" }, showType: SCREEN },
  [TSCatalogType.WAN_TYPE]: sheet(25062, { key: "wan_type", colon: true }),
  [TSCatalogType.TS_BACKUP]: sheet(25075, { key: "choose_file_config" }),
  [TSCatalogType.TS_MESH_MODE]: sheet(25080, { key: "choose_mesh_mode" }),
  [TSCatalogType.TS_MESH_AVAIABLEWIFI]: sheet(25081, { key: "ssid" }),
  [TSCatalogType.IP_VERSION]: sheet(25063, { key: "ip_version" }),
  [TSCatalogType.IPV6_TYPE]: sheet(25177, { key: "ipv6_type" }),
  [TSCatalogType.SERVICE_PROVIDER]: sheet(25064, { key: "service_provider" }),
  [TSCatalogType.HOSTNAME]: sheet(25065, { key: "host_name", colon: true }),
  [TSCatalogType.PROTOCOL]: sheet(25072, { key: "protocol", colon: true }),
  [TSCatalogType.VERSION_FILE_CONFIG]: sheet(25066, { key: "choose_file_config" }),
  [TSCatalogType.BRAND_TYPE]: sheet(25500, { key: "band_type" }),
  [TSCatalogType.WAN_INTERFACE]: sheet(25501, { key: "wan_grouping" }),
  [TSCatalogType.LAN_INTERFACE]: sheet(25502, { key: "available_lan" }),
  [TSCatalogType.BOUND_INTERFACE]: sheet(25503, { key: "bound_interface_name" }),
  [TSCatalogType.IP_ADDRESS]: sheet(25504, { key: "ip_address_family" }),
  [TSCatalogType.LOCALE_SELECTION]: sheet(25505, { key: "country", colon: true }),
  [TSCatalogType.NHACUNGCAP_OLT]: sheet(25506, { key: "provider_olt" }),
  [TSCatalogType.TS_WIFI_BRAND_TYPE]: sheet(25071, { key: "band_type" }),
  [TSCatalogType.DEVICE_MODEL]: sheet(25073, { key: "model_name" }),
  [TSCatalogType.FIRMWARE_VERSION]: sheet(25074, { key: "firmware_version" }),
  [TSCatalogType.REPEATER_SSID]: sheet(25507, { key: "repeater_ssid", colon: true }),
  [TSCatalogType.CHANNEL]: sheet(25077, { key: "channel", colon: true }),
  [TSCatalogType.BAND_WIDTH]: sheet(25078, { key: "bandwidth", colon: true }),
  [TSCatalogType.TRANSMIT_POWER]: sheet(25079, { key: "transmit_power_e", colon: true }),
  [TSCatalogType.WLAN_STANDARD]: sheet(25067, { key: "wlan_standard", colon: true }),
  [TSCatalogType.MESH_BAND_WIDTH]: sheet(25068, { key: "bandwidth", colon: true }),
  [TSCatalogType.MESH_CHANNEL]: sheet(25069, { key: "channel", colon: true }),
  [TSCatalogType.SUBNET_MASK]: sheet(25070, { key: "subnet_mask", colon: true }),
  [TSCatalogType.LIST_WAN]: sheet(25076, { key: "wan_index", colon: true }),
};

/** The members in index order. */
export const tsCatalogTypes: readonly TSCatalogType[] = Object.values(TSCatalogType);

/** What each `TSCatalogType` member stands for; labels are looked up at every read. */
export const TSCatalogTypeExt = typeAccessors(tsCatalogTypeRows);
