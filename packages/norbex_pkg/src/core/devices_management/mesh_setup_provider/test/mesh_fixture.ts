import type {
  RecordedAgentRequest,
  RecordedRequest,
  RunningAgentSimulator,
  SimulatedAgent,
} from "simulator";
import { registerMeshAgentActions } from "../../../../../../simulator/src/agent/handlers/mesh";
import { registerMeshCloudCommands } from "../../../../../../simulator/src/cloud/handlers/mesh";
import {
  defaultMeshNode,
  emptyMeshWan,
  MeshNodeState,
  type MeshNodeDevice,
} from "../../../../../../simulator/src/devices/mesh_node_state";
import {
  frameOverSimulators,
  loginToAgent,
  startCloudAndAgents,
} from "../../../../../test/agent_fixture";
import type { CloudFixture } from "../../../../../test/cloud_fixture";
import { suiteFixture } from "../../../../../test/suite_fixture";
import { ManualClock } from "../../../../../test/test_platform";
import type { ConnectionManagement } from "../../../../data_management/connection_management";
import { DeviceManagement } from "../../../../data_management/device_management";
import { deviceRecordKey } from "../../../../data_management/device_repository";
import { MemoryPreferenceStore } from "../../../../platform/js/memory_preference_store";
import { QuickJsScriptEngine } from "../../../../platform/js/quickjs_engine";
import type { JsonMap, JsonValue } from "../../../../codec/json";
import type { ProviderFrame } from "../../provider_frame/index";
import { MeshSetUpProvider } from "../mesh_setup_provider";

/** The simulated mesh node of the mesh tests. */
export const MESH_SERIAL = "TSLM00000002";
export const MESH_MODEL = "MT47RV";
/** 2026-01-05 08:30:00.250 UTC: whole seconds 1767601800. */
export const CLOCK_MS = Date.UTC(2026, 0, 5, 8, 30, 0, 250);
export const REQUEST_ID = Math.trunc(CLOCK_MS / 1000);

export interface MeshContext {
  readonly mesh: MeshSetUpProvider;
  readonly frame: ProviderFrame;
  readonly connections: ConnectionManagement;
  readonly clock: ManualClock;
  /** The preference store below the sealing: what rests on the phone. */
  readonly raw: MemoryPreferenceStore;
  /** The serial number the context's device goes by. */
  readonly serialNumber: string;
  /** The decoded cache entry, or undefined when the key is not stored. */
  cache(key: string): Promise<JsonValue | undefined>;
  /** Stores a cache entry as a read would. */
  seed(key: string, value: JsonValue): Promise<void>;
  /** The common keys of a request to the context's device, and the given ones. */
  params(extra?: JsonMap): JsonMap;
}

export interface MeshFixture {
  readonly cloud: CloudFixture;
  readonly agents: RunningAgentSimulator;
  readonly device: SimulatedAgent;
  readonly state: MeshNodeState;
  /**
   * A provider with a cloud token. `local` also opens an agent session and stores the session
   * record (as the facade's session opening does) for `serialNumber`; `record` alone stores the
   * record without setting the session flag.
   */
  context(options?: {
    local?: boolean;
    record?: boolean;
    serialNumber?: string;
    recordChanges?: JsonMap;
  }): Promise<MeshContext>;
  /** The agent actions received since the context was made (logins left out). */
  agentRequests(): RecordedAgentRequest[];
  /** The JSON bodies of `agentRequests`. */
  agentBodies(): JsonValue[];
  /** The cloud configuration, device-information and diagnostic requests received. */
  cloudRequests(): RecordedRequest[];
  /** Forgets requests, scripts and sessions, and puts the node's settings back. */
  reset(): void;
  close(): Promise<void>;
}

/** The map without one key. */
export function without(map: JsonMap, key: string): JsonMap {
  return Object.fromEntries(Object.entries(map).filter(([name]) => name !== key));
}

const CLOUD_PATHS = new Set(["getDeviceConfig", "deviceConfig", "getDeviceInfo", "ping", "trace"]);

/**
 * A node that dials PPPoE itself on WAN 1 (VLAN 35, both IP versions), where the demonstration
 * node takes an address from the ONT: the WAN records then carry every field.
 */
function pppoeNode(serialNumber: string): MeshNodeDevice {
  const node = defaultMeshNode(serialNumber);
  node.wans = [
    {
      ...emptyMeshWan(1, "PPPoE"),
      vlanId: 35,
      ipVersion: "Dualstack",
      username: "ppp-user",
      password: "ppp-pass",
      defaultRoute: true,
      connected: true,
      wanipv4Addr: "100.64.0.10",
      wanipv6Addr: "2001:db8::10",
    },
  ];
  return node;
}

/** Starts a cloud and an agent simulator that speak the mesh node's dialects. */
export async function startMeshFixture(): Promise<MeshFixture> {
  const simulators = await startCloudAndAgents([MESH_SERIAL]);
  const { cloud, agents } = simulators;
  const device = agents.device(MESH_SERIAL);
  const state = new MeshNodeState(pppoeNode);
  registerMeshAgentActions(device, { state });
  registerMeshCloudCommands(cloud.simulator, { state, serialNumbers: [MESH_SERIAL] });
  const script = new QuickJsScriptEngine();

  return {
    cloud,
    agents,
    device,
    state,
    async context(options = {}) {
      const clock = new ManualClock(CLOCK_MS);
      const raw = new MemoryPreferenceStore();
      const { preferences, agent, connections, frame } = await frameOverSimulators(simulators, {
        platform: { preferences: raw, clock, script },
        settings: { agentDefaultAddress: device.address },
      });
      const serialNumber = options.serialNumber ?? MESH_SERIAL;
      if (options.local || options.record) {
        const cookies = await loginToAgent(agent, device, agents.authenString);
        const record = new DeviceManagement({
          serialNumber: serialNumber.toUpperCase(),
          modelName: MESH_MODEL,
          deviceMac: "02:11:22:33:44:55",
          deviceType: 0,
          ipAddr: device.address,
          authenString: "",
          ssidName: "Tessel_Mesh_2G",
          dbVersion: "4",
          cookies,
        });
        const stored: JsonMap = { ...record.toJson(), ...options.recordChanges };
        await preferences.setString(deviceRecordKey(serialNumber), JSON.stringify(stored));
        if (options.local) connections.setMoblieAgentConnect(serialNumber, true);
      }
      device.requests.length = 0;
      cloud.simulator.clearRequests();
      return {
        mesh: new MeshSetUpProvider(frame),
        frame,
        connections,
        clock,
        raw,
        serialNumber,
        cache: async (key) => frame.cache.read(key),
        seed: (key, value) => frame.cache.storeRead(key, value),
        params: (extra = {}) => ({ serialNumber, modelName: MESH_MODEL, ...extra }),
      };
    },
    agentRequests: () => device.requests.filter((request) => request.route === "agent"),
    agentBodies: () =>
      device.requests
        .filter((request) => request.route === "agent")
        .map((request) => request.json ?? null),
    cloudRequests: () =>
      cloud.simulator.requests.filter((request) => CLOUD_PATHS.has(request.path)),
    reset() {
      simulators.reset();
      state.reset();
    },
    close: () => simulators.close(),
  };
}

/** A mesh fixture for the file's tests, reset before each. */
export function useMeshFixture(): MeshFixture {
  return suiteFixture(startMeshFixture, { beforeEach: (fixture) => fixture.reset() });
}
