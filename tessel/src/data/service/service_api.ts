/*
 * Gathers the service functions of the separate modules into one object that fulfils the
 * repository's contract. The constructor builds a single `ServiceContext` from the facade, the
 * session reviewer, the texts and the app registration. Each operation is a field holding a
 * function that puts this context in front of the caller's arguments and forwards them. The order
 * of initialisation matters: the fields are created before the constructor body sets the context,
 * so the context may be read only when an operation is called.
 */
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

/**
 * Settings fixed at construction; changing them later means building a new service.
 */
export interface ServiceApiOptions {
  /** The app's cloud registration key (the `registrationKey` setting). */
  readonly registrationKey: string;
  /** The text catalogue; the app's own by default. */
  readonly texts?: TextLookup;
}

/**
 * Turns each repository operation into one facade request and the facade's envelope into a
 * typed value or a thrown error: the message text, the integer code or the whole envelope, as
 * `tesselOperationTable` says. Keeps no state between calls.
 */
export class ServiceApi implements ServedOperations {
  /**
   * Shared by all operations of this instance. It is assigned once, in the constructor, after the
   * operation fields already exist.
   */
  private readonly _s: ServiceContext;

  /**
   * Makes no facade request itself; it only stores what later calls need. The reviewer is reached
   * through the context when a failing code has a rule that asks for review.
   */
  constructor(norbex: NorbexApiOperations, auth: SessionReviewer, options: ServiceApiOptions) {
    // `??` falls back to the app's catalogue only when `texts` is undefined or null. The
    // registration is derived from the key once here, not on each call.
    this._s = new ServiceContext(
      norbex,
      auth,
      options.texts ?? velaTexts,
      tesselAppRegistration(options.registrationKey),
    );
  }

  /** The service operation `operation` with this service's context. */
  private _bind<P extends unknown[], R>(
    operation: (s: ServiceContext, ...params: P) => R,
  ): (...params: P) => R {
    // `this._s` must be read inside the arrow function. Field initialisers call `_bind` before the
    // constructor body runs, so a copy taken outside the arrow would hold undefined for good. The
    // arrow also keeps `this`, so an operation can be passed around detached from the object.
    // Example: `deviceSearch(p)` becomes `device.deviceSearch(this._s, p)`.
    return (...params) => operation(this._s, ...params);
  }

  // Account and app.
  readonly loginUser = this._bind(account.loginUser);
  /**
   * These are instance fields, not prototype methods, so a method of the same name in a subclass
   * would be hidden by the field.
   */
  readonly logout = this._bind(account.logout);
  readonly forgotPassword = this._bind(account.forgotPassword);
  readonly changePassword = this._bind(account.changePassword);
  readonly register = this._bind(account.register);
  readonly checkVersion = this._bind(account.checkVersion);

  // Device search, connection and control.
  readonly deviceSearch = this._bind(device.deviceSearch);
  readonly getPassword = this._bind(device.getPassword);
  readonly connectDevice = this._bind(device.connectDevice);
  readonly connectDeviceUnauthenticate = this._bind(device.connectDeviceUnauthenticate);
  /**
   * Separate from `logout` above: this one sends a serial number and answers with a text.
   */
  readonly logoutDevice = this._bind(device.logoutDevice);
  readonly isLocalConnect = this._bind(device.isLocalConnect);
  readonly changeDevicePassword = this._bind(device.changeDevicePassword);
  readonly getDeviceInfo = this._bind(device.getDeviceInfo);
  readonly deleteDevice = this._bind(device.deleteDevice);
  readonly rebootDevice = this._bind(device.rebootDevice);
  readonly resetDevice = this._bind(device.resetDevice);
  readonly updateFirmware = this._bind(device.updateFirmware);

  // Diagnostics and speed test.
  readonly pingTest = this._bind(diagnostics.pingTest);
  readonly traceTest = this._bind(diagnostics.traceTest);
  readonly getOpticalInfo = this._bind(diagnostics.getOpticalInfo);
  readonly getNetworkInfo = this._bind(diagnostics.getNetworkInfo);
  /**
   * Accepts a record to satisfy the contract, though the bound function does not send it.
   */
  readonly getBestServers = this._bind(diagnostics.getBestServers);
  readonly appTestDownload = this._bind(diagnostics.appTestDownload);
  readonly appTestUpload = this._bind(diagnostics.appTestUpload);

