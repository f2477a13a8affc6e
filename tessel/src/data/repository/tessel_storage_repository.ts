import { errorText } from "../errors/error_text";
import type { ServiceApi } from "../service/service_api";
import { tesselOperationTable } from "./tessel_operation_table";
import type { ServedOperations, TesselOperationName } from "./tessel_repository";

type Op<K extends keyof ServedOperations> = ServedOperations[K];

/**
 * The repository the state holders use: forwards each operation to the service operation of
 * the same name. Operations marked as text in `tesselOperationTable` fail with the text form of
 * whatever error the service fails with; the others pass the error on unchanged, so that their
 * callers can read the code or the envelope.
 */
export class TesselStorageRepository implements ServedOperations {
  constructor(private readonly _service: ServiceApi) {}

  private _forward<T>(operation: TesselOperationName, result: Promise<T>): Promise<T> {
    if (!tesselOperationTable[operation].asText) return result;
    return result.catch((error: unknown) => {
      throw errorText(error);
    });
  }

  // Account and app.
  readonly loginUser: Op<"loginUser"> = (p) =>
    this._forward("loginUser", this._service.loginUser(p));
  readonly logout: Op<"logout"> = (p) => this._forward("logout", this._service.logout(p));
  readonly forgotPassword: Op<"forgotPassword"> = (p) =>
    this._forward("forgotPassword", this._service.forgotPassword(p));
  readonly changePassword: Op<"changePassword"> = (p) =>
    this._forward("changePassword", this._service.changePassword(p));
  readonly register: Op<"register"> = () => this._forward("register", this._service.register());
  readonly checkVersion: Op<"checkVersion"> = (p) =>
    this._forward("checkVersion", this._service.checkVersion(p));

  // Device search, connection and control.
  readonly deviceSearch: Op<"deviceSearch"> = (p) =>
    this._forward("deviceSearch", this._service.deviceSearch(p));
  readonly getPassword: Op<"getPassword"> = (p) =>
    this._forward("getPassword", this._service.getPassword(p));
  readonly connectDevice: Op<"connectDevice"> = (p) =>
    this._forward("connectDevice", this._service.connectDevice(p));
  readonly connectDeviceUnauthenticate: Op<"connectDeviceUnauthenticate"> = (p) =>
    this._forward("connectDeviceUnauthenticate", this._service.connectDeviceUnauthenticate(p));
  readonly logoutDevice: Op<"logoutDevice"> = (p) =>
    this._forward("logoutDevice", this._service.logoutDevice(p));
  readonly isLocalConnect: Op<"isLocalConnect"> = (p) =>
    this._forward("isLocalConnect", this._service.isLocalConnect(p));
  readonly changeDevicePassword: Op<"changeDevicePassword"> = (p) =>
    this._forward("changeDevicePassword", this._service.changeDevicePassword(p));
  readonly getDeviceInfo: Op<"getDeviceInfo"> = (p) =>
    this._forward("getDeviceInfo", this._service.getDeviceInfo(p));
  readonly deleteDevice: Op<"deleteDevice"> = (p) =>
    this._forward("deleteDevice", this._service.deleteDevice(p));
  readonly rebootDevice: Op<"rebootDevice"> = (p) =>
    this._forward("rebootDevice", this._service.rebootDevice(p));
  readonly resetDevice: Op<"resetDevice"> = (p) =>
    this._forward("resetDevice", this._service.resetDevice(p));
  readonly updateFirmware: Op<"updateFirmware"> = (p) =>
    this._forward("updateFirmware", this._service.updateFirmware(p));

  // Diagnostics and speed test.
  readonly pingTest: Op<"pingTest"> = (p) => this._forward("pingTest", this._service.pingTest(p));
  readonly traceTest: Op<"traceTest"> = (p) =>
    this._forward("traceTest", this._service.traceTest(p));
  readonly getOpticalInfo: Op<"getOpticalInfo"> = (p) =>
    this._forward("getOpticalInfo", this._service.getOpticalInfo(p));
  readonly getNetworkInfo: Op<"getNetworkInfo"> = (p) =>
    this._forward("getNetworkInfo", this._service.getNetworkInfo(p));
  readonly getBestServers: Op<"getBestServers"> = (p) =>
    this._forward("getBestServers", this._service.getBestServers(p));
  readonly appTestDownload: Op<"appTestDownload"> = (p) =>
    this._forward("appTestDownload", this._service.appTestDownload(p));
  readonly appTestUpload: Op<"appTestUpload"> = (p) =>
    this._forward("appTestUpload", this._service.appTestUpload(p));

