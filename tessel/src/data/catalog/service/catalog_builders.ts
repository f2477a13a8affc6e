/*
 * Builds the items of each picker list from one facade operation, a LAN scan or fixed pairs. A
 * caller looks up the builder by list type, asks `accepts` whether the arguments fit, and then
 * calls `build` with the shared context. Inside a builder the arguments become a request map,
 * `itemsOf` awaits the answer and applies the list's rule for codes other than 200, and a reader
 * turns the data into items carrying the list's id. Some builders then filter or sort the result.
 * EMPTY, TS_MESH_AVAIABLEWIFI and REPEATER_SSID have no entry, so the lookup can give undefined.
 */
import type { JsonValue, NorbexApiOperations } from "norbex_pkg";

import { requestMap } from "../../service/request_map";
import type { Catalog } from "../model/catalog";
import {
  IPV6TypeCatalogArgs,
  IPVersionCatalogArgs,
  ListWANCatalogArgs,
  TSBackupCatalogArgs,
  TSBandwidthCatalogArgs,
  TSBoundInterfaceCatalogArgs,
  TSBrandTypeCatalogArgs,
  TSChannelCatalogArgs,
  TSFirmwareVersionCatalogArgs,
  TSLanInterfaceCatalogArgs,
  TSMeshBandwidthCatalogArgs,
  TSMeshChannelCatalogArgs,
  TSNhaCungCapOLTArgs,
  TSSubnetMaskCatalogArgs,
  TSTransmitPowerCatalogArgs,
  TSWanInterfaceCatalogArgs,
  TSWlanStandardCatalogArgs,
  WANTypeCatalogArgs,
  type BandFields,
  type CatalogArgsClass,
  type CatalogArgsOf,
  type DeviceFields,
  type TSCatalogArgs,
} from "../model/ts_catalog/ts_catalog_args";
import { TSCatalogType, TSCatalogTypeExt } from "../model/ts_catalog/ts_catalog_tye";
import {
  backupEntries,
  entriesUnder,
  fixedItems,
  itemsOf,
  mapEntries,
  textEntries,
  textFormEntries,
  wanEntries,
  type OtherCode,
} from "./catalog_entries";
import { CatalogSourceError } from "./catalog_texts";
import type { DeviceModelScan } from "./device_model_scan";

/** What the builders work with. */
export interface BuilderContext {
  readonly api: NorbexApiOperations;
  /**
   * Has to be the same instance for all loads, because overlapping loads find each other's running
   * scan through the state it holds.
   */
  readonly scan: DeviceModelScan;
}

/** The builder of one list type: which arguments it takes and how it makes the list. */
export interface CatalogBuilder {
  /**
   * Must be asked before `build`, which casts its arguments without checking them.
   */
  accepts(args: TSCatalogArgs): boolean;
  /**
   * A failed answer gives an empty list or a rejection with `CatalogSourceError`, depending on the
   * list; an entry of the wrong shape rejects with `JsonTypeError`.
   */
  build(args: TSCatalogArgs, context: BuilderContext): Promise<Catalog[]>;
}

/** A builder that takes arguments of class `argsClass` only. */
function taking<F extends object>(
  argsClass: CatalogArgsClass<F>,
  build: (args: CatalogArgsOf<F>, context: BuilderContext) => Promise<Catalog[]>,
): CatalogBuilder {
  return {
    // The class decides, not the list type inside the arguments: a plain `TSCatalogArgs` made for
    // WAN_TYPE is refused here.
    accepts: (args) => args instanceof argsClass,
    build: (args, context) => build(args as CatalogArgsOf<F>, context),
  };
}

/** A builder that takes any arguments. */
function anyArgs(
  build: (args: TSCatalogArgs, context: BuilderContext) => Promise<Catalog[]>,
): CatalogBuilder {
  // The builders wrapped this way don't read their arguments, so plain ones will do.
  return { accepts: () => true, build };
}

/** The device of the arguments, an absent serial number or model name sent as the empty text. */
const device = (args: DeviceFields) =>
  requestMap({ serialNumber: args.serialNumber ?? "", modelName: args.modelName ?? "" });

/** The device of the arguments as given. */
const deviceAsGiven = (args: DeviceFields) =>
  requestMap({ serialNumber: args.serialNumber, modelName: args.modelName });

/** The device and band of the arguments; the band as given. */
const band = (args: BandFields) => requestMap({ ...device(args), bandType: args.bandType });

/**
 * Operations called without a request; the union keeps `fixedSource` from being given one that
 * needs a device or a band.
 */
type NoRequestList =
  | "getMeshModeList"
  | "getIPVersionList"
  | "getIPv6TypeList"
  | "getServiceProviderList"
  | "getPortFwdProtocolList"
  | "getBandTypeList"
  | "getRegionList"
  | "getOLTList"
  | "getMeshSubnetMaskList";

/**
 * Works in two steps, the list's id first and the answer's data second, so a table row can name
 * its reader and leave the id to `fixedSource`.
 */
type EntryReader = (type: number) => (data: JsonValue | undefined) => Catalog[];
const texts: EntryReader = (type) => textEntries(type);
const idAndName: EntryReader = (type) => mapEntries(type);

