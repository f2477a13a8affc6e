import type { JsonMap } from "../../codec/json";
import type { SDKResponseJson } from "../response/sdk_response";

/**
 * One provider method as the facade calls it: it takes the facade's request map unchanged and
 * resolves to the result envelope. As a rule it never rejects; the few paths that let a
 * transport failure through reject with that error.
 */
export type ProviderOperation = (request: JsonMap) => Promise<SDKResponseJson>;

/** The ONT provider's network half: WAN, LAN, device information, PON, backups, interface groups. */
export interface SetupProviderNetworkOperations {
  /** {"serialNumber", "modelName", "userName"}; data = the list of WAN records. */
  getWanconfig: ProviderOperation;
  /** {"serialNumber", "modelName", "wanIndex", "wanType", "vlanId", "802.1p", "ipVersion", "username", "password", "defaultRoute", "userName"}. */
  createWanConfig: ProviderOperation;
  /** The keys of `createWanConfig`. */
  editWanConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "wanIndex", "userName"}. */
  removeWanconfig: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}; data = the list of LAN records. */
  getLanConfig: ProviderOperation;
  /** {"lanIndex", "serialNumber", "modelName", "ipAddr", "subnetMask", "userName"}. */
  setLanConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}; data = {"isConnected"}. */
  getNetworkInfo: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}; records the device type on a cloud answer. */
  getDeviceInfo: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}. */
  getOpticalInfo: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}. */
  getTopology: ProviderOperation;
  /** {"serialNumber", "username", "password"}; agent only. */
  changePassword: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}. */
  getPonConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "OLT", "slid"}; agent only. */
  setPonConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}; cloud only. */
  getBackupList: ProviderOperation;
  /** {"serialNumber", "modelName"}; cloud only. */
  getFirmwareList: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}. */
  getInterfaceGrouping: ProviderOperation;
  /** {"serialNumber", "modelName", "groupName", "wanInterface", "lanInterface", "index", "userName"}. */
  addInterfaceGrouping: ProviderOperation;
  /** {"serialNumber", "modelName", "index", "userName"}. */
  deleteInterfaceGroup: ProviderOperation;
  /** {"serialNumber", "modelName"}; data = the free WAN and LAN interfaces. */
  getAvaiableInterfaceGrouping: ProviderOperation;
  /** {"serialNumber", "modelName"}. */
  getBoundInterfaceList: ProviderOperation;
}

/** The ONT provider's service half: Wi-Fi, radio, mesh switch, voice, port forwarding, DDNS. */
export interface SetupProviderServiceOperations {
  /** {"serialNumber", "modelName", "bandType", "userName"}; "bandType" "Wireless 2.4G" or "Wireless 5G". */
  getWifiConfig: ProviderOperation;
  /** {"ssidIndex", "serialNumber", "ssidName", "modelName", "bandType", "enable", "authenMode", "password", "userName"}. */
  setWifiConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "bandType", "userName"}. */
  getWifiAdvance: ProviderOperation;
  /** {"serialNumber", "modelName", "bandType", "channel", "bandwidth", "country", "transmitPower", "enable", "wlanStandard", "userName"}. */
  setWifiAdvance: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}. */
  getMeshConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "meshEnable", "userName"}. */
  setMeshConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}. */
  getSIPGlobalConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "SIPObject", "userName"}. */
  setSIPGlobalConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}. */
  getSIPParameter: ProviderOperation;
  /** {"serialNumber", "modelName", "LineObject", "userName"}. */
  setSIPParameterConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "wanIndex", "userName"}. */
  getPortFwdConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "application", "protocol", "startRemotePort", "endRemotePort", "ipAddr", "startLocalPort", "endLocalPort", "wanIndex", "ruleIndex", "userName"}. */
  createPortForward: ProviderOperation;
  /** The keys of `createPortForward`. */
  editPortForwarding: ProviderOperation;
  /** {"serialNumber", "modelName", "wanIndex", "ruleIndex", "userName"}. */
  removePortForwarding: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}. */
  getDDNSConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "enable", "serviceProvider", "hostname", "username", "password", "wildCard", "userName"}. */
  setDdnsConfig: ProviderOperation;
}

