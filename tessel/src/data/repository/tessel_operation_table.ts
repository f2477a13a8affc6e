import type { NorbexApiOperationName } from "norbex_pkg";
import type { TesselOperationName } from "./tessel_repository";

/**
 * What a service operation throws when the envelope's code is not 200: the envelope's message
 * text, its integer code, or the whole envelope. "never": the envelope is the result whatever
 * its code.
 */
export type ThrownKind = "message" | "code" | "envelope" | "never";

export interface TesselOperationRule {
  /** The facade operation it calls. */
  readonly facade: NorbexApiOperationName;
  readonly thrown: ThrownKind;
  /** Whether the failing code goes to the session review before the throw. */
  readonly review: boolean;
  /** Whether the repository turns every error of the operation into its text form. */
  readonly asText: boolean;
}

const rule = (
  facade: NorbexApiOperationName,
  thrown: ThrownKind,
  asText: boolean,
  review = true,
): TesselOperationRule => ({ facade, thrown, review, asText });

/** Every repository operation, the facade operation behind it and how it fails. */
export const tesselOperationTable = {
  // Account and app.
  loginUser: rule("login", "envelope", false),
  logout: rule("logout", "message", false),
  forgotPassword: rule("forgotPassword", "envelope", false),
  changePassword: rule("changeUserPassword", "envelope", false),
  register: rule("register", "message", true),
  checkVersion: rule("checkVersion", "message", true),
  // Device search, connection and control.
  deviceSearch: rule("searchDevice", "message", true),
  getPassword: rule("getPassword", "code", false),
  connectDevice: rule("connectDevice", "never", false, false),
  connectDeviceUnauthenticate: rule("connectDeviceUnauthenticate", "envelope", false, false),
  logoutDevice: rule("logoutDevice", "message", true, false),
  isLocalConnect: rule("isLocalConnect", "message", true, false),
  changeDevicePassword: rule("changeDevicePassword", "message", true),
  getDeviceInfo: rule("getDeviceInfo", "message", true),
  deleteDevice: rule("deleteDevice", "message", true),
  rebootDevice: rule("rebootDevice", "message", true),
  resetDevice: rule("resetDevice", "message", true),
  updateFirmware: rule("updateFirmware", "message", true),
  // Diagnostics and speed test.
  pingTest: rule("pingTest", "message", true),
  traceTest: rule("traceTest", "message", false),
  getOpticalInfo: rule("getOpticalInfo", "message", true),
  getNetworkInfo: rule("getNetworkInfo", "message", true),
  getBestServers: rule("getBestServers", "message", true),
  appTestDownload: rule("appTestDownloadSpeed", "message", true),
  appTestUpload: rule("appTestUploadSpeed", "message", true),
  // WAN.
  getWanConfig: rule("getWanConfig", "message", true),
  createWanConfig: rule("createWanConfig", "code", true),
  editWanConfig: rule("editWanConfig", "code", true),
  removeWanConfig: rule("removeWanConfig", "code", true),
  getWanMeshConfig: rule("getWanConfig", "message", true),
  createWanMeshConfig: rule("createWanConfig", "code", false),
  editWanMeshConfig: rule("editWanConfig", "code", false),
  // LAN and PON.
  getLanConfig: rule("getLanConfig", "message", true),
  setLanConfig: rule("setLanConfig", "envelope", false),
  getPonConfig: rule("getPonConfig", "message", true),
  setPonConfig: rule("setPonConfig", "message", true),
  setPonConfigChn: rule("setPonConfig", "message", true),
  // Wi-Fi and the mesh switch.
  getWifiConfig: rule("getWifiConfig", "message", true),
  setWifiConfig: rule("setWifiConfig", "code", true),
  getWifiAdvance: rule("getWifiAdvance", "message", true),
  setWifiAdvance: rule("setWifiAdvance", "envelope", false),
  getMeshConfig: rule("getMeshConfig", "message", true),
  setMeshConfig: rule("setMeshConfig", "code", true),
  // Backups.
  backupConfig: rule("backupConfig", "message", true),
  getBackupList: rule("getBackupList", "message", true),
  deleteBackupList: rule("deleteBackupFile", "message", true),
  deleteAllBackupFile: rule("deleteAllBackupFile", "message", true),
  restoreConfig: rule("restoreConfig", "message", true),
  // VoIP.
  getSIPGlobalConfig: rule("getSIPGlobalConfig", "message", true),
  setSIPGlobalConfig: rule("setSIPGlobalConfig", "message", true),
  getSIPParameter: rule("getSIPParameter", "message", true),
  setSIPParameter: rule("setSIPParameter", "message", true),
  // DDNS.
  getDDNSConfig: rule("getDDNSConfig", "message", true),
  setDDNSConfig: rule("setDDNSConfig", "message", true),
  getDDNSMeshConfig: rule("getMeshDDNSConfig", "message", true),
  createDDNSMeshConfig: rule("createMeshDDNSConfig", "message", true),
  editDDNSMeshConfig: rule("editMeshDDNSConfig", "message", true),
  removeDDNSMeshConfig: rule("removeMeshDDNSConfig", "message", true),
  // Port forwarding.
  getPortForwardingConfig: rule("getPortForwardingConfig", "message", true),
  createPortForwardConfig: rule("createPortForwardConfig", "message", true),
  editPortForwardConfig: rule("editPortForwardConfig", "message", true),
  removePortForwardConfig: rule("removePortForwardConfig", "code", true),
  // Interface grouping.
  getInterfaceGrouping: rule("getInterfaceGrouping", "message", true),
  addInterfaceGrouping: rule("addInterfaceGrouping", "code", false),
  deleteInterfaceGrouping: rule("deleteInterfaceGrouping", "message", true),
  // Mesh building.
  createMesh: rule("createMesh", "message", true),
  changeMesh: rule("changeMesh", "message", true),
  addMeshNode: rule("addMeshNode", "message", true),
  getAvailableWifiList: rule("getAvailableWifiList", "message", true),
  syncONTConfig: rule("syncONTConfig", "message", true),
  getMeshAssetsList: rule("getMeshAssetsList", "message", true),
  // Topology.
  getTopology: rule("getTopology", "message", true),
} as const satisfies Record<TesselOperationName, TesselOperationRule>;