/** A list read from one facade operation without a request. */
function fixedSource(
  type: TSCatalogType,
  operation: NoRequestList,
  read: EntryReader,
  otherCode: OtherCode,
): (args: TSCatalogArgs, context: BuilderContext) => Promise<Catalog[]> {
  // Calling through `api[operation]` keeps `api` as `this`; a method pulled out beforehand would
  // lose it.
  return (_args, { api }) => itemsOf(api[operation](), otherCode, read(TSCatalogTypeExt.id(type)));
}

const T = TSCatalogType;
/**
 * Called detached from `TSCatalogTypeExt`, so this accessor has to work without `this`.
 */
const idOf = TSCatalogTypeExt.id;

/** WAN index 0 takes the PPPoE and IPoE types and "Bridge"; index 1 or more all but "Bridge". */
function wanIndexFilter(wanIndex: number | undefined): (item: Catalog) => boolean {
  // An absent or negative index means no filter: -1 keeps the full list.
  if (wanIndex === undefined || wanIndex < 0) return () => true;
  // Matches the letters "oE" with their case, so "PPPoE" and "IPoE Static" pass while "L2TP" and
  // "PPTP" don't; "Bridge" needs its own test.
  if (wanIndex === 0) return (item) => (item.id ?? "").includes("oE") || item.id === "Bridge";
  return (item) => item.id !== "Bridge";
}

/** The model whose mesh radio offers 160 MHz. */
const wide160Model = "MT85RZ";

