import {
  md5Crypt,
  startAgentSimulator,
  type RunningAgentSimulator,
  type SimulatedAgent,
} from "simulator";
import { AgentCertificatePins } from "../src/core/agent/agent_certificate_pins";
import { AgentRequest } from "../src/core/agent/agent_request";
import { NorbexAgentOperator } from "../src/core/agent/norbex_agent_operator";
import { ProviderFrame } from "../src/core/devices_management/provider_frame/index";
import { AgentResponse } from "../src/core/response/agent_response";
import { ConnectionManagement } from "../src/data_management/connection_management";
import { DeviceTypeManagement } from "../src/data_management/device_type_management";
import { silentLogger } from "../src/platform/logger";
import type { NorbexPlatform } from "../src/platform/platform";
import type { PreferenceStore } from "../src/platform/preferences";
import { NodeAgentHttps } from "../src/platform/node/node_agent_https";
import { NodeAssetReader, NodeFileReader } from "../src/platform/node/node_files";
import { withSettings, type NorbexSettings } from "../src/settings/norbex_settings";
import { startCloudFixture, type CloudClient, type CloudFixture } from "./cloud_fixture";

/** A user name and password a simulated agent accepts. */
export interface AgentLogin {
  readonly user: string;
  readonly password: string;
}

/** The login the simulated agents take unless a test gives another. */
export const SIMULATOR_LOGIN: AgentLogin = { user: "admin", password: "admin" };

/** The changes `withSettings` takes. */
export type SettingsChanges = Parameters<typeof withSettings>[1];

/** A cloud simulator and an agent simulator, started together and stopped together. */
export interface CloudAndAgents {
  readonly cloud: CloudFixture;
  readonly agents: RunningAgentSimulator;
  /** Forgets every device's requests, scripts and sessions, and the cloud's scripts and requests. */
  reset(): void;
  close(): Promise<void>;
}

/** Starts a cloud simulator and one simulated agent per serial number, all taking one login. */
export async function startCloudAndAgents(
  serialNumbers: readonly string[],
  login: AgentLogin = SIMULATOR_LOGIN,
): Promise<CloudAndAgents> {
  const cloud = await startCloudFixture();
  const agents = await startAgentSimulator({
    port: 0,
    devices: serialNumbers.map((serialNumber) => ({ serialNumber, logins: [login] })),
  });
  return {
    cloud,
    agents,
    reset() {
      for (const device of agents.devices) device.reset();
      cloud.simulator.clearScript();
      cloud.simulator.clearRequests();
    },
    async close() {
      await agents.stop();
      await cloud.close();
    },
  };
}

/** The cloud fixture's settings with the agent port of the simulator, and the given changes. */
export function agentSettings(
  { cloud, agents }: Pick<CloudAndAgents, "cloud" | "agents">,
  changes: SettingsChanges = {},
): NorbexSettings {
  return withSettings(cloud.settings, { agentPort: agents.port, ...changes });
}

/** An agent client; the HTTPS, asset and file ports are fresh Node adapters unless given. */
export function agentOperator(
  settings: NorbexSettings,
  pins: AgentCertificatePins,
  ports: Partial<Pick<NorbexPlatform, "agentHttps" | "assets" | "files">> = {},
): NorbexAgentOperator {
  return new NorbexAgentOperator({
    https: ports.agentHttps ?? new NodeAgentHttps(),
    settings,
    pins,
    assets: ports.assets ?? new NodeAssetReader(),
    files: ports.files ?? new NodeFileReader(),
  });
}

/** The session id and salt of the agent's "set-cookie" text. */
function readSetCookie(text: string): { id: string; salt: string } {
  const id = /SESSIONID=([^;]+)/.exec(text)?.[1] ?? "";
  const salt = /salt=([^;]+)/.exec(text)?.[1] ?? "";
  return { id, salt };
}

/** The two login steps of an agent session; answers the cookie the session record stores. */
export async function loginToAgent(
  operator: NorbexAgentOperator,
  device: SimulatedAgent,
  authenString: string,
  login: AgentLogin = SIMULATOR_LOGIN,
): Promise<string> {
  const open = AgentRequest.getOpenSessionQery("openSession", 1, authenString);
  const header = await operator.post(device.address, "tessellogin", open.toJson(), {
    serialNumber: device.serialNumber,
  });
  if (typeof header !== "string") throw new Error("The agent opened no session");
  const { id, salt } = readSetCookie(header);
  const token = md5Crypt(`uid = ${login.user}; psw = ${login.password}`, salt);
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

/** A provider frame over a registered client, with its own stores, flags and agent client. */
export interface SimulatorFrame {
  readonly client: CloudClient;
  /** The client's sealed preference store. */
  readonly preferences: PreferenceStore;
  readonly settings: NorbexSettings;
  readonly agent: NorbexAgentOperator;
  readonly connections: ConnectionManagement;
  readonly deviceTypes: DeviceTypeManagement;
  readonly frame: ProviderFrame;
}

/**
 * Registers a client over the given platform ports (Node agent HTTPS unless given) and builds a
 * provider frame whose agent client speaks to the simulated agents.
 */
export async function frameOverSimulators(
  simulators: Pick<CloudAndAgents, "cloud" | "agents">,
  options: { platform?: Partial<NorbexPlatform>; settings?: SettingsChanges } = {},
): Promise<SimulatorFrame> {
  const client = await simulators.cloud.registeredClient({
    platform: { agentHttps: new NodeAgentHttps(), ...options.platform },
    sealed: true,
  });
  const { platform } = client;
  const preferences = platform.preferences;
  const settings = agentSettings(simulators, options.settings);
  const agent = agentOperator(settings, new AgentCertificatePins(preferences), platform);
  const connections = new ConnectionManagement();
  const deviceTypes = new DeviceTypeManagement();
  const frame = ProviderFrame.create({
    platform,
    preferences,
    connections,
    deviceTypes,
    tokens: client.auth,
    cloud: client.operator,
    agent,
    logger: silentLogger,
  });
  return { client, preferences, settings, agent, connections, deviceTypes, frame };
}