  // WAN.
  readonly getWanConfig = this._bind(wan.getWanConfig);
  readonly createWanConfig = this._bind(wan.createWanConfig);
  readonly editWanConfig = this._bind(wan.editWanConfig);
  readonly removeWanConfig = this._bind(wan.removeWanConfig);
  /**
   * The mesh variants reuse the facade's ordinary WAN methods; the request contents and the
   * operation name set them apart.
   */
  readonly getWanMeshConfig = this._bind(wan.getWanMeshConfig);
  readonly createWanMeshConfig = this._bind(wan.createWanMeshConfig);
  readonly editWanMeshConfig = this._bind(wan.editWanMeshConfig);

  // LAN and PON.
  readonly getLanConfig = this._bind(lanPon.getLanConfig);
  readonly setLanConfig = this._bind(lanPon.setLanConfig);
  readonly getPonConfig = this._bind(lanPon.getPonConfig);
  readonly setPonConfig = this._bind(lanPon.setPonConfig);
  /**
   * Takes a parameter object where `setPonConfig` takes named values; both reach one facade
   * method.
   */
  readonly setPonConfigChn = this._bind(lanPon.setPonConfigChn);

  // Wi-Fi and the mesh switch.
  readonly getWifiConfig = this._bind(wifi.getWifiConfig);
  readonly setWifiConfig = this._bind(wifi.setWifiConfig);
  readonly getWifiAdvance = this._bind(wifi.getWifiAdvance);
  readonly setWifiAdvance = this._bind(wifi.setWifiAdvance);
  readonly getMeshConfig = this._bind(wifi.getMeshConfig);
  readonly setMeshConfig = this._bind(wifi.setMeshConfig);

  // Backups.
  readonly backupConfig = this._bind(backup.backupConfig);
  readonly getBackupList = this._bind(backup.getBackupList);
  readonly deleteBackupList = this._bind(backup.deleteBackupList);
  readonly deleteAllBackupFile = this._bind(backup.deleteAllBackupFile);
  readonly restoreConfig = this._bind(backup.restoreConfig);

  // VoIP.
  readonly getSIPGlobalConfig = this._bind(voip.getSIPGlobalConfig);
  readonly setSIPGlobalConfig = this._bind(voip.setSIPGlobalConfig);
  readonly getSIPParameter = this._bind(voip.getSIPParameter);
  readonly setSIPParameter = this._bind(voip.setSIPParameter);

  // DDNS.
  readonly getDDNSConfig = this._bind(ddns.getDDNSConfig);
  readonly setDDNSConfig = this._bind(ddns.setDDNSConfig);
  readonly getDDNSMeshConfig = this._bind(ddns.getDDNSMeshConfig);
  readonly createDDNSMeshConfig = this._bind(ddns.createDDNSMeshConfig);
  readonly editDDNSMeshConfig = this._bind(ddns.editDDNSMeshConfig);
  readonly removeDDNSMeshConfig = this._bind(ddns.removeDDNSMeshConfig);

  // Port forwarding.
  readonly getPortForwardingConfig = this._bind(portForwarding.getPortForwardingConfig);
  readonly createPortForwardConfig = this._bind(portForwarding.createPortForwardConfig);
  readonly editPortForwardConfig = this._bind(portForwarding.editPortForwardConfig);
  /**
   * Rejects with a bare number on failure, so a caller must not expect an `Error` object.
   */
  readonly removePortForwardConfig = this._bind(portForwarding.removePortForwardConfig);

  // Interface grouping.
  readonly getInterfaceGrouping = this._bind(interfaceGrouping.getInterfaceGrouping);
  /**
   * Here too a failure arrives as a number, while success is a text.
   */
  readonly addInterfaceGrouping = this._bind(interfaceGrouping.addInterfaceGrouping);
  readonly deleteInterfaceGrouping = this._bind(interfaceGrouping.deleteInterfaceGrouping);

  // Mesh building.
  readonly createMesh = this._bind(meshBuilding.createMesh);
  /**
   * Returns a text, whereas `createMesh` resolves without a value.
   */
  readonly changeMesh = this._bind(meshBuilding.changeMesh);
  readonly addMeshNode = this._bind(meshBuilding.addMeshNode);
  readonly getAvailableWifiList = this._bind(meshBuilding.getAvailableWifiList);
  readonly syncONTConfig = this._bind(meshBuilding.syncONTConfig);
  /**
   * The only mesh operation here that takes no argument besides the bound context.
   */
  readonly getMeshAssetsList = this._bind(meshBuilding.getMeshAssetsList);

  // Topology.
  readonly getTopology = this._bind(topology.getTopology);
}