/** Ascending by `id`, compared code unit by code unit ("10" before "2"). */
const byIdText = (a: Catalog, b: Catalog): number => {
  const x = a.id ?? "";
  const y = b.id ?? "";
  // Plain comparison operators keep the order independent of the locale, unlike `localeCompare`.
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Device maps to items of their "modelName", each model once, in order of first appearance. */
function deviceModels(type: number, data: JsonValue | undefined): Catalog[] {
  const items: Catalog[] = [];
  // Both `id` and `name` come from "modelName", so the serial number plays no part and two devices
  // of one model count as equal: TSL-M120, TSL-G240, TSL-M120 gives two items.
  for (const item of mapEntries(type, "modelName", "modelName")(data))
    if (!items.some((known) => known.equals(item))) items.push(item);
  return items;
}

/** The builder of every list type that has one. */
export const catalogBuilders: Partial<Record<TSCatalogType, CatalogBuilder>> = {
  [T.WAN_TYPE]: taking(WANTypeCatalogArgs, async (args, { api }) => {
    const items = await itemsOf(api.getWanTypeList(device(args)), "empty", texts(idOf(T.WAN_TYPE)));
    // The filter only takes away from what the device listed. An ONT answering "PPPoE", "IPoE
    // Dynamic" and "Bridge" keeps the first two at index 1.
    return items.filter(wanIndexFilter(args.wanIndex));
  }),
  [T.TS_BACKUP]: taking(TSBackupCatalogArgs, (args, { api }) =>
    itemsOf(api.getBackupList(device(args)), "empty", backupEntries(idOf(T.TS_BACKUP))),
  ),
  [T.TS_MESH_MODE]: anyArgs(fixedSource(T.TS_MESH_MODE, "getMeshModeList", idAndName, "empty")),
  [T.IP_VERSION]: taking(IPVersionCatalogArgs, async (args, { api }) => {
    const items = await itemsOf(api.getIPVersionList(), "empty", texts(idOf(T.IP_VERSION)));
    // Compares the exact text: "PPPoE" leaves "IPv4" and "Dualstack", while another WAN type, or
    // none, leaves the list whole.
    return args.wanTypeChange === "PPPoE" ? items.filter((item) => item.id !== "IPv6") : items;
  }),
  [T.IPV6_TYPE]: taking(
    IPV6TypeCatalogArgs,
    fixedSource(T.IPV6_TYPE, "getIPv6TypeList", idAndName, "empty"),
  ),
  [T.SERVICE_PROVIDER]: anyArgs(
    fixedSource(T.SERVICE_PROVIDER, "getServiceProviderList", texts, "empty"),
  ),
  [T.HOSTNAME]: anyArgs(fixedSource(T.HOSTNAME, "getIPVersionList", texts, "empty")),
  [T.PROTOCOL]: anyArgs(fixedSource(T.PROTOCOL, "getPortFwdProtocolList", texts, "empty")),
  [T.VERSION_FILE_CONFIG]: anyArgs(async () =>
    fixedItems(idOf(T.VERSION_FILE_CONFIG), [
      ["0", "Version 1.0"],
      ["1", "Version 2.0"],
      ["2", "Version 3.0"],
    ]),
  ),
  [T.BRAND_TYPE]: taking(
    TSBrandTypeCatalogArgs,
    fixedSource(T.BRAND_TYPE, "getBandTypeList", texts, "fail"),
  ),
  [T.WAN_INTERFACE]: taking(TSWanInterfaceCatalogArgs, (args, { api }) =>
    itemsOf(
      api.getAvailableInterfaceGroup(deviceAsGiven(args)),
      "fail",
      entriesUnder("wanInterfaceList", textEntries)(idOf(T.WAN_INTERFACE)),
    ),
  ),
  [T.LAN_INTERFACE]: taking(TSLanInterfaceCatalogArgs, (args, { api }) =>
    itemsOf(
      api.getAvailableInterfaceGroup(deviceAsGiven(args)),
      "fail",
      entriesUnder("lanInterfaceList", textEntries)(idOf(T.LAN_INTERFACE)),
    ),
  ),
  [T.BOUND_INTERFACE]: taking(TSBoundInterfaceCatalogArgs, (args, { api }) =>
    itemsOf(api.getBoundInterfaceList(deviceAsGiven(args)), "fail", texts(idOf(T.BOUND_INTERFACE))),
  ),
  [T.IP_ADDRESS]: anyArgs(async () => fixedItems(idOf(T.IP_ADDRESS), [["0", "1-IPv4"]])),
  [T.LOCALE_SELECTION]: anyArgs(fixedSource(T.LOCALE_SELECTION, "getRegionList", texts, "empty")),
  [T.NHACUNGCAP_OLT]: taking(
    TSNhaCungCapOLTArgs,
    fixedSource(T.NHACUNGCAP_OLT, "getOLTList", texts, "fail"),
  ),
  [T.TS_WIFI_BRAND_TYPE]: anyArgs(
    fixedSource(T.TS_WIFI_BRAND_TYPE, "getBandTypeList", texts, "fail"),
  ),
  [T.DEVICE_MODEL]: anyArgs(async (_args, { scan }) => {
    const answer = await scan.answer();
    // Any other code fails the load instead of giving an empty picker. A scan that nobody answered
    // also lands here, as code 400 once its timeout has passed.
    if (answer.errorCode !== 200) throw new CatalogSourceError(answer.errorMessage);
    return deviceModels(idOf(T.DEVICE_MODEL), answer.data);
  }),
  [T.FIRMWARE_VERSION]: taking(TSFirmwareVersionCatalogArgs, (args, { api }) =>
    itemsOf(
      api.getFirmwareList(device(args)),
      "empty",
      mapEntries(idOf(T.FIRMWARE_VERSION), "url", "firmwareName"),
    ),
  ),
  [T.CHANNEL]: taking(TSChannelCatalogArgs, (args, { api }) =>
    itemsOf(api.getChannelList(band(args)), "empty", idAndName(idOf(T.CHANNEL))),
  ),
  [T.BAND_WIDTH]: taking(TSBandwidthCatalogArgs, (args, { api }) =>
    itemsOf(api.getBandwidthList(band(args)), "empty", idAndName(idOf(T.BAND_WIDTH))),
  ),
  [T.TRANSMIT_POWER]: taking(TSTransmitPowerCatalogArgs, (args, { api }) =>
    itemsOf(api.getTransmitPowerList(band(args)), "empty", texts(idOf(T.TRANSMIT_POWER))),
  ),
  [T.WLAN_STANDARD]: taking(TSWlanStandardCatalogArgs, (args, { api }) =>
    itemsOf(api.getWlanStandard(band(args)), "empty", textFormEntries(idOf(T.WLAN_STANDARD))),
  ),
  [T.MESH_BAND_WIDTH]: taking(TSMeshBandwidthCatalogArgs, async (args, { api }) => {
    // Spreading `band` first keeps its rules: device fields are filled with empty texts, but the
    // band goes out as given.
    const request = requestMap({ ...band(args), wlanStandard: args.wlanStandard ?? "" });
    const items = await itemsOf(
      api.getMeshBandWidthList(request),
      "empty",
      idAndName(idOf(T.MESH_BAND_WIDTH)),
    );
    // Tests the name, not the id. An absent model name counts as another model, so it loses
    // "160MHz" too.
    return args.modelName === wide160Model ? items : items.filter((item) => item.name !== "160MHz");
  }),
  [T.MESH_CHANNEL]: taking(TSMeshChannelCatalogArgs, (args, { api }) => {
    // Five keys go out even when few are set; with just a serial number, the model name, standard
    // and bandwidth are empty texts.
    const request = requestMap({
      ...band(args),
      wlanStandard: args.wlanStandard ?? "",
      bandWidth: args.bandWidth ?? "",
    });
    return itemsOf(api.getMeshChannelList(request), "empty", idAndName(idOf(T.MESH_CHANNEL)));
  }),
  [T.SUBNET_MASK]: taking(
    TSSubnetMaskCatalogArgs,
    fixedSource(T.SUBNET_MASK, "getMeshSubnetMaskList", texts, "fail"),
  ),
  [T.LIST_WAN]: taking(ListWANCatalogArgs, async (args, { api }) => {
    const items = await itemsOf(
      api.getWanConfig(device(args)),
      "fail",
      wanEntries(idOf(T.LIST_WAN)),
    );
    // Sorting in place touches no one else's data, since `wanEntries` made this array for this
    // load. Indexes 2, 10 and 1 come out as "1", "10", "2".
    return items.sort(byIdText);
  }),
};
