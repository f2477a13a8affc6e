import type { DeviceTypeManagement } from "../data_management/device_type_management";
import {
  decrypt as decipherPassword,
  encrypt as encipherPassword,
  type PasswordCipherContext,
} from "./cipher/password_cipher";
import { envFromFlavour, type ENV } from "./cloud/env";
import type {
  MeshSetUpProviderOperations,
  ProviderOperation,
  SetupProviderOperations,
} from "./devices_management/provider_contracts";
import type { JsonMap } from "../codec/json";
import type { NorbexApiOperations, NorbexDiscoveryCallback } from "./norbex_api_operations";
import {
  branchOf,
  type ConnectProviderOperations,
  type ControlProviderOperations,
  type DeviceInfoProviderOperations,
  type NorbexProviderFactories,
} from "./norbex_api_routing";
import type { SDKResponseJson } from "./response/sdk_response";

/** The cloud account calls the facade passes on. */
export interface NorbexAccountOperations {
  register: ProviderOperation;
  login: ProviderOperation;
  logout: ProviderOperation;
  forgotPassword: ProviderOperation;
  changeUserPassword: ProviderOperation;
}

/** The cloud client whose environment the facade selects. */
export interface CloudEnvironmentHolder {
  env: ENV | undefined;
}

/** What a facade is built over. */
export interface NorbexFacadeDependencies {
  readonly providers: NorbexProviderFactories;
  /** The account calls (the token keeper). */
  readonly accounts: NorbexAccountOperations;
  /** The cloud client whose environment `selectEnvironment` sets. */
  readonly cloud: CloudEnvironmentHolder;
  /** The password cipher's key source. */
  readonly cipher: PasswordCipherContext;
  /** Where the routed operations look device types up. */
  readonly deviceTypes: DeviceTypeManagement;
}

/** The dependencies, given directly or looked up when needed. */
export type NorbexFacadeDependencySource =
  NorbexFacadeDependencies | (() => NorbexFacadeDependencies);

/**
 * The SDK's single entry: one operation per feature, each passing its request map unchanged to
 * one provider method and resolving to what that method resolves to. The facade does three
 * things of its own: it selects the cloud environment, it makes each provider on first use, and
 * for 19 operations it picks the mesh or the ONT implementation by the device type recorded for
 * the request's "serialNumber". It catches nothing: the providers make their own envelopes.
 *
 * `NorbexAPI` is the process-wide instance; this class is the same facade over given
 * dependencies (tests, embedding).
 */
export class NorbexFacade implements NorbexApiOperations {
  private _connectProvider: ConnectProviderOperations | undefined;
  private _setupProvider: SetupProviderOperations | undefined;
  private _controlProvider: ControlProviderOperations | undefined;
  private _deviceInfoProvider: DeviceInfoProviderOperations | undefined;
  private _meshSetupProvider: MeshSetUpProviderOperations | undefined;

  constructor(private readonly dependencySource: NorbexFacadeDependencySource) {}

  private get dependencies(): NorbexFacadeDependencies {
    const source = this.dependencySource;
    return typeof source === "function" ? source() : source;
  }

  /** "dev", "stag" and "net" (exact) select their environment; every other name production. */
  selectEnvironment(flavour: string): void {
    this.dependencies.cloud.env = envFromFlavour(flavour);
  }

  private get accounts(): NorbexAccountOperations {
    return this.dependencies.accounts;
  }

  private get cipherContext(): PasswordCipherContext {
    return this.dependencies.cipher;
  }

  private get deviceTypes(): DeviceTypeManagement {
    return this.dependencies.deviceTypes;
  }

  /** Forgets the providers made so far (closing the discovery socket); the next use makes new. */
  protected dropProviders(): void {
    this._connectProvider?.close?.();
    this._connectProvider = undefined;
    this._setupProvider = undefined;
    this._controlProvider = undefined;
    this._deviceInfoProvider = undefined;
    this._meshSetupProvider = undefined;
  }

  // The providers, each made on its first use and kept.

  /**
   * Making the connect provider also starts binding its discovery socket, without waiting: a
   * bind that fails leaves the provider without a socket until the next scan rebinds it.
   */
  private get connectProvider(): ConnectProviderOperations {
    if (this._connectProvider === undefined) {
      const provider = this.dependencies.providers.connectProvider();
      this._connectProvider = provider;
      provider._initSocket().catch(() => undefined);
    }
    return this._connectProvider;
  }

  private get setupProvider(): SetupProviderOperations {
    return (this._setupProvider ??= this.dependencies.providers.setupProvider(this));
  }

  private get controlProvider(): ControlProviderOperations {
    return (this._controlProvider ??= this.dependencies.providers.controlProvider());
  }

