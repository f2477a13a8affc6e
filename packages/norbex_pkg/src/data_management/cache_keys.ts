/**
 * Settings-cache keys: the name of the command or action whose answer is cached, "_", the
 * serial number as the request spells it, and "_" with a band or WAN index where a device has
 * several.
 */

export const CachePrefixes = {
  getWanConfig: "getWanConfig",
  getLanConfig: "getLanConfig",
  getWifiConfig: "getWifiConfig",
  getWifiAdvance: "getWifiAdvance",
  getMeshWifiConfig: "getMeshWifiConfig",
  getDdnsConfig: "getDdnsConfig",
  getInterfaceGroupConfig: "getInterfaceGroupConfig",
  getPortFwdConfig: "getPortFwdConfig",
  slidView: "slidView",
  wanViewStatus: "wanViewStatus",
  getSIPGlobalConfig: "getSIPGlobalConfig",
  getSIPParameter: "getSIPParameter",
  getBoundInterfaceList: "getBoundInterfaceList",
} as const;

export type CachePrefix = (typeof CachePrefixes)[keyof typeof CachePrefixes];

/** The two Wi-Fi band names that suffix the per-band caches. */
export const WIFI_BANDS = ["Wireless 2.4G", "Wireless 5G"] as const;
export type WifiBand = (typeof WIFI_BANDS)[number];

/** The WAN indexes whose port-forwarding lists a device's cache clearing removes. */
export const PORT_FORWARDING_WAN_INDEXES = [0, 1, 2, 3, 4, 5, 6, 7] as const;

export function cacheKey(
  prefix: CachePrefix,
  serialNumber: string,
  suffix?: string | number,
): string {
  const base = `${prefix}_${serialNumber}`;
  return suffix === undefined ? base : `${base}_${String(suffix)}`;
}

/** The serial number's plain caches, in the order a device's cache clearing removes them. */
const plainPrefixes: readonly CachePrefix[] = [
  CachePrefixes.getWanConfig,
  CachePrefixes.getWifiConfig,
  CachePrefixes.getLanConfig,
  CachePrefixes.getMeshWifiConfig,
  CachePrefixes.getDdnsConfig,
  CachePrefixes.getInterfaceGroupConfig,
  CachePrefixes.getPortFwdConfig,
  CachePrefixes.slidView,
  CachePrefixes.wanViewStatus,
  CachePrefixes.getSIPGlobalConfig,
  CachePrefixes.getSIPParameter,
  CachePrefixes.getBoundInterfaceList,
];

/**
 * Every cache key of one device (24 keys): the plain ones, the Wi-Fi and radio caches of both
 * bands, and the port-forwarding lists of WAN indexes 0 to 7. The serial number is used as
 * given, without a change of case.
 */
export function deviceCacheKeys(serialNumber: string): string[] {
  return [
    ...plainPrefixes.map((prefix) => cacheKey(prefix, serialNumber)),
    ...WIFI_BANDS.map((band) => cacheKey(CachePrefixes.getWifiConfig, serialNumber, band)),
    ...WIFI_BANDS.map((band) => cacheKey(CachePrefixes.getWifiAdvance, serialNumber, band)),
    ...PORT_FORWARDING_WAN_INDEXES.map((index) =>
      cacheKey(CachePrefixes.getPortFwdConfig, serialNumber, index),
    ),
  ];
}
