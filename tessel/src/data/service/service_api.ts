import type { NorbexApiOperations } from "norbex_pkg";
import { velaTexts } from "vela_assets";
import type { TextLookup } from "../ports/text_lookup";
import type { ServedOperations } from "../repository/tessel_repository";
import * as account from "./account_service";
import { tesselAppRegistration } from "./app_registration";
import * as device from "./device_service";
import * as diagnostics from "./diagnostics_service";
import { ServiceContext } from "./service_context";
import type { SessionReviewer } from "./session_reviewer";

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
}
