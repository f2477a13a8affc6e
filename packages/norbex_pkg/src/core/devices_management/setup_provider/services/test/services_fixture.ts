import {
  md5Crypt,
  startAgentSimulator,
  type RecordedAgentRequest,
  type RecordedRequest,
  type RunningAgentSimulator,
  type SimulatedAgent,
} from "simulator";
import {
  registerOntServiceActions,
  type OntServiceActionsOptions,
} from "../../../../../../../simulator/src/agent/handlers/ont_services";
import { registerOntServiceCommands } from "../../../../../../../simulator/src/cloud/handlers/ont_services";
import { OntServicesState } from "../../../../../../../simulator/src/devices/ont_services_state";
import { startCloudFixture, type CloudFixture } from "../../../../../../test/cloud_fixture";
import { ManualClock } from "../../../../../../test/test_platform";
import { ConnectionManagement } from "../../../../../data_management/connection_management";
import { DeviceManagement } from "../../../../../data_management/device_management";
import { deviceRecordKey } from "../../../../../data_management/device_repository";
import { DeviceTypeManagement } from "../../../../../data_management/device_type_management";
import { SealedPreferenceStore } from "../../../../../data_management/sealing/sealed_preference_store";
import { MemoryPreferenceStore } from "../../../../../platform/js/memory_preference_store";
import { NodeAgentHttps } from "../../../../../platform/node/node_agent_https";
import { withSettings } from "../../../../../settings/norbex_settings";
import { AgentCertificatePins } from "../../../../agent/agent_certificate_pins";
import { AgentRequest } from "../../../../agent/agent_request";
import { NorbexAgentOperator } from "../../../../agent/norbex_agent_operator";
import type { JsonMap, JsonValue } from "../../../../json";
import { AgentResponse } from "../../../../response/agent_response";
import type { SDKResponseJson } from "../../../../response/sdk_response";
import { ProviderFrame } from "../../../provider_frame";
import { SetupProviderServices } from "../setup_provider_services";

/** The simulated ONT of the service tests. */
export const SERIAL = "TSLO00000001";
export const MODEL = "HB510K";
const LOGIN = { user: "admin", password: "admin" };

/** One provider over a fresh platform, pointed at the fixture's simulators. */
export interface ServicesContext {
  readonly services: SetupProviderServices;
  readonly frame: ProviderFrame;
  readonly clock: ManualClock;
  /** The preference store below the sealing: what rests on the phone. */
  readonly raw: MemoryPreferenceStore;
  /** The maps the mesh-switch read handed to the facade's Wi-Fi read. */
  readonly facadeWifiReads: JsonMap[];
  /** The decoded cache entry, or undefined when the key is not stored. */
  cache(key: string): Promise<JsonValue | undefined>;
  /** Stores a cache entry as a read would. */
  seed(key: string, value: JsonValue): Promise<void>;
  /** Every raw stored value joined, to look for secrets in the clear. */
  rawText(): Promise<string>;
}

export interface ServicesFixture {
  readonly cloud: CloudFixture;
  readonly agents: RunningAgentSimulator;
  readonly device: SimulatedAgent;
  readonly state: OntServicesState;
  /** A provider with a cloud token; `local` also opens an agent session for `serialNumber`. */
  context(options?: { local?: boolean; serialNumber?: string }): Promise<ServicesContext>;
  /** The agent actions received since the last reset (logins left out). */
  agentRequests(): RecordedAgentRequest[];
  /** The cloud configuration requests received since the last reset. */
  cloudRequests(): RecordedRequest[];
  /** Forgets requests, scripts and sessions, and puts the device's settings back. */
  reset(): void;
  close(): Promise<void>;
}

/** The session id and salt of a "set-cookie" text. */
function readSetCookie(text: string): { id: string; salt: string } {
  const id = /SESSIONID=([^;]+)/.exec(text)?.[1] ?? "";
  const salt = /salt=([^;]+)/.exec(text)?.[1] ?? "";
  return { id, salt };
}

async function login(operator: NorbexAgentOperator, device: SimulatedAgent, authen: string) {
  const open = AgentRequest.getOpenSessionQery("openSession", 1, authen);
  const header = await operator.post(device.address, "tessellogin", open.toJson(), {
    serialNumber: device.serialNumber,
  });
  if (typeof header !== "string") throw new Error("The agent opened no session");
  const { id, salt } = readSetCookie(header);
  const cookie = `SESSIONID=${id};md5=${md5Crypt(`uid = ${LOGIN.user}; psw = ${LOGIN.password}`, salt)}`;
  const answer = await operator.postWithHeader(
    device.address,
    { "Content-Type": "application/json", Accept: "application/json", Cookie: cookie },
    "tessellogin",
    { serialNumber: device.serialNumber, confirmsLogin: true },
  );
  if (AgentResponse.fromJson(answer).status !== 0) throw new Error("The agent login failed");
  return cookie;
}

/** Starts a cloud and an agent simulator that speak the ONT service settings. */
export async function startServicesFixture(
  options: { agentActions?: Omit<OntServiceActionsOptions, "state"> } = {},
): Promise<ServicesFixture> {
  const cloud = await startCloudFixture();
  const agents = await startAgentSimulator({
    port: 0,
    devices: [{ serialNumber: SERIAL, logins: [LOGIN] }],
  });
  const device = agents.device(SERIAL);
  const state = new OntServicesState();
  registerOntServiceActions(agents, { ...options.agentActions, state });
  registerOntServiceCommands(cloud.simulator, { state });
  const configuration = new Set(["getDeviceConfig", "deviceConfig"]);

  return {
    cloud,
    agents,
    device,
    state,
    async context(contextOptions = {}) {
      const clock = new ManualClock(Date.UTC(2026, 0, 5, 8, 30, 0, 250));
      const raw = new MemoryPreferenceStore();
      const client = await cloud.registeredClient({
        platform: { agentHttps: new NodeAgentHttps(), preferences: raw, clock },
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
      const facadeWifiReads: JsonMap[] = [];
      const services: SetupProviderServices = new SetupProviderServices(frame, {
        getWifiConfig: (request): Promise<SDKResponseJson> => {
          facadeWifiReads.push(request);
          return services.getWifiConfig(request);
        },
      });
      const serialNumber = contextOptions.serialNumber ?? SERIAL;
      if (contextOptions.local) {
        const cookie = await login(agent, device, agents.authenString);
        const record = new DeviceManagement({
          serialNumber: serialNumber.toUpperCase(),
          modelName: MODEL,
          deviceMac: "02:11:22:33:44:55",
          deviceType: 4,
          ipAddr: device.address,
          authenString: "",
          ssidName: "Tessel_2G",
          dbVersion: "4",
          cookies: cookie,
        });
        await frame.parts.devices.insert(record, deviceRecordKey(serialNumber));
        connections.setMoblieAgentConnect(serialNumber, true);
        device.requests.length = 0;
      }
      cloud.simulator.clearRequests();
      return {
        services,
        frame,
        clock,
        raw,
        facadeWifiReads,
        cache: async (key) => frame.cache.read(key),
        seed: (key, value) => frame.cache.storeRead(key, value),
        rawText: async () => {
          const values = await Promise.all(
            (await raw.keys()).map(async (key) => `${key}=${(await raw.getString(key)) ?? ""}`),
          );
          return values.join("\n");
        },
      };
    },
    agentRequests: () => device.requests.filter((request) => request.route === "agent"),
    cloudRequests: () =>
      cloud.simulator.requests.filter((request) => configuration.has(request.path)),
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