/** Everything the facade and the backup operations call on the ONT provider `SetupProvider`. */
export interface SetupProviderOperations
  extends SetupProviderNetworkOperations, SetupProviderServiceOperations {}

/** Everything the facade calls on the mesh provider `MeshSetUpProvider` (device types 0 to 2). */
export interface MeshSetUpProviderOperations {
  /** {"serialNumber", "modelName", "meshMode", "meshSSID", "meshPassword", "addNode", "repeaterSsidName", "repeaterPassword", "repeaterAuthenMode", "loopAvoidance"}; agent only. */
  createMesh: ProviderOperation;
  /** {"serialNumber", "modelName", "repeaterSsidName", "repeaterPassword", "repeaterAuthenMode", "meshMode", "loopAvoidance"}; agent only. */
  changeMesh: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}; agent only. */
  addMeshNode: ProviderOperation;
  /** {"serialNumber", "modelName"}; agent only; data = the nearby Wi-Fi networks. */
  getWifiList: ProviderOperation;
  /** {"serialNumber", "modelName", "enableSync", "userName"}; agent only. */
  syncONTConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}. */
  getMeshWanConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "wanIndex", "wanType", "vlanId", "ipVersion", "username", "password", "defaultRoute", "ipv4Address", "ipv4Netmask", "ipv4Gateway", "ipv6Address", "ipv6Gateway", "ipv6Type", "networkServer", "preferredDns", "alternateDns", "userName"}. */
  createMeshWanConfig: ProviderOperation;
  /** The keys of `createMeshWanConfig`. */
  editMeshWanConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "wanIndex", "userName"}. */
  removeMeshWanConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}. */
  getMeshLanConfig: ProviderOperation;
  /** {"lanIndex", "serialNumber", "modelName", "ipAddr", "subnetMask", "userName"}. */
  setLanConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}; data = {"isConnected"}. */
  getMeshNetworkInfo: ProviderOperation;
  /** {"serialNumber", "modelName", "bandType", "userName"}. */
  getMeshWifiConfig: ProviderOperation;
  /** {"ssidIndex", "serialNumber", "ssidName", "modelName", "bandType", "enable", "authenMode", "password", "userName"}. */
  setMeshWifiConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "bandType", "userName"}. */
  getMeshWifiAdvance: ProviderOperation;
  /** {"serialNumber", "modelName", "bandType", "channel", "bandwidth", "country", "transmitPower", "enable", "wlanStandard", "userName"}. */
  setMeshWifiAdvance: ProviderOperation;
  /** {"serialNumber", "modelName", "wanIndex", "userName"}. */
  getPortFwdConfig: ProviderOperation;
  /** The keys of `SetupProviderServiceOperations.createPortForward`. */
  createMeshPortForward: ProviderOperation;
  /** The keys of `createMeshPortForward`. */
  editMeshPortForwarding: ProviderOperation;
  /** {"serialNumber", "modelName", "wanIndex", "ruleIndex", "userName"}. */
  removeMeshPortForwarding: ProviderOperation;
  /** {"serialNumber", "modelName", "userName"}. */
  getMeshDDNSConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "index", "serviceProvider", "hostname", "username", "password", "userName"}. */
  createMeshDDNSConfig: ProviderOperation;
  /** The keys of `createMeshDDNSConfig`. */
  editDdnsConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "index", "userName"}. */
  removeDDNSConfig: ProviderOperation;
  /** {"serialNumber", "modelName", "host", "userName"}. */
  meshPingTest: ProviderOperation;
  /** {"serialNumber", "modelName", "host", "userName"}. */
  meshTraceTest: ProviderOperation;
}

/**
 * What the ONT provider needs of the facade: its mesh-switch read joins the first 5 GHz SSID,
 * which it reads through the facade's routed `getWifiConfig`. Passed in as this narrow handle so
 * the provider does not import the facade's module.
 */
export interface FacadeWifiConfigReader {
  getWifiConfig: ProviderOperation;
}

/** Makes the ONT provider; the facade calls it once, on first use, and passes itself. */
export type SetupProviderFactory = (facade: FacadeWifiConfigReader) => SetupProviderOperations;

/** Makes the mesh provider; the facade calls it once, on first use. */
export type MeshSetUpProviderFactory = () => MeshSetUpProviderOperations;