  private get deviceInfoProvider(): DeviceInfoProviderOperations {
    return (this._deviceInfoProvider ??= this.dependencies.providers.deviceInfoProvider());
  }

  private get meshSetupProvider(): MeshSetUpProviderOperations {
    return (this._meshSetupProvider ??= this.dependencies.providers.meshSetupProvider());
  }

  /**
   * Runs the mesh or the ONT branch by the device type of the request's "serialNumber". A
   * missing or non-text serial number rejects with the lookup's argument error.
   */
  private async routed(
    request: JsonMap,
    mesh: () => Promise<SDKResponseJson>,
    ont: () => Promise<SDKResponseJson>,
  ): Promise<SDKResponseJson> {
    return branchOf(request, this.deviceTypes) === "mesh" ? mesh() : ont();
  }

  // Account and app registration.

  register = (request: JsonMap): Promise<SDKResponseJson> => this.accounts.register(request);
  login = (request: JsonMap): Promise<SDKResponseJson> => this.accounts.login(request);
  logout = (request: JsonMap): Promise<SDKResponseJson> => this.accounts.logout(request);
  forgotPassword = (request: JsonMap): Promise<SDKResponseJson> =>
    this.accounts.forgotPassword(request);
  changeUserPassword = (request: JsonMap): Promise<SDKResponseJson> =>
    this.accounts.changeUserPassword(request);

  // Password cipher.

  encrypt = (plainText: string): string => encipherPassword(plainText, this.cipherContext);
  decrypt = (cipherText: string): string => decipherPassword(cipherText, this.cipherContext);

  // Discovery and local sessions.

  devideScan = (callback: NorbexDiscoveryCallback): Promise<void> =>
    this.connectProvider.discovery(callback);
  getDeviceList = (callback: NorbexDiscoveryCallback): Promise<void> =>
    this.connectProvider.getDeviceList(callback);
  isLocalConnect = (request: JsonMap): Promise<SDKResponseJson> =>
    this.connectProvider.isLocalConnect(request);
  connectDevice = (request: JsonMap): Promise<SDKResponseJson> =>
    this.connectProvider.openSession(request);
  connectDeviceUnauthenticate = (request: JsonMap): Promise<SDKResponseJson> =>
    this.connectProvider.openSessionUnauthenticate(request);
  logoutDevice = (request: JsonMap): Promise<SDKResponseJson> =>
    this.connectProvider.logout(request);

  // Device information, speed test and option lists.

