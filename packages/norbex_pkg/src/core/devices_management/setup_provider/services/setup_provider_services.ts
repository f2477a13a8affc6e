/*
 * Joins the separate service objects into one flat set of operations, all with the same signature:
 * a parameter map in, a response envelope out. The constructor builds each service once on the
 * same frame, so they share its cache and connections, and then binds every operation to its
 * service. No logic is added on the way, so checks and failures are those of the service called.
 */
import type { JsonMap } from "../../../../codec/json";
import type { SDKResponseJson } from "../../../response/sdk_response";
import type {
  FacadeWifiConfigReader,
  SetupProviderServiceOperations,
} from "../../provider_contracts";
import type { ProviderFrame } from "../../provider_frame";
import { OntDdns } from "./ddns";
import { OntMeshSwitch } from "./mesh_switch";
import { OntPortForwarding } from "./port_forwarding";
import { OntRadioSettings } from "./radio_settings";
import { OntVoiceSettings } from "./voice_settings";
import { OntWifiNetworks } from "./wifi_networks";

type Operation = (params: JsonMap) => Promise<SDKResponseJson>;

/**
 * The service half of the ONT provider: Wi-Fi networks, radio settings, the mesh switch, voice,
 * port forwarding and DDNS, each on the provider frame. The mesh-switch read asks the facade
 * for the 5 GHz SSID list through the narrow `facade` handle.
 */
export class SetupProviderServices implements SetupProviderServiceOperations {
  /**
   * These fields have no initial value, so a new operation needs both a declaration here and an
   * assignment in the constructor.
   */
  readonly getWifiConfig: Operation;
  readonly setWifiConfig: Operation;
  readonly getWifiAdvance: Operation;
  readonly setWifiAdvance: Operation;
  readonly getMeshConfig: Operation;
  readonly setMeshConfig: Operation;
  readonly getSIPGlobalConfig: Operation;
  readonly setSIPGlobalConfig: Operation;
  readonly getSIPParameter: Operation;
  readonly setSIPParameterConfig: Operation;
  readonly getPortFwdConfig: Operation;
  readonly createPortForward: Operation;
  readonly editPortForwarding: Operation;
  readonly removePortForwarding: Operation;
  readonly getDDNSConfig: Operation;
  readonly setDdnsConfig: Operation;

  constructor(frame: ProviderFrame, facade: FacadeWifiConfigReader) {
    const wifi = new OntWifiNetworks(frame);
    const radio = new OntRadioSettings(frame);
    // The facade may lead back to this same object, as it does in the services fixture, so it must
    // not be called before the constructor has returned.
    const mesh = new OntMeshSwitch(frame, facade);
    const voice = new OntVoiceSettings(frame);
    const portForwarding = new OntPortForwarding(frame);
    const ddns = new OntDdns(frame);
    // Each arrow function calls the method on its own object. Assigning the bare method would lose
    // its `this`, and with it the frame. It also lets callers detach an operation and pass it
    // around.
    this.getWifiConfig = (params) => wifi.getWifiConfig(params);
    this.setWifiConfig = (params) => wifi.setWifiConfig(params);
    this.getWifiAdvance = (params) => radio.getWifiAdvance(params);
    this.setWifiAdvance = (params) => radio.setWifiAdvance(params);
    this.getMeshConfig = (params) => mesh.getMeshConfig(params);
    this.setMeshConfig = (params) => mesh.setMeshConfig(params);
    this.getSIPGlobalConfig = (params) => voice.getSIPGlobalConfig(params);
    this.setSIPGlobalConfig = (params) => voice.setSIPGlobalConfig(params);
    this.getSIPParameter = (params) => voice.getSIPParameter(params);
    this.setSIPParameterConfig = (params) => voice.setSIPParameterConfig(params);
    this.getPortFwdConfig = (params) => portForwarding.getPortFwdConfig(params);
    this.createPortForward = (params) => portForwarding.createPortForward(params);
    this.editPortForwarding = (params) => portForwarding.editPortForwarding(params);
    this.removePortForwarding = (params) => portForwarding.removePortForwarding(params);
    this.getDDNSConfig = (params) => ddns.getDDNSConfig(params);
    this.setDdnsConfig = (params) => ddns.setDdnsConfig(params);
  }
}
