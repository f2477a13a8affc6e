import type {
  MeshSetUpProviderFactory,
  MeshSetUpProviderOperations,
  ProviderOperation,
} from "../provider_contracts";
import type { ProviderFrame } from "../provider_frame/index";
import { SetupProvider } from "../setup_provider/setup_provider";
import { addMeshNode, changeMesh, createMesh, getWifiList, syncONTConfig } from "./mesh_building";
import {
  createMeshDDNSConfig,
  editDdnsConfig,
  getMeshDDNSConfig,
  removeDDNSConfig,
} from "./mesh_ddns";
import { meshPingTest, meshTraceTest } from "./mesh_diagnostics";
import { getMeshLanConfig, getMeshNetworkInfo, setLanConfig } from "./mesh_lan";
import {
  createMeshPortForward,
  editMeshPortForwarding,
  getPortFwdConfig,
  removeMeshPortForwarding,
} from "./mesh_port_forwarding";
import { getMeshWifiAdvance, setMeshWifiAdvance } from "./mesh_radio";
import { getMeshWanConfig, type WanStatusReader } from "./mesh_wan_list";
import { createMeshWanConfig, editMeshWanConfig, removeMeshWanConfig } from "./mesh_wan_writes";
import { getMeshWifiConfig, setMeshWifiConfig } from "./mesh_wifi";

export interface MeshSetUpProviderOptions {
  /**
   * The ONT provider whose agent WAN status read the WAN list uses; a provider of its own over
   * the same frame when absent.
   */
  readonly wanStatusReader?: WanStatusReader;
}

/**
 * The SDK's configuration provider for mesh nodes (device types 0 to 2) and for building a mesh.
 * Each operation takes the facade's parameter map and resolves to the result envelope; it talks
 * to the node's local agent when a session is open for the serial number and to the cloud, in
 * the mesh nodes' dialect, otherwise. The mesh-building operations exist for the agent only.
 *
 * It holds its frame (stores and clients) and an ONT provider of its own, used only for the
 * agent's WAN status read, and no state between requests. Unlike the ONT provider it holds no
 * facade. The operations are bound, so the facade may hand them on as functions; a parameter an
 * operation reads before its transport choice that is missing or of another type rejects the
 * returned promise (never a synchronous throw).
 */
export class MeshSetUpProvider implements MeshSetUpProviderOperations {
  private readonly wanStatusReader: WanStatusReader;

  constructor(
    readonly frame: ProviderFrame,
    options: MeshSetUpProviderOptions = {},
  ) {
    this.wanStatusReader = options.wanStatusReader ?? new SetupProvider(frame);
  }

  // Mesh building (agent only).
  readonly createMesh: ProviderOperation = async (request) => createMesh(this.frame, request);
  readonly changeMesh: ProviderOperation = async (request) => changeMesh(this.frame, request);
  readonly addMeshNode: ProviderOperation = async (request) => addMeshNode(this.frame, request);
  readonly getWifiList: ProviderOperation = async (request) => getWifiList(this.frame, request);
  readonly syncONTConfig: ProviderOperation = async (request) => syncONTConfig(this.frame, request);

  // WAN.
  readonly getMeshWanConfig: ProviderOperation = async (request) =>
    getMeshWanConfig(this.frame, this.wanStatusReader, request);
  readonly createMeshWanConfig: ProviderOperation = async (request) =>
    createMeshWanConfig(this.frame, request);
  readonly editMeshWanConfig: ProviderOperation = async (request) =>
    editMeshWanConfig(this.frame, request);
  readonly removeMeshWanConfig: ProviderOperation = async (request) =>
    removeMeshWanConfig(this.frame, request);

  // LAN and Internet state.
  readonly getMeshLanConfig: ProviderOperation = async (request) =>
    getMeshLanConfig(this.frame, request);
  readonly setLanConfig: ProviderOperation = async (request) => setLanConfig(this.frame, request);
  readonly getMeshNetworkInfo: ProviderOperation = async (request) =>
    getMeshNetworkInfo(this.frame, request);

  // Wi-Fi networks and radio settings.
  readonly getMeshWifiConfig: ProviderOperation = async (request) =>
    getMeshWifiConfig(this.frame, request);
  readonly setMeshWifiConfig: ProviderOperation = async (request) =>
    setMeshWifiConfig(this.frame, request);
  readonly getMeshWifiAdvance: ProviderOperation = async (request) =>
    getMeshWifiAdvance(this.frame, request);
  readonly setMeshWifiAdvance: ProviderOperation = async (request) =>
    setMeshWifiAdvance(this.frame, request);

  // Port forwarding.
  readonly getPortFwdConfig: ProviderOperation = async (request) =>
    getPortFwdConfig(this.frame, request);
  readonly createMeshPortForward: ProviderOperation = async (request) =>
    createMeshPortForward(this.frame, request);
  readonly editMeshPortForwarding: ProviderOperation = async (request) =>
    editMeshPortForwarding(this.frame, request);
  readonly removeMeshPortForwarding: ProviderOperation = async (request) =>
    removeMeshPortForwarding(this.frame, request);

  // DDNS.
  readonly getMeshDDNSConfig: ProviderOperation = async (request) =>
    getMeshDDNSConfig(this.frame, request);
  readonly createMeshDDNSConfig: ProviderOperation = async (request) =>
    createMeshDDNSConfig(this.frame, request);
  readonly editDdnsConfig: ProviderOperation = async (request) =>
    editDdnsConfig(this.frame, request);
  readonly removeDDNSConfig: ProviderOperation = async (request) =>
    removeDDNSConfig(this.frame, request);

  // Ping and traceroute.
  readonly meshPingTest: ProviderOperation = async (request) => meshPingTest(this.frame, request);
  readonly meshTraceTest: ProviderOperation = async (request) => meshTraceTest(this.frame, request);
}

/** Makes the facade's mesh provider over a frame. */
export function meshSetUpProviderFactory(
  frame: ProviderFrame,
  options: MeshSetUpProviderOptions = {},
): MeshSetUpProviderFactory {
  return () => new MeshSetUpProvider(frame, options);
}
