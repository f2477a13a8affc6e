import type { JsonMap } from "norbex_pkg";

/**
 * The records of the configuration operations (WAN, LAN and PON, Wi-Fi, backups, VoIP, DDNS,
 * port forwarding, interface grouping, mesh building, topology). Each name stands here for its
 * model class until that class is written; an import of the class then replaces the alias.
 */

/** A request record, written into the request map by its `toJson`. */
export interface RequestRecord {
  toJson(): JsonMap;
}

/** A reply record, read from one map of the envelope's data. */
export type ReplyRecord = JsonMap;

export type TSWanConfig = ReplyRecord;
export type ResponseTSLanConfig = ReplyRecord;
export type ParamSetLanConfig = RequestRecord;
export type TSPonConfig = ReplyRecord;
export type TSSetPonConfigParam = RequestRecord;
export type TSWifiConfig = ReplyRecord;
export type ParamSetWifiConfig = RequestRecord;
export type TSWifiAdvance = ReplyRecord;
export type ResponseGetMeshConfig = ReplyRecord;
export type TSBackUpList = ReplyRecord;
export type ParamTSRestoreConfig = RequestRecord;
export type TSGlobalParameter = ReplyRecord;
export type TSGlobalParameterParam = RequestRecord;
export type TSSipParameter = ReplyRecord;
export type TSSipParameterParam = RequestRecord;
export type ResonseTSDDNS = ReplyRecord;
export type ParamSetDDNS = RequestRecord;
export type ResponseTSDDNSMesh = ReplyRecord;
export type ParamPortForwardingConfig = RequestRecord;
export type ResponsePortForwardingConfig = ReplyRecord;
export type ParamCreatePortForwardingConfig = RequestRecord;
export type ParamRemovePortForwardingConfig = RequestRecord;
export type VUVudedfaceGrouping = ReplyRecord;
export type VUVudedfaceGroupingParam = RequestRecord;
export type TSCreateMeshParam = RequestRecord;
export type ParamTSChangeMesh = RequestRecord;
export type TSSyncONTConfigParam = RequestRecord;
export type ResponseGetAvaiableWifi = ReplyRecord;
export type TSMeshTrangThaiTb = ReplyRecord;
export type TSMeshTopology = ReplyRecord;
