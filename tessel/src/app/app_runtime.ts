import {
  consoleLogger,
  defaultNorbexSettings,
  type DeviceDefaults,
  type NorbexApiOperations,
  type PreferenceStore,
  type PublicHttpPort,
} from "norbex_pkg";
import { velaTexts } from "vela_assets";

import type { MessageBar, TextLookup, WaitOverlay } from "../data";
import { RecentDeviceStore } from "../data/recent_devices";
import type { AppPorts } from "../platform/app_ports_types";
import { createCrashLogger } from "../platform/crash_reporting/crash_logger";
import { NotificationServices } from "../platform/notifications/notification_services";
import {
  messageBar as kitMessageBar,
  waitOverlay as kitWaitOverlay,
} from "../shared/overlay/overlay_ports";
import type { HolderServices } from "../shared/state/holder_services";
import { deviceSearchCubitKey } from "../ui/device_search/device_search_cubit";
import { setupServiceLocator, SharedKeys } from "./app_registry";
import { createRouteRuntime, type AppRouteRuntime } from "./create_route_runtime";
import { ServiceLocator } from "./service_locator";

export interface AppRuntimeInput {
  /** The SDK facade for the flavour: the shared instance with its environment set. */
  readonly facade: () => NorbexApiOperations;
  /** The app's sealed preference store (the SDK's). */
  readonly preferences: PreferenceStore;
  readonly registrationKey: string;
  readonly ports: AppPorts;
  readonly texts?: TextLookup;
  /** The kit's wait overlay and snackbar by default. */
  readonly waitOverlay?: WaitOverlay;
  readonly messageBar?: MessageBar;
  /** The SDK platform's public HTTP(S), for the pictures of push messages. */
  readonly publicHttp?: PublicHttpPort;
  /** The factory-default device logins; the settings' defaults when absent. */
  readonly deviceDefaults?: DeviceDefaults;
  /** Forgets what the SDK keeps of a device (its agent's certificate pin); nothing when absent. */
  readonly forgetDevice?: (serialNumber: string) => Promise<void>;
  /** The host the network diagnostics offer first; the settings' default when absent. */
  readonly diagnosticsDefaultHost?: string;
}

/** The app's object graph: the shared objects, the routes and the platform services. */
export interface AppRuntime {
  readonly locator: ServiceLocator;
  readonly routes: AppRouteRuntime;
  readonly ports: AppPorts;
  /** Registers the shared objects; run on every build of the root, it changes nothing after the first. */
  readonly registerSharedObjects: () => void;
  readonly reportError: (error: unknown) => void;
}

/**
 * Builds the app's object graph once. Nothing here reaches for a global: the holders get their
 * shared objects from the locator, the service layer reaches the screens through ports (the
 * navigation service, the kit's overlays) and learns of the device-search holder through the
 * holder registry.
 */
export function createAppRuntime(input: AppRuntimeInput): AppRuntime {
  const { ports } = input;
  const locator = new ServiceLocator();
  const reportError = (error: unknown) => {
    ports.crashReporter.recordError(error, { fatal: false }).catch(() => undefined);
  };
  const messageBar = input.messageBar ?? kitMessageBar;
  // One for the process: the device search starts it each time it opens, and only the first
  // start subscribes.
  const notifications = new NotificationServices({
    push: ports.push,
    localNotifications: ports.localNotifications,
    crashReporter: ports.crashReporter,
    http: input.publicHttp,
    logger: consoleLogger,
  });
  // One for the process, so that the changes of every screen to the list run one at a time.
  const recentDevices = new RecentDeviceStore({
    preferences: input.preferences,
    forgetDevice: input.forgetDevice,
    logger: createCrashLogger(ports.crashReporter),
  });
  const services = (): HolderServices => ({
    repository: locator.get(SharedKeys.TesselRepository),
    fileRepository: locator.get(SharedKeys.FileRepository),
    catalogRepository: locator.get(SharedKeys.TSCatalogRepository),
    authController: locator.get(SharedKeys.AuthController),
    preferences: input.preferences,
    cipher: {
      encrypt: (plainText) => input.facade().encrypt(plainText),
      decrypt: (cipherText) => input.facade().decrypt(cipherText),
    },
    ports,
    discovery: { devideScan: (callback) => input.facade().devideScan(callback) },
    notifications,
    deviceDefaults: input.deviceDefaults ?? defaultNorbexSettings.deviceDefaults,
    recentDevices,
    diagnosticsDefaultHost:
      input.diagnosticsDefaultHost ?? defaultNorbexSettings.diagnosticsDefaultHost,
  });
  const routes = createRouteRuntime({ services, messageBar: () => messageBar, reportError });
  const facade = input.facade;
  const registerSharedObjects = () =>
    setupServiceLocator(locator, {
      facade,
      registrationKey: input.registrationKey,
      logger: createCrashLogger(ports.crashReporter),
      authDependencies: () => ({
        preferences: input.preferences,
        cipher: facade(),
        texts: input.texts ?? velaTexts,
        waitOverlay: input.waitOverlay ?? kitWaitOverlay,
        messageBar: routes.navigation,
        navigator: routes.navigation,
        deviceSearch: { find: () => routes.holders.find(deviceSearchCubitKey) },
        registrar: () => locator.find(SharedKeys.TesselRepository),
        reportError,
      }),
    });
  return { locator, routes, ports, registerSharedObjects, reportError };
}
