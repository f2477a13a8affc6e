import type { SDKResponseJson } from "../../response/sdk_response";
import type {
  FacadeWifiConfigReader,
  ProviderOperation,
  SetupProviderOperations,
} from "../provider_contracts";
import type { ProviderFrame } from "../provider_frame/index";
import { OntNetworkOperations } from "./network/ont_network_operations";
import { SetupProviderServices } from "./services/setup_provider_services";

/**
 * The SDK's configuration provider for ONT devices. Each public operation takes the facade's
 * parameter map and resolves to the result envelope; it reaches the device through its local
 * agent when a session is open for the serial number, through the cloud otherwise. The provider
 * holds its frame (stores and clients) and the facade handle, and no state between requests.
 *
 * The network features live in `network/`, the service features in `services/`, both over the
 * same frame. The operations are bound, so they may be handed on as functions.
 */
export class SetupProvider implements SetupProviderOperations {
  private readonly network: OntNetworkOperations;
  private readonly services: SetupProviderServices;

  constructor(
    readonly frame: ProviderFrame,
    /** The facade, for the operations that read another feature through it. */
    readonly facade?: FacadeWifiConfigReader,
  ) {
    this.network = new OntNetworkOperations(frame);
    // Without a facade (the mesh provider's own instance) the mesh switch reads the SSID here.
    this.services = new SetupProviderServices(
      frame,
      facade ?? { getWifiConfig: (request) => this.getWifiConfig(request) },
    );
  }

  // Device information, Internet state, optical readings, topology.
  readonly getDeviceInfo: ProviderOperation = (request) => this.network.getDeviceInfo(request);
  readonly getNetworkInfo: ProviderOperation = (request) => this.network.getNetworkInfo(request);
  readonly getOpticalInfo: ProviderOperation = (request) => this.network.getOpticalInfo(request);
  readonly getTopology: ProviderOperation = (request) => this.network.getTopology(request);

  // PON settings.
  readonly getPonConfig: ProviderOperation = (request) => this.network.getPonConfig(request);
  readonly setPonConfig: ProviderOperation = (request) => this.network.setPonConfig(request);

  // Device password, backup list, firmware list.
  readonly changePassword: ProviderOperation = (request) => this.network.changePassword(request);
  readonly getBackupList: ProviderOperation = (request) => this.network.getBackupList(request);
  readonly getFirmwareList: ProviderOperation = (request) => this.network.getFirmwareList(request);

  // WAN.
  readonly getWanconfig: ProviderOperation = (request) => this.network.getWanconfig(request);
  /** The agent's WAN status list; the mesh provider reads it through its own ONT provider. */
  readonly getWanConnectionAgent: ProviderOperation = (request) =>
    this.network.getWanConnectionAgent(request);
  readonly createWanConfig: ProviderOperation = (request) => this.network.createWanConfig(request);
  readonly editWanConfig: ProviderOperation = (request) => this.network.editWanConfig(request);
  readonly removeWanconfig: ProviderOperation = (request) => this.network.removeWanconfig(request);

  // LAN.
  readonly getLanConfig: ProviderOperation = (request) => this.network.getLanConfig(request);
  readonly setLanConfig: ProviderOperation = (request) => this.network.setLanConfig(request);

  // Interface groups and the voice service's bound interfaces.
  readonly getInterfaceGrouping: ProviderOperation = (request) =>
    this.network.getInterfaceGrouping(request);
  readonly addInterfaceGrouping: ProviderOperation = (request) =>
    this.network.addInterfaceGrouping(request);
  readonly deleteInterfaceGroup: ProviderOperation = (request) =>
    this.network.deleteInterfaceGroup(request);
  readonly getAvaiableInterfaceGrouping: ProviderOperation = (request) =>
    this.network.getAvaiableInterfaceGrouping(request);
  readonly getBoundInterfaceList: ProviderOperation = (request) =>
    this.network.getBoundInterfaceList(request);

  /** The cloud variant of the bound-interface list, asked directly. */
  getBoundInterfaceListTsPlatform(
    modelName: string,
    serialNumber: string,
  ): Promise<SDKResponseJson> {
    return this.network.getBoundInterfaceListTsPlatform(modelName, serialNumber);
  }

  // Wi-Fi networks and radio settings.
  readonly getWifiConfig: ProviderOperation = (request) => this.services.getWifiConfig(request);
  readonly setWifiConfig: ProviderOperation = (request) => this.services.setWifiConfig(request);
  readonly getWifiAdvance: ProviderOperation = (request) => this.services.getWifiAdvance(request);
  readonly setWifiAdvance: ProviderOperation = (request) => this.services.setWifiAdvance(request);

  // Mesh switch.
  readonly getMeshConfig: ProviderOperation = (request) => this.services.getMeshConfig(request);
  readonly setMeshConfig: ProviderOperation = (request) => this.services.setMeshConfig(request);

  // Voice (SIP).
  readonly getSIPGlobalConfig: ProviderOperation = (request) =>
    this.services.getSIPGlobalConfig(request);
  readonly setSIPGlobalConfig: ProviderOperation = (request) =>
    this.services.setSIPGlobalConfig(request);
  readonly getSIPParameter: ProviderOperation = (request) => this.services.getSIPParameter(request);
  readonly setSIPParameterConfig: ProviderOperation = (request) =>
    this.services.setSIPParameterConfig(request);

  // Port forwarding.
  readonly getPortFwdConfig: ProviderOperation = (request) =>
    this.services.getPortFwdConfig(request);
  readonly createPortForward: ProviderOperation = (request) =>
    this.services.createPortForward(request);
  readonly editPortForwarding: ProviderOperation = (request) =>
    this.services.editPortForwarding(request);
  readonly removePortForwarding: ProviderOperation = (request) =>
    this.services.removePortForwarding(request);

  // DDNS.
  readonly getDDNSConfig: ProviderOperation = (request) => this.services.getDDNSConfig(request);
  readonly setDdnsConfig: ProviderOperation = (request) => this.services.setDdnsConfig(request);
}