  // WAN.
  readonly getWanConfig: Op<"getWanConfig"> = (p) =>
    this._forward("getWanConfig", this._service.getWanConfig(p));
  readonly createWanConfig: Op<"createWanConfig"> = (p) =>
    this._forward("createWanConfig", this._service.createWanConfig(p));
  readonly editWanConfig: Op<"editWanConfig"> = (p) =>
    this._forward("editWanConfig", this._service.editWanConfig(p));
  readonly removeWanConfig: Op<"removeWanConfig"> = (p) =>
    this._forward("removeWanConfig", this._service.removeWanConfig(p));
  readonly getWanMeshConfig: Op<"getWanMeshConfig"> = (p) =>
    this._forward("getWanMeshConfig", this._service.getWanMeshConfig(p));
  readonly createWanMeshConfig: Op<"createWanMeshConfig"> = (p) =>
    this._forward("createWanMeshConfig", this._service.createWanMeshConfig(p));
  readonly editWanMeshConfig: Op<"editWanMeshConfig"> = (p) =>
    this._forward("editWanMeshConfig", this._service.editWanMeshConfig(p));

  // LAN and PON.
  readonly getLanConfig: Op<"getLanConfig"> = (p) =>
    this._forward("getLanConfig", this._service.getLanConfig(p));
  readonly setLanConfig: Op<"setLanConfig"> = (p) =>
    this._forward("setLanConfig", this._service.setLanConfig(p));
  readonly getPonConfig: Op<"getPonConfig"> = (p) =>
    this._forward("getPonConfig", this._service.getPonConfig(p));
  readonly setPonConfig: Op<"setPonConfig"> = (p) =>
    this._forward("setPonConfig", this._service.setPonConfig(p));
  readonly setPonConfigChn: Op<"setPonConfigChn"> = (p) =>
    this._forward("setPonConfigChn", this._service.setPonConfigChn(p));

  // Wi-Fi and the mesh switch.
  readonly getWifiConfig: Op<"getWifiConfig"> = (p) =>
    this._forward("getWifiConfig", this._service.getWifiConfig(p));
  readonly setWifiConfig: Op<"setWifiConfig"> = (p) =>
    this._forward("setWifiConfig", this._service.setWifiConfig(p));
  readonly getWifiAdvance: Op<"getWifiAdvance"> = (p) =>
    this._forward("getWifiAdvance", this._service.getWifiAdvance(p));
  readonly setWifiAdvance: Op<"setWifiAdvance"> = (p) =>
    this._forward("setWifiAdvance", this._service.setWifiAdvance(p));
  readonly getMeshConfig: Op<"getMeshConfig"> = (p) =>
    this._forward("getMeshConfig", this._service.getMeshConfig(p));
  readonly setMeshConfig: Op<"setMeshConfig"> = (p) =>
    this._forward("setMeshConfig", this._service.setMeshConfig(p));

  // Backups.
  readonly backupConfig: Op<"backupConfig"> = (p) =>
    this._forward("backupConfig", this._service.backupConfig(p));
  readonly getBackupList: Op<"getBackupList"> = (p) =>
    this._forward("getBackupList", this._service.getBackupList(p));
  readonly deleteBackupList: Op<"deleteBackupList"> = (p) =>
    this._forward("deleteBackupList", this._service.deleteBackupList(p));
  readonly deleteAllBackupFile: Op<"deleteAllBackupFile"> = (p) =>
    this._forward("deleteAllBackupFile", this._service.deleteAllBackupFile(p));
  readonly restoreConfig: Op<"restoreConfig"> = (p) =>
    this._forward("restoreConfig", this._service.restoreConfig(p));

