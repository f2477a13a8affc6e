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
}