  getPassword = (request: JsonMap): Promise<SDKResponseJson> =>
    this.deviceInfoProvider.getPassword(request);
  checkVersion = (request: JsonMap): Promise<SDKResponseJson> =>
    this.deviceInfoProvider.checkVersion(request);
  searchDevice = (request: JsonMap): Promise<SDKResponseJson> =>
    this.deviceInfoProvider.searchDevice(request);
  appTestUploadSpeed = (request: JsonMap): Promise<SDKResponseJson> =>
    this.deviceInfoProvider.appTestUploadSpeed(request);
  appTestDownloadSpeed = (request: JsonMap): Promise<SDKResponseJson> =>
    this.deviceInfoProvider.appTestDownloadSpeed(request);
  getBestServers = (): Promise<SDKResponseJson> => this.deviceInfoProvider.getBestServers();
  getBandwidthList = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.deviceInfoProvider.getMeshBandwidthList(request),
      () => this.deviceInfoProvider.getBandwidthList(request),
    );
  getChannelList = (request: JsonMap): Promise<SDKResponseJson> =>
    this.deviceInfoProvider.getChannelList(request);
  getTransmitPowerList = (request: JsonMap): Promise<SDKResponseJson> =>
    this.deviceInfoProvider.getTransmitPowerList(request);
  getWlanStandard = (request: JsonMap): Promise<SDKResponseJson> =>
    this.deviceInfoProvider.getWlanStandard(request);
  getMeshChannelList = (request: JsonMap): Promise<SDKResponseJson> =>
    this.deviceInfoProvider.getMeshChannelList(request);
  getMeshBandWidthList = (request: JsonMap): Promise<SDKResponseJson> =>
    this.deviceInfoProvider.getMeshBandWidthList(request);
  getWanTypeList = (request: JsonMap): Promise<SDKResponseJson> =>
    this.deviceInfoProvider.getWanTypeList(request);
  getMeshSubnetMaskList = (): Promise<SDKResponseJson> =>
    this.deviceInfoProvider.getMeshSubnetMaskList();
  getBandTypeList = (): Promise<SDKResponseJson> => this.deviceInfoProvider.getBandTypeList();
  getOLTList = (): Promise<SDKResponseJson> => this.deviceInfoProvider.getOLTList();
  getRegionList = (): Promise<SDKResponseJson> => this.deviceInfoProvider.getRegionList();
  getPortFwdProtocolList = (): Promise<SDKResponseJson> =>
    this.deviceInfoProvider.getPortFwdProtocolList();
  getIPVersionList = (): Promise<SDKResponseJson> => this.deviceInfoProvider.getIPVersionList();
  getServiceProviderList = (): Promise<SDKResponseJson> =>
    this.deviceInfoProvider.getServiceProviderList();
  getIPv6TypeList = (): Promise<SDKResponseJson> => this.deviceInfoProvider.getIPv6TypeList();
  getMeshModeList = (): Promise<SDKResponseJson> => this.deviceInfoProvider.getMeshModeList();
  getMeshAssetsList = (): Promise<SDKResponseJson> => this.deviceInfoProvider.getMeshAssets();

  // Device control and diagnostics.

  rebootDevice = (request: JsonMap): Promise<SDKResponseJson> =>
    this.controlProvider.rebootDevice(request);
  resetDevice = (request: JsonMap): Promise<SDKResponseJson> =>
    this.controlProvider.resetDevice(request);
  deleteDevice = (request: JsonMap): Promise<SDKResponseJson> =>
    this.controlProvider.deleteDevice(request);
  updateFirmware = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.controlProvider.updateFirmwareMesh(request),
      () => this.controlProvider.updateFirmware(request),
    );
  backupConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.controlProvider.backupConfig(request);
  restoreConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.controlProvider.restoreConfig(request);
  deleteBackupFile = (request: JsonMap): Promise<SDKResponseJson> =>
    this.controlProvider.deleteBackupFile(request);
  deleteAllBackupFile = (request: JsonMap): Promise<SDKResponseJson> =>
    this.controlProvider.deleteAllBackupFile(request);
  pingTest = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.meshPingTest(request),
      () => this.controlProvider.pingTest(request),
    );
  traceTest = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.meshTraceTest(request),
      () => this.controlProvider.traceTest(request),
    );

  // ONT provider only, whatever the device type.

  getDeviceInfo = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.getDeviceInfo(request);
  getOpticalInfo = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.getOpticalInfo(request);
  getTopology = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.getTopology(request);
  changeDevicePassword = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.changePassword(request);
  getPonConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.getPonConfig(request);
  setPonConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.setPonConfig(request);
  getBackupList = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.getBackupList(request);
  getFirmwareList = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.getFirmwareList(request);
  getInterfaceGrouping = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.getInterfaceGrouping(request);
  addInterfaceGrouping = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.addInterfaceGrouping(request);
  deleteInterfaceGrouping = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.deleteInterfaceGroup(request);
  getAvailableInterfaceGroup = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.getAvaiableInterfaceGrouping(request);
  getBoundInterfaceList = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.getBoundInterfaceList(request);
  getMeshConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.getMeshConfig(request);
  setMeshConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.setMeshConfig(request);
  getSIPGlobalConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.getSIPGlobalConfig(request);
  setSIPGlobalConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.setSIPGlobalConfig(request);
  getSIPParameter = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.getSIPParameter(request);
  setSIPParameter = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.setSIPParameterConfig(request);
  getDDNSConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.getDDNSConfig(request);
  setDDNSConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.setupProvider.setDdnsConfig(request);

  // Routed by device type between the mesh and the ONT provider.

  getWanConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.getMeshWanConfig(request),
      () => this.setupProvider.getWanconfig(request),
    );
  createWanConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.createMeshWanConfig(request),
      () => this.setupProvider.createWanConfig(request),
    );
  editWanConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.editMeshWanConfig(request),
      () => this.setupProvider.editWanConfig(request),
    );
  removeWanConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.removeMeshWanConfig(request),
      () => this.setupProvider.removeWanconfig(request),
    );
  getLanConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.getMeshLanConfig(request),
      () => this.setupProvider.getLanConfig(request),
    );
  setLanConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.setLanConfig(request),
      () => this.setupProvider.setLanConfig(request),
    );
  getNetworkInfo = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.getMeshNetworkInfo(request),
      () => this.setupProvider.getNetworkInfo(request),
    );
  getWifiConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.getMeshWifiConfig(request),
      () => this.setupProvider.getWifiConfig(request),
    );
  setWifiConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.setMeshWifiConfig(request),
      () => this.setupProvider.setWifiConfig(request),
    );
  getWifiAdvance = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.getMeshWifiAdvance(request),
      () => this.setupProvider.getWifiAdvance(request),
    );
  setWifiAdvance = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.setMeshWifiAdvance(request),
      () => this.setupProvider.setWifiAdvance(request),
    );
  getPortForwardingConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.getPortFwdConfig(request),
      () => this.setupProvider.getPortFwdConfig(request),
    );
  createPortForwardConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.createMeshPortForward(request),
      () => this.setupProvider.createPortForward(request),
    );
  editPortForwardConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.editMeshPortForwarding(request),
      () => this.setupProvider.editPortForwarding(request),
    );
  removePortForwardConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.routed(
      request,
      () => this.meshSetupProvider.removeMeshPortForwarding(request),
      () => this.setupProvider.removePortForwarding(request),
    );

  // Mesh provider only, whatever the device type.

  createMesh = (request: JsonMap): Promise<SDKResponseJson> =>
    this.meshSetupProvider.createMesh(request);
  changeMesh = (request: JsonMap): Promise<SDKResponseJson> =>
    this.meshSetupProvider.changeMesh(request);
  addMeshNode = (request: JsonMap): Promise<SDKResponseJson> =>
    this.meshSetupProvider.addMeshNode(request);
  getAvailableWifiList = (request: JsonMap): Promise<SDKResponseJson> =>
    this.meshSetupProvider.getWifiList(request);
  syncONTConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.meshSetupProvider.syncONTConfig(request);
  getMeshDDNSConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.meshSetupProvider.getMeshDDNSConfig(request);
  createMeshDDNSConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.meshSetupProvider.createMeshDDNSConfig(request);
  editMeshDDNSConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.meshSetupProvider.editDdnsConfig(request);
  removeMeshDDNSConfig = (request: JsonMap): Promise<SDKResponseJson> =>
    this.meshSetupProvider.removeDDNSConfig(request);
}

