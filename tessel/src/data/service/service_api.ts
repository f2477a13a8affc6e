import type { NorbexApiOperations } from "norbex_pkg";
import { velaTexts } from "vela_assets";
import type { TextLookup } from "../ports/text_lookup";
import type { ServedOperations } from "../repository/tessel_repository";
import * as account from "./account_service";
import { tesselAppRegistration } from "./app_registration";
import * as backup from "./backup_service";
import * as ddns from "./ddns_service";
import * as device from "./device_service";
import * as diagnostics from "./diagnostics_service";
import * as interfaceGrouping from "./interface_grouping_service";
import * as lanPon from "./lan_pon_service";
import * as meshBuilding from "./mesh_building_service";
import * as portForwarding from "./port_forwarding_service";
import { ServiceContext } from "./service_context";
import type { SessionReviewer } from "./session_reviewer";
import * as topology from "./topology_service";
import * as voip from "./voip_service";
import * as wan from "./wan_service";
import * as wifi from "./wifi_service";

export interface ServiceApiOptions {
  /** The app's cloud registration key (the `registrationKey` setting). */
  readonly registrationKey: string;
  /** The text catalogue; the app's own by default. */
  readonly texts?: TextLookup;
}

type Op<K extends keyof ServedOperations> = ServedOperations[K];

/**
 * Turns each repository operation into one facade request and the facade's envelope into a
 * typed value or a thrown error: the message text, the integer code or the whole envelope, as
 * `tesselOperationTable` says. Keeps no state between calls.
 */
export class ServiceApi implements ServedOperations {
  private readonly _s: ServiceContext;

  constructor(norbex: NorbexApiOperations, auth: SessionReviewer, options: ServiceApiOptions) {
    this._s = new ServiceContext(
      norbex,
      auth,
      options.texts ?? velaTexts,
      tesselAppRegistration(options.registrationKey),
    );
  }

  // Account and app.
  readonly loginUser: Op<"loginUser"> = (p) => account.loginUser(this._s, p);
  readonly logout: Op<"logout"> = (p) => account.logout(this._s, p);
  readonly forgotPassword: Op<"forgotPassword"> = (p) => account.forgotPassword(this._s, p);
  readonly changePassword: Op<"changePassword"> = (p) => account.changePassword(this._s, p);
  readonly register: Op<"register"> = () => account.register(this._s);
  readonly checkVersion: Op<"checkVersion"> = (p) => account.checkVersion(this._s, p);

  // Device search, connection and control.
  readonly deviceSearch: Op<"deviceSearch"> = (p) => device.deviceSearch(this._s, p);
  readonly getPassword: Op<"getPassword"> = (p) => device.getPassword(this._s, p);
  readonly connectDevice: Op<"connectDevice"> = (p) => device.connectDevice(this._s, p);
  readonly connectDeviceUnauthenticate: Op<"connectDeviceUnauthenticate"> = (p) =>
    device.connectDeviceUnauthenticate(this._s, p);
  readonly logoutDevice: Op<"logoutDevice"> = (p) => device.logoutDevice(this._s, p);
  readonly isLocalConnect: Op<"isLocalConnect"> = (p) => device.isLocalConnect(this._s, p);
  readonly changeDevicePassword: Op<"changeDevicePassword"> = (p) =>
    device.changeDevicePassword(this._s, p);
  readonly getDeviceInfo: Op<"getDeviceInfo"> = (p) => device.getDeviceInfo(this._s, p);
  readonly deleteDevice: Op<"deleteDevice"> = (p) => device.deleteDevice(this._s, p);
  readonly rebootDevice: Op<"rebootDevice"> = (p) => device.rebootDevice(this._s, p);
  readonly resetDevice: Op<"resetDevice"> = (p) => device.resetDevice(this._s, p);
  readonly updateFirmware: Op<"updateFirmware"> = (p) => device.updateFirmware(this._s, p);

  // Diagnostics and speed test.
  readonly pingTest: Op<"pingTest"> = (p) => diagnostics.pingTest(this._s, p);
  readonly traceTest: Op<"traceTest"> = (p) => diagnostics.traceTest(this._s, p);
  readonly getOpticalInfo: Op<"getOpticalInfo"> = (p) => diagnostics.getOpticalInfo(this._s, p);
  readonly getNetworkInfo: Op<"getNetworkInfo"> = (p) => diagnostics.getNetworkInfo(this._s, p);
  readonly getBestServers: Op<"getBestServers"> = (p) => diagnostics.getBestServers(this._s, p);
  readonly appTestDownload: Op<"appTestDownload"> = (p) => diagnostics.appTestDownload(this._s, p);
  readonly appTestUpload: Op<"appTestUpload"> = (p) => diagnostics.appTestUpload(this._s, p);

  // WAN.
  readonly getWanConfig: Op<"getWanConfig"> = (p) => wan.getWanConfig(this._s, p);
  readonly createWanConfig: Op<"createWanConfig"> = (p) => wan.createWanConfig(this._s, p);
  readonly editWanConfig: Op<"editWanConfig"> = (p) => wan.editWanConfig(this._s, p);
  readonly removeWanConfig: Op<"removeWanConfig"> = (p) => wan.removeWanConfig(this._s, p);
  readonly getWanMeshConfig: Op<"getWanMeshConfig"> = (p) => wan.getWanMeshConfig(this._s, p);
  readonly createWanMeshConfig: Op<"createWanMeshConfig"> = (p) =>
    wan.createWanMeshConfig(this._s, p);
  readonly editWanMeshConfig: Op<"editWanMeshConfig"> = (p) => wan.editWanMeshConfig(this._s, p);

