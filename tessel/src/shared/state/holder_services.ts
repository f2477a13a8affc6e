import type { DeviceDefaults, NorbexDiscoveryOperation } from "norbex_pkg";

import type { AuthController, PasswordCipher, PreferenceStore, TesselRepository } from "../../data";
import type { RecentDeviceStore } from "../../data/recent_devices";
import type { AppPorts } from "../../platform/app_ports_types";
import type { NotificationServices } from "../../platform/notifications/notification_services";
import type { FileRepository, TSCatalogRepository } from "./catalog_slots";

/**
 * The shared objects a holder is made from. The route binding picks what the holder's
 * constructor takes (most take `repository` alone).
 */
export interface HolderServices {
  readonly repository: TesselRepository;
  readonly fileRepository: FileRepository;
  readonly catalogRepository: TSCatalogRepository;
  readonly authController: AuthController;
  /** The app's sealed preference store. */
  readonly preferences: PreferenceStore;
  /** The SDK's password cipher (the facade's encrypt and decrypt). */
  readonly cipher: PasswordCipher;
  /** The platform services (biometrics, app information, …). */
  readonly ports: AppPorts;
  /** The LAN discovery of the shared SDK facade. */
  readonly discovery: LanDiscovery;
  /** The app's one push-notification service; the device search starts it. */
  readonly notifications: NotificationServices;
  /** The factory-default device logins of the installation's settings. */
  readonly deviceDefaults: DeviceDefaults;
  /** The app's one list of recent devices: every screen that reads or writes it goes through it. */
  readonly recentDevices: RecentDeviceStore;
  /** The host the network diagnostics offer first (a setting). */
  readonly diagnosticsDefaultHost: string;
}

/** One UDP discovery of the devices on the phone's network; results reach the callback. */
export interface LanDiscovery {
  readonly devideScan: NorbexDiscoveryOperation;
}
