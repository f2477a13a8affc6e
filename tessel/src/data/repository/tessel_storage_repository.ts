/*
 * Builds one forwarding function per operation while the object is constructed. A call goes
 * through that function to the service, which makes the request and decides what is thrown; on the
 * way back the error may be turned into text. The object holds nothing but the service, so calls
 * do not influence each other here. A new operation needs a field here and a row in
 * `tesselOperationTable`; the compiler reports either one when missing.
 */
import { errorText } from "../errors/error_text";
import type { ServiceApi } from "../service/service_api";
import { tesselOperationTable } from "./tessel_operation_table";
import type { ServedOperations, TesselOperationName } from "./tessel_repository";

/**
 * The full function type of one operation, which gives each field below its exact parameters and
 * result.
 */
type Op<K extends keyof ServedOperations> = ServedOperations[K];

/**
 * The repository the state holders use: forwards each operation to the service operation of
 * the same name. Operations marked as text in `tesselOperationTable` fail with the text form of
 * whatever error the service fails with; the others pass the error on unchanged, so that their
 * callers can read the code or the envelope.
 */
export class TesselStorageRepository implements ServedOperations {
  constructor(private readonly _service: ServiceApi) {}

  /** The repository operation `operation`: the service's, with its error as text when marked so. */
  private _op<K extends TesselOperationName>(operation: K): Op<K> {
    // Reads `_service` when called, not when built. Field initializers can run before the
    // constructor parameter is assigned, depending on the compile target, so reading it earlier
    // could yield undefined.
    const forward = (...params: unknown[]): Promise<unknown> => {
      // The function is taken off the service and called on its own, so a service operation must
      // not depend on `this` being set by the call.
      const served = this._service[operation] as (...params: unknown[]) => Promise<unknown>;
      const result = served(...params);
      // Unmarked operations hand back the service's promise itself, so a number such as 421 or an
      // envelope arrives untouched.
      if (!tesselOperationTable[operation].asText) return result;
      return result.catch((error: unknown) => {
        // Rejects with a string, not an `Error`: the code 403 becomes "403", and a message text
        // stays as it is.
        throw errorText(error);
      });
    };
    // The cast is unchecked, since parameters and result are unknown inside; it holds because the
    // same name is used on both sides.
    return forward as Op<K>;
  }

  // Account and app.
  readonly loginUser = this._op("loginUser");
  readonly logout = this._op("logout");
  readonly forgotPassword = this._op("forgotPassword");
  readonly changePassword = this._op("changePassword");
  readonly register = this._op("register");
  readonly checkVersion = this._op("checkVersion");

  // Device search, connection and control.
  readonly deviceSearch = this._op("deviceSearch");
  readonly getPassword = this._op("getPassword");
  /**
   * Resolves even for a refused code, so callers must check `errorCode` in the result.
   */
  readonly connectDevice = this._op("connectDevice");
  readonly connectDeviceUnauthenticate = this._op("connectDeviceUnauthenticate");
  readonly logoutDevice = this._op("logoutDevice");
  readonly isLocalConnect = this._op("isLocalConnect");
  readonly changeDevicePassword = this._op("changeDevicePassword");
  readonly getDeviceInfo = this._op("getDeviceInfo");
  readonly deleteDevice = this._op("deleteDevice");
  readonly rebootDevice = this._op("rebootDevice");
  readonly resetDevice = this._op("resetDevice");
  readonly updateFirmware = this._op("updateFirmware");

  // Diagnostics and speed test.
  readonly pingTest = this._op("pingTest");
  /**
   * Not marked as text, unlike the other diagnostics: a conversion error arrives as an object.
   */
  readonly traceTest = this._op("traceTest");
  readonly getOpticalInfo = this._op("getOpticalInfo");
  readonly getNetworkInfo = this._op("getNetworkInfo");
  readonly getBestServers = this._op("getBestServers");
  readonly appTestDownload = this._op("appTestDownload");
  readonly appTestUpload = this._op("appTestUpload");

