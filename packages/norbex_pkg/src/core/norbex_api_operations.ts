import type { JsonMap } from "../codec/json";
import type { SDKResponseJson } from "./response/sdk_response";

/**
 * One facade operation: takes a request map, passed on unchanged to the provider, and resolves
 * to the provider's result envelope.
 */
export type NorbexOperation = (request: JsonMap) => Promise<SDKResponseJson>;

/** A facade operation that takes no request. */
export type NorbexNoRequestOperation = () => Promise<SDKResponseJson>;

/** Receives the one envelope a LAN discovery ends with (a device list, a device error or not found). */
export type NorbexDiscoveryCallback = (response: SDKResponseJson) => void;

/**
 * Starts a LAN discovery; resolves, with no value, once the discovery datagram has been sent.
 * The callback receives the discovery's outcome later.
 */
export type NorbexDiscoveryOperation = (callback: NorbexDiscoveryCallback) => Promise<void>;

/**
 * Every operation of the SDK facade `NorbexAPI`. As a rule each resolves to the result envelope
 * and never rejects; the providers turn their failures into envelopes. The routed operations
 * (chosen by the device type of the request's "serialNumber") reject when that key is not a text.
 */
export interface NorbexApiOperations {
  // Account and app registration.
  /** "appId", "appVersion", "appKey". */
  register: NorbexOperation;
  /** "username", "password". */
  login: NorbexOperation;
  /** "username". */
  logout: NorbexOperation;
  /** "email". */
  forgotPassword: NorbexOperation;
  /** "username", "currentPassword", "newPassword". */
  changeUserPassword: NorbexOperation;

  // Password cipher (synchronous).
  /** Enciphers a plain text into its Base64 cipher text; never fails. */
  encrypt(plainText: string): string;
  /** Deciphers a Base64 cipher text; throws when the text is not a cipher text of this key. */
  decrypt(cipherText: string): string;

  // Discovery and local sessions.
  /** LAN discovery; the callback receives the list of device records. */
  devideScan: NorbexDiscoveryOperation;
  /** LAN discovery; the callback receives the flattened list of devices and their nodes. */
  getDeviceList: NorbexDiscoveryOperation;
  /** "serialNumber"; data {"status": "true" | "false"}. */
  isLocalConnect: NorbexOperation;
  /** "serialNumber", "modelName", "ipAddr", "user", "password". */
  connectDevice: NorbexOperation;
  /** "serialNumber", "modelName", "ipAddr". */
  connectDeviceUnauthenticate: NorbexOperation;
  /** "serialNumber". */
  logoutDevice: NorbexOperation;

  // Device information, speed test and option lists.
  /** "serialNumber", "modelName", "userName". */
  getPassword: NorbexOperation;
  /** "opratingType". */
  checkVersion: NorbexOperation;
  /** "serialNumber", "userName". */
  searchDevice: NorbexOperation;
  /** "servers". */
  appTestUploadSpeed: NorbexOperation;
  /** "servers". */
  appTestDownloadSpeed: NorbexOperation;
  getBestServers: NorbexNoRequestOperation;
  /** "serialNumber", "modelName", "bandType"; routed by device type. */
  getBandwidthList: NorbexOperation;
  /** "serialNumber", "modelName", "bandType". */
  getChannelList: NorbexOperation;
  /** "serialNumber", "modelName", "bandType". */
  getTransmitPowerList: NorbexOperation;
  /** "serialNumber", "modelName", "bandType". */
  getWlanStandard: NorbexOperation;
  /** "serialNumber", "modelName", "bandType", "wlanStandard", "bandWidth". */
  getMeshChannelList: NorbexOperation;
  /** "serialNumber", "modelName", "bandType", "wlanStandard". */
  getMeshBandWidthList: NorbexOperation;
  /** "serialNumber", "modelName". */
  getWanTypeList: NorbexOperation;
  getMeshSubnetMaskList: NorbexNoRequestOperation;
  getBandTypeList: NorbexNoRequestOperation;
  getOLTList: NorbexNoRequestOperation;
  getRegionList: NorbexNoRequestOperation;
  getPortFwdProtocolList: NorbexNoRequestOperation;
  getIPVersionList: NorbexNoRequestOperation;
  getServiceProviderList: NorbexNoRequestOperation;
  getIPv6TypeList: NorbexNoRequestOperation;
  getMeshModeList: NorbexNoRequestOperation;
  getMeshAssetsList: NorbexNoRequestOperation;

  // Device control and diagnostics.
  /** "serialNumber", "modelName", "macList", "userName". */
  rebootDevice: NorbexOperation;
  /** "serialNumber", "modelName", "macList", "userName". */
  resetDevice: NorbexOperation;
  /** "serialNumber", "modelName", "userName". */
  deleteDevice: NorbexOperation;
  /** "serialNumber", "modelName", "macAddress", "url", "uri", "userName"; routed by device type. */
  updateFirmware: NorbexOperation;
  /** "serialNumber", "modelName", "fileName", "userName". */
  backupConfig: NorbexOperation;
  /** "serialNumber", "modelName", "macAddress", "url", "type", "softwareVersion", "backupDate", "userName". */
  restoreConfig: NorbexOperation;
  /** "serialNumber", "modelName", "backupList", "userName". */
  deleteBackupFile: NorbexOperation;
  /** "serialNumber", "modelName", "userName". */
  deleteAllBackupFile: NorbexOperation;
  /** "serialNumber", "modelName", "host", "userName"; routed by device type. */
  pingTest: NorbexOperation;
  /** "serialNumber", "modelName", "host", "userName"; routed by device type. */
  traceTest: NorbexOperation;