  // LAN and PON.
  readonly getLanConfig: Op<"getLanConfig"> = (p) => lanPon.getLanConfig(this._s, p);
  readonly setLanConfig: Op<"setLanConfig"> = (p) => lanPon.setLanConfig(this._s, p);
  readonly getPonConfig: Op<"getPonConfig"> = (p) => lanPon.getPonConfig(this._s, p);
  readonly setPonConfig: Op<"setPonConfig"> = (p) => lanPon.setPonConfig(this._s, p);
  readonly setPonConfigChn: Op<"setPonConfigChn"> = (p) => lanPon.setPonConfigChn(this._s, p);

  // Wi-Fi and the mesh switch.
  readonly getWifiConfig: Op<"getWifiConfig"> = (p) => wifi.getWifiConfig(this._s, p);
  readonly setWifiConfig: Op<"setWifiConfig"> = (p) => wifi.setWifiConfig(this._s, p);
  readonly getWifiAdvance: Op<"getWifiAdvance"> = (p) => wifi.getWifiAdvance(this._s, p);
  readonly setWifiAdvance: Op<"setWifiAdvance"> = (p) => wifi.setWifiAdvance(this._s, p);
  readonly getMeshConfig: Op<"getMeshConfig"> = (p) => wifi.getMeshConfig(this._s, p);
  readonly setMeshConfig: Op<"setMeshConfig"> = (p) => wifi.setMeshConfig(this._s, p);

  // Backups.
  readonly backupConfig: Op<"backupConfig"> = (p) => backup.backupConfig(this._s, p);
  readonly getBackupList: Op<"getBackupList"> = (p) => backup.getBackupList(this._s, p);
  readonly deleteBackupList: Op<"deleteBackupList"> = (p) => backup.deleteBackupList(this._s, p);
  readonly deleteAllBackupFile: Op<"deleteAllBackupFile"> = (p) =>
    backup.deleteAllBackupFile(this._s, p);
  readonly restoreConfig: Op<"restoreConfig"> = (p) => backup.restoreConfig(this._s, p);

  // VoIP.
  readonly getSIPGlobalConfig: Op<"getSIPGlobalConfig"> = (p) =>
    voip.getSIPGlobalConfig(this._s, p);
  readonly setSIPGlobalConfig: Op<"setSIPGlobalConfig"> = (p) =>
    voip.setSIPGlobalConfig(this._s, p);
  readonly getSIPParameter: Op<"getSIPParameter"> = (p) => voip.getSIPParameter(this._s, p);
  readonly setSIPParameter: Op<"setSIPParameter"> = (p) => voip.setSIPParameter(this._s, p);

  // DDNS.
  readonly getDDNSConfig: Op<"getDDNSConfig"> = (p) => ddns.getDDNSConfig(this._s, p);
  readonly setDDNSConfig: Op<"setDDNSConfig"> = (p) => ddns.setDDNSConfig(this._s, p);
  readonly getDDNSMeshConfig: Op<"getDDNSMeshConfig"> = (p) => ddns.getDDNSMeshConfig(this._s, p);
  readonly createDDNSMeshConfig: Op<"createDDNSMeshConfig"> = (p) =>
    ddns.createDDNSMeshConfig(this._s, p);
  readonly editDDNSMeshConfig: Op<"editDDNSMeshConfig"> = (p) =>
    ddns.editDDNSMeshConfig(this._s, p);
  readonly removeDDNSMeshConfig: Op<"removeDDNSMeshConfig"> = (p) =>
    ddns.removeDDNSMeshConfig(this._s, p);

  // Port forwarding.
  readonly getPortForwardingConfig: Op<"getPortForwardingConfig"> = (p) =>
    portForwarding.getPortForwardingConfig(this._s, p);
  readonly createPortForwardConfig: Op<"createPortForwardConfig"> = (p) =>
    portForwarding.createPortForwardConfig(this._s, p);
  readonly editPortForwardConfig: Op<"editPortForwardConfig"> = (p) =>
    portForwarding.editPortForwardConfig(this._s, p);
  readonly removePortForwardConfig: Op<"removePortForwardConfig"> = (p) =>
    portForwarding.removePortForwardConfig(this._s, p);

  // Interface grouping.
  readonly getInterfaceGrouping: Op<"getInterfaceGrouping"> = (p) =>
    interfaceGrouping.getInterfaceGrouping(this._s, p);
  readonly addInterfaceGrouping: Op<"addInterfaceGrouping"> = (p) =>
    interfaceGrouping.addInterfaceGrouping(this._s, p);
  readonly deleteInterfaceGrouping: Op<"deleteInterfaceGrouping"> = (p) =>
    interfaceGrouping.deleteInterfaceGrouping(this._s, p);

  // Mesh building.
  readonly createMesh: Op<"createMesh"> = (p) => meshBuilding.createMesh(this._s, p);
  readonly changeMesh: Op<"changeMesh"> = (p) => meshBuilding.changeMesh(this._s, p);
  readonly addMeshNode: Op<"addMeshNode"> = (p) => meshBuilding.addMeshNode(this._s, p);
  readonly getAvailableWifiList: Op<"getAvailableWifiList"> = (p) =>
    meshBuilding.getAvailableWifiList(this._s, p);
  readonly syncONTConfig: Op<"syncONTConfig"> = (p) => meshBuilding.syncONTConfig(this._s, p);
  readonly getMeshAssetsList: Op<"getMeshAssetsList"> = () =>
    meshBuilding.getMeshAssetsList(this._s);

  // Topology.
  readonly getTopology: Op<"getTopology"> = (p) => topology.getTopology(this._s, p);
}