  // WAN.
  readonly getWanConfig = this._op("getWanConfig");
  /**
   * The three changing WAN operations fail with the code as text, for example "403".
   */
  readonly createWanConfig = this._op("createWanConfig");
  readonly editWanConfig = this._op("editWanConfig");
  readonly removeWanConfig = this._op("removeWanConfig");
  readonly getWanMeshConfig = this._op("getWanMeshConfig");
  /**
   * Uses the same facade operation as `createWanConfig`, but its code arrives as the number 403;
   * comparisons must not be copied between the two.
   */
  readonly createWanMeshConfig = this._op("createWanMeshConfig");
  readonly editWanMeshConfig = this._op("editWanMeshConfig");

  // LAN and PON.
  readonly getLanConfig = this._op("getLanConfig");
  /**
   * Fails with the whole envelope, while its neighbours in this group fail with text.
   */
  readonly setLanConfig = this._op("setLanConfig");
  readonly getPonConfig = this._op("getPonConfig");
  readonly setPonConfig = this._op("setPonConfig");
  readonly setPonConfigChn = this._op("setPonConfigChn");

  // Wi-Fi and the mesh switch.
  readonly getWifiConfig = this._op("getWifiConfig");
  readonly setWifiConfig = this._op("setWifiConfig");
  readonly getWifiAdvance = this._op("getWifiAdvance");
  /**
   * Fails with the envelope, unlike `setWifiConfig`, which gives the code as text.
   */
  readonly setWifiAdvance = this._op("setWifiAdvance");
  readonly getMeshConfig = this._op("getMeshConfig");
  readonly setMeshConfig = this._op("setMeshConfig");

  // Backups.
  readonly backupConfig = this._op("backupConfig");
  readonly getBackupList = this._op("getBackupList");
  readonly deleteBackupList = this._op("deleteBackupList");
  readonly deleteAllBackupFile = this._op("deleteAllBackupFile");
  readonly restoreConfig = this._op("restoreConfig");

  // VoIP.
  readonly getSIPGlobalConfig = this._op("getSIPGlobalConfig");
  readonly setSIPGlobalConfig = this._op("setSIPGlobalConfig");
  readonly getSIPParameter = this._op("getSIPParameter");
  readonly setSIPParameter = this._op("setSIPParameter");

  // DDNS.
  readonly getDDNSConfig = this._op("getDDNSConfig");
  readonly setDDNSConfig = this._op("setDDNSConfig");
  readonly getDDNSMeshConfig = this._op("getDDNSMeshConfig");
  readonly createDDNSMeshConfig = this._op("createDDNSMeshConfig");
  readonly editDDNSMeshConfig = this._op("editDDNSMeshConfig");
  readonly removeDDNSMeshConfig = this._op("removeDDNSMeshConfig");

  // Port forwarding.
  readonly getPortForwardingConfig = this._op("getPortForwardingConfig");
  readonly createPortForwardConfig = this._op("createPortForwardConfig");
  readonly editPortForwardConfig = this._op("editPortForwardConfig");
  /**
   * Fails with the code as text; the other three in this group give the message.
   */
  readonly removePortForwardConfig = this._op("removePortForwardConfig");

  // Interface grouping.
  readonly getInterfaceGrouping = this._op("getInterfaceGrouping");
  /**
   * The code stays a number here.
   */
  readonly addInterfaceGrouping = this._op("addInterfaceGrouping");
  readonly deleteInterfaceGrouping = this._op("deleteInterfaceGrouping");

  // Mesh building.
  readonly createMesh = this._op("createMesh");
  readonly changeMesh = this._op("changeMesh");
  readonly addMeshNode = this._op("addMeshNode");
  readonly getAvailableWifiList = this._op("getAvailableWifiList");
  readonly syncONTConfig = this._op("syncONTConfig");
  readonly getMeshAssetsList = this._op("getMeshAssetsList");

  // Topology.
  readonly getTopology = this._op("getTopology");
}
