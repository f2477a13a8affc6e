import type {
  RecordedAgentRequest,
  RecordedRequest,
  RunningAgentSimulator,
  SimulatedAgent,
} from "simulator";
import {
  registerOntServiceActions,
  type OntServiceActionsOptions,
} from "../../../../../../../simulator/src/agent/handlers/ont_services";
import { registerOntServiceCommands } from "../../../../../../../simulator/src/cloud/handlers/ont_services";
import {
  OntServicesState,
  type OntServicesDevice,
} from "../../../../../../../simulator/src/devices/ont_services_state";
import {
  frameOverSimulators,
  loginToAgent,
  startCloudAndAgents,
} from "../../../../../../test/agent_fixture";
import type { CloudFixture } from "../../../../../../test/cloud_fixture";
import { suiteFixture } from "../../../../../../test/suite_fixture";
import { ManualClock } from "../../../../../../test/test_platform";
import { DeviceManagement } from "../../../../../data_management/device_management";
import { deviceRecordKey } from "../../../../../data_management/device_repository";
import { MemoryPreferenceStore } from "../../../../../platform/js/memory_preference_store";
import type { JsonMap, JsonValue } from "../../../../../codec/json";
import type { SDKResponseJson } from "../../../../response/sdk_response";
import type { ProviderFrame } from "../../../provider_frame";
import { SetupProviderServices } from "../setup_provider_services";

/** The simulated ONT of the service tests. */
export const SERIAL = "TSLO00000001";
export const MODEL = "HB510K";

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

/** Starts a cloud and an agent simulator that speak the ONT service settings. */
export async function startServicesFixture(
  options: {
    agentActions?: Omit<OntServiceActionsOptions, "state">;
    /** The settings the device starts with; the simulator's by default. */
    seed?: (serialNumber: string) => OntServicesDevice;
  } = {},
): Promise<ServicesFixture> {
  const simulators = await startCloudAndAgents([SERIAL]);
  const { cloud, agents } = simulators;
  const device = agents.device(SERIAL);
  const state = new OntServicesState(options.seed);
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
      const { connections, agent, frame } = await frameOverSimulators(simulators, {
        platform: { preferences: raw, clock },
        settings: { agentDefaultAddress: device.address },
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
        const cookie = await loginToAgent(agent, device, agents.authenString);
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
      simulators.reset();
      state.reset();
    },
    close: () => simulators.close(),
  };
}

/** A services fixture for the file's tests, reset before each; `seed` as for the fixture. */
export function useServicesFixture(
  seed?: (serialNumber: string) => OntServicesDevice,
): ServicesFixture {
  return suiteFixture(() => startServicesFixture({ seed }), {
    beforeEach: (fixture) => fixture.reset(),
  });
}