function notConfigured(): never {
  throw new Error("NorbexAPI is not configured: call configureNorbex before the first operation");
}

/**
 * Before `configureNorbex`: the environment can be selected (it is kept for the configured
 * cloud client), but nothing else can be used.
 */
function unconfigured(): NorbexFacadeDependencies {
  const refuse = notConfigured as ProviderOperation;
  return {
    providers: {
      connectProvider: notConfigured,
      setupProvider: notConfigured,
      controlProvider: notConfigured,
      deviceInfoProvider: notConfigured,
      meshSetupProvider: notConfigured,
    },
    accounts: {
      register: refuse,
      login: refuse,
      logout: refuse,
      forgotPassword: refuse,
      changeUserPassword: refuse,
    },
    cloud: { env: undefined },
    get cipher(): PasswordCipherContext {
      return notConfigured();
    },
    get deviceTypes(): DeviceTypeManagement {
      return notConfigured();
    },
  };
}

/** Set while `NorbexAPI.shared` makes the instance, which selects no environment. */
let makingSharedInstance = false;

/**
 * The process-wide facade. Constructing it with the build flavour's name returns the one
 * instance and selects the cloud environment again, so the last name given wins; the first
 * construction (or the first use of `shared`) makes the instance, with no provider yet: nothing
 * is opened, read or sent until an operation needs it. Whether the facade is constructed before
 * or after `configureNorbex`, the environment selected last holds for the configured client.
 */
export class NorbexAPI extends NorbexFacade {
  private static instance: NorbexAPI | undefined;
  private static configured: NorbexFacadeDependencies = unconfigured();

  /** The one instance, made on first access with every provider still absent. */
  static get shared(): NorbexAPI {
    if (NorbexAPI.instance === undefined) {
      makingSharedInstance = true;
      try {
        new NorbexAPI("");
      } finally {
        makingSharedInstance = false;
      }
    }
    return NorbexAPI.instance as NorbexAPI;
  }

  /**
   * Sets what the shared instance is built over (`configureNorbex` does this). The environment
   * selected so far carries over to the new cloud client, and providers made over an earlier
   * configuration are dropped, so every operation from now on runs over this one.
   */
  static configure(dependencies: NorbexFacadeDependencies): void {
    const selected = NorbexAPI.configured.cloud.env;
    if (selected !== undefined) dependencies.cloud.env = selected;
    NorbexAPI.configured = dependencies;
    NorbexAPI.instance?.dropProviders();
  }

  constructor(flavour: string) {
    const existing = NorbexAPI.instance;
    if (existing !== undefined) {
      existing.selectEnvironment(flavour);
      return existing;
    }
    super(() => NorbexAPI.configured);
    NorbexAPI.instance = this;
    if (!makingSharedInstance) this.selectEnvironment(flavour);
  }
}