  // ONT provider only.
  /** "serialNumber", "modelName", "userName". */
  getDeviceInfo: NorbexOperation;
  /** "serialNumber", "modelName", "userName". */
  getOpticalInfo: NorbexOperation;
  /** "serialNumber", "modelName", "userName". */
  getTopology: NorbexOperation;
  /** "serialNumber", "username", "password". */
  changeDevicePassword: NorbexOperation;
  /** "serialNumber", "modelName", "userName". */
  getPonConfig: NorbexOperation;
  /** "serialNumber", "modelName", "OLT", "slid". */
  setPonConfig: NorbexOperation;
  /** "serialNumber", "modelName", "userName". */
  getBackupList: NorbexOperation;
  /** "serialNumber", "modelName". */
  getFirmwareList: NorbexOperation;
  /** "serialNumber", "modelName", "userName". */
  getInterfaceGrouping: NorbexOperation;
  /** "serialNumber", "modelName", "groupName", "wanInterface", "lanInterface", "index", "userName". */
  addInterfaceGrouping: NorbexOperation;
  /** "serialNumber", "modelName", "index", "userName". */
  deleteInterfaceGrouping: NorbexOperation;
  /** "serialNumber", "modelName". */
  getAvailableInterfaceGroup: NorbexOperation;
  /** "serialNumber", "modelName". */
  getBoundInterfaceList: NorbexOperation;
  /** "serialNumber", "modelName", "userName". */
  getMeshConfig: NorbexOperation;
  /** "serialNumber", "modelName", "meshEnable", "userName". */
  setMeshConfig: NorbexOperation;
  /** "serialNumber", "modelName", "userName". */
  getSIPGlobalConfig: NorbexOperation;
  /** "serialNumber", "modelName", "SIPObject", "userName". */
  setSIPGlobalConfig: NorbexOperation;
  /** "serialNumber", "modelName", "userName". */
  getSIPParameter: NorbexOperation;
  /** "serialNumber", "modelName", "LineObject", "userName". */
  setSIPParameter: NorbexOperation;
  /** "serialNumber", "modelName", "userName". */
  getDDNSConfig: NorbexOperation;
  /** "serialNumber", "modelName", "enable", "serviceProvider", "hostname", "username", "password", "wildCard", "userName". */
  setDDNSConfig: NorbexOperation;

  // Routed by device type between the mesh and the ONT provider.
  /** "serialNumber", "modelName", "userName". */
  getWanConfig: NorbexOperation;
  /** The ONT or the mesh WAN form. */
  createWanConfig: NorbexOperation;
  /** As `createWanConfig`. */
  editWanConfig: NorbexOperation;
  /** "serialNumber", "modelName", "wanIndex", "userName". */
  removeWanConfig: NorbexOperation;
  /** "serialNumber", "modelName", "userName". */
  getLanConfig: NorbexOperation;
  /** "lanIndex", "serialNumber", "modelName", "ipAddr", "subnetMask", "userName". */
  setLanConfig: NorbexOperation;
  /** "serialNumber", "modelName", "userName". */
  getNetworkInfo: NorbexOperation;
  /** "serialNumber", "modelName", "bandType", "userName". */
  getWifiConfig: NorbexOperation;
  /** "ssidIndex", "serialNumber", "ssidName", "modelName", "bandType", "enable", "authenMode", "password", "userName". */
  setWifiConfig: NorbexOperation;
  /** "serialNumber", "modelName", "bandType", "userName". */
  getWifiAdvance: NorbexOperation;
  /** "serialNumber", "modelName", "bandType", "channel", "bandwidth", "country", "transmitPower", "enable", "wlanStandard", "userName". */
  setWifiAdvance: NorbexOperation;
  /** "serialNumber", "modelName", "wanIndex", "userName". */
  getPortForwardingConfig: NorbexOperation;
  /** "serialNumber", "modelName", "application", "protocol", "startRemotePort", "endRemotePort", "ipAddr", "startLocalPort", "endLocalPort", "wanIndex", "ruleIndex", "userName". */
  createPortForwardConfig: NorbexOperation;
  /** As `createPortForwardConfig`. */
  editPortForwardConfig: NorbexOperation;
  /** "serialNumber", "modelName", "wanIndex", "ruleIndex", "userName". */
  removePortForwardConfig: NorbexOperation;

  // Mesh provider only.
  /** "serialNumber", "modelName", "meshMode", "meshSSID", "meshPassword", "addNode", "repeaterSsidName", "repeaterPassword", "repeaterAuthenMode", "loopAvoidance". */
  createMesh: NorbexOperation;
  /** "serialNumber", "modelName", "repeaterSsidName", "repeaterPassword", "repeaterAuthenMode", "meshMode", "loopAvoidance". */
  changeMesh: NorbexOperation;
  /** "serialNumber", "modelName", "userName". */
  addMeshNode: NorbexOperation;
  /** "serialNumber", "modelName". */
  getAvailableWifiList: NorbexOperation;
  /** "serialNumber", "modelName", "enableSync", "userName". */
  syncONTConfig: NorbexOperation;
  /** "serialNumber", "modelName", "userName". */
  getMeshDDNSConfig: NorbexOperation;
  /** "serialNumber", "modelName", "index", "serviceProvider", "hostname", "username", "password", "userName". */
  createMeshDDNSConfig: NorbexOperation;
  /** As `createMeshDDNSConfig`. */
  editMeshDDNSConfig: NorbexOperation;
  /** "serialNumber", "modelName", "index", "userName". */
  removeMeshDDNSConfig: NorbexOperation;
}

export type NorbexApiOperationName = keyof NorbexApiOperations;