  // VoIP.
  readonly getSIPGlobalConfig: Op<"getSIPGlobalConfig"> = (p) =>
    this._forward("getSIPGlobalConfig", this._service.getSIPGlobalConfig(p));
  readonly setSIPGlobalConfig: Op<"setSIPGlobalConfig"> = (p) =>
    this._forward("setSIPGlobalConfig", this._service.setSIPGlobalConfig(p));
  readonly getSIPParameter: Op<"getSIPParameter"> = (p) =>
    this._forward("getSIPParameter", this._service.getSIPParameter(p));
  readonly setSIPParameter: Op<"setSIPParameter"> = (p) =>
    this._forward("setSIPParameter", this._service.setSIPParameter(p));

  // DDNS.
  readonly getDDNSConfig: Op<"getDDNSConfig"> = (p) =>
    this._forward("getDDNSConfig", this._service.getDDNSConfig(p));
  readonly setDDNSConfig: Op<"setDDNSConfig"> = (p) =>
    this._forward("setDDNSConfig", this._service.setDDNSConfig(p));
  readonly getDDNSMeshConfig: Op<"getDDNSMeshConfig"> = (p) =>
    this._forward("getDDNSMeshConfig", this._service.getDDNSMeshConfig(p));
  readonly createDDNSMeshConfig: Op<"createDDNSMeshConfig"> = (p) =>
    this._forward("createDDNSMeshConfig", this._service.createDDNSMeshConfig(p));
  readonly editDDNSMeshConfig: Op<"editDDNSMeshConfig"> = (p) =>
    this._forward("editDDNSMeshConfig", this._service.editDDNSMeshConfig(p));
  readonly removeDDNSMeshConfig: Op<"removeDDNSMeshConfig"> = (p) =>
    this._forward("removeDDNSMeshConfig", this._service.removeDDNSMeshConfig(p));

  // Port forwarding.
  readonly getPortForwardingConfig: Op<"getPortForwardingConfig"> = (p) =>
    this._forward("getPortForwardingConfig", this._service.getPortForwardingConfig(p));
  readonly createPortForwardConfig: Op<"createPortForwardConfig"> = (p) =>
    this._forward("createPortForwardConfig", this._service.createPortForwardConfig(p));
  readonly editPortForwardConfig: Op<"editPortForwardConfig"> = (p) =>
    this._forward("editPortForwardConfig", this._service.editPortForwardConfig(p));
  readonly removePortForwardConfig: Op<"removePortForwardConfig"> = (p) =>
    this._forward("removePortForwardConfig", this._service.removePortForwardConfig(p));

  // Interface grouping.
  readonly getInterfaceGrouping: Op<"getInterfaceGrouping"> = (p) =>
    this._forward("getInterfaceGrouping", this._service.getInterfaceGrouping(p));
  readonly addInterfaceGrouping: Op<"addInterfaceGrouping"> = (p) =>
    this._forward("addInterfaceGrouping", this._service.addInterfaceGrouping(p));
  readonly deleteInterfaceGrouping: Op<"deleteInterfaceGrouping"> = (p) =>
    this._forward("deleteInterfaceGrouping", this._service.deleteInterfaceGrouping(p));

  // Mesh building.
  readonly createMesh: Op<"createMesh"> = (p) =>
    this._forward("createMesh", this._service.createMesh(p));
  readonly changeMesh: Op<"changeMesh"> = (p) =>
    this._forward("changeMesh", this._service.changeMesh(p));
  readonly addMeshNode: Op<"addMeshNode"> = (p) =>
    this._forward("addMeshNode", this._service.addMeshNode(p));
  readonly getAvailableWifiList: Op<"getAvailableWifiList"> = (p) =>
    this._forward("getAvailableWifiList", this._service.getAvailableWifiList(p));
  readonly syncONTConfig: Op<"syncONTConfig"> = (p) =>
    this._forward("syncONTConfig", this._service.syncONTConfig(p));
  readonly getMeshAssetsList: Op<"getMeshAssetsList"> = () =>
    this._forward("getMeshAssetsList", this._service.getMeshAssetsList());

  // Topology.
  readonly getTopology: Op<"getTopology"> = (p) =>
    this._forward("getTopology", this._service.getTopology(p));
}
