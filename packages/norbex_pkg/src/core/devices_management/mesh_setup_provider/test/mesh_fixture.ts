import {
  md5Crypt,
  startAgentSimulator,
  type RecordedAgentRequest,
  type RecordedRequest,
  type RunningAgentSimulator,
  type SimulatedAgent,
} from "simulator";
import { registerMeshAgentActions } from "../../../../../../simulator/src/agent/handlers/mesh";
import { registerMeshCloudCommands } from "../../../../../../simulator/src/cloud/handlers/mesh";
import { MeshNodeState } from "../../../../../../simulator/src/devices/mesh_node_state";
import { startCloudFixture, type CloudFixture } from "../../../../../test/cloud_fixture";
import { ManualClock } from "../../../../../test/test_platform";
import { ConnectionManagement } from "../../../../data_management/connection_management";
import { DeviceManagement } from "../../../../data_management/device_management";
import { deviceRecordKey } from "../../../../data_management/device_repository";
import { DeviceTypeManagement } from "../../../../data_management/device_type_management";
import { SealedPreferenceStore } from "../../../../data_management/sealing/sealed_preference_store";
import { MemoryPreferenceStore } from "../../../../platform/js/memory_preference_store";
import { QuickJsScriptEngine } from "../../../../platform/js/quickjs_engine";
import { NodeAgentHttps } from "../../../../platform/node/node_agent_https";
import { withSettings } from "../../../../settings/norbex_settings";
import { AgentCertificatePins } from "../../../agent/agent_certificate_pins";
import { AgentRequest } from "../../../agent/agent_request";
import { NorbexAgentOperator } from "../../../agent/norbex_agent_operator";
import type { JsonMap, JsonValue } from "../../../json";
import { AgentResponse } from "../../../response/agent_response";
import { ProviderFrame } from "../../provider_frame/index";
import { MeshSetUpProvider } from "../mesh_setup_provider";

/** The simulated mesh node of the mesh tests. */
export const MESH_SERIAL = "TSLM00000002";
export const MESH_MODEL = "MT47RV";
const LOGIN = { user: "admin", password: "admin" };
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

function readSetCookie(text: string): { id: string; salt: string } {
  const id = /SESSIONID=([^;]+)/.exec(text)?.[1] ?? "";
  const salt = /salt=([^;]+)/.exec(text)?.[1] ?? "";
  return { id, salt };
}

/** The two login steps of an agent session; the cookie text the session record stores. */
async function login(
  operator: NorbexAgentOperator,
  device: SimulatedAgent,
  authen: string,
): Promise<string> {
  const open = AgentRequest.getOpenSessionQery("openSession", 1, authen);
  const header = await operator.post(device.address, "tessellogin", open.toJson(), {
    serialNumber: device.serialNumber,
  });
  if (typeof header !== "string") throw new Error("The agent opened no session");
  const { id, salt } = readSetCookie(header);
  const token = md5Crypt(`uid = ${LOGIN.user}; psw = ${LOGIN.password}`, salt);
  const cookie = `SESSIONID=${id};md5=${token}`;
  const answer = await operator.postWithHeader(
    device.address,
    { "Content-Type": "application/json", Accept: "application/json", Cookie: cookie },
    "tessellogin",
    { serialNumber: device.serialNumber, confirmsLogin: true },
  );
  if (AgentResponse.fromJson(answer).status !== 0) throw new Error("The agent login failed");
  return cookie;
}

const CLOUD_PATHS = new Set(["getDeviceConfig", "deviceConfig", "getDeviceInfo", "ping", "trace"]);

/** Starts a cloud and an agent simulator that speak the mesh node's dialects. */
export async function startMeshFixture(): Promise<MeshFixture> {
  const cloud = await startCloudFixture();
  const agents = await startAgentSimulator({
    port: 0,
    devices: [{ serialNumber: MESH_SERIAL, logins: [LOGIN] }],
  });
  const device = agents.device(MESH_SERIAL);
  const state = new MeshNodeState();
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
      const client = await cloud.registeredClient({
        platform: { agentHttps: new NodeAgentHttps(), preferences: raw, clock, script },
      });
      const { platform } = client;
      const preferences = SealedPreferenceStore.forPlatform(platform);
      const settings = withSettings(cloud.settings, {
        agentPort: agents.port,
        agentDefaultAddress: device.address,
      });
      const agent = new NorbexAgentOperator({
        https: platform.agentHttps,
        settings,
        pins: new AgentCertificatePins(preferences),
        assets: platform.assets,
        files: platform.files,
      });
      const connections = new ConnectionManagement();
      const frame = ProviderFrame.create({
        platform,
        preferences,
        connections,
        deviceTypes: new DeviceTypeManagement(),
        tokens: client.auth,
        cloud: client.operator,
        agent,
      });
      const serialNumber = options.serialNumber ?? MESH_SERIAL;
      if (options.local || options.record) {
        const cookies = await login(agent, device, agents.authenString);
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
      device.reset();
      cloud.simulator.clearScript();
      cloud.simulator.clearRequests();
      state.reset();
    },
    async close() {
      await agents.stop();
      await cloud.close();
    },
  };
}
