import { beforeEach } from "vitest";
import type {
  RecordedAgentRequest,
  RecordedRequest,
  RunningAgentSimulator,
  SimulatedAgent,
} from "simulator";

import { registerOntNetworkActions } from "../../../../../../../simulator/src/agent/handlers/ont_network";
import { registerOntNetworkCommands } from "../../../../../../../simulator/src/cloud/handlers/ont_network";
import {
  OntNetworkState,
  type OntNetworkDevice,
} from "../../../../../../../simulator/src/devices/ont_network_state";
import {
  agentOperator,
  agentSettings,
  loginToAgent,
  startCloudAndAgents,
  type CloudAndAgents,
} from "../../../../../../test/agent_fixture";
import type { CloudFixture } from "../../../../../../test/cloud_fixture";
import { liveView, suiteFixture } from "../../../../../../test/suite_fixture";
import { ManualClock, createTestPlatform } from "../../../../../../test/test_platform";
import { CacheManager } from "../../../../../data_management/cache_manager";
import { CacheStorage } from "../../../../../data_management/cache_storage";
import { ConnectionManagement } from "../../../../../data_management/connection_management";
import { DeviceManagement } from "../../../../../data_management/device_management";
import {
  DeviceRepository,
  deviceRecordKey,
} from "../../../../../data_management/device_repository";
import { DeviceStorage } from "../../../../../data_management/device_storage";
import { DeviceTypeManagement } from "../../../../../data_management/device_type_management";
import { SealedPreferenceStore } from "../../../../../data_management/sealing/sealed_preference_store";
import { MemoryPreferenceStore } from "../../../../../platform/js/memory_preference_store";
import { silentLogger } from "../../../../../platform/logger";
import { AgentCertificatePins } from "../../../../agent/agent_certificate_pins";
import type { NorbexAuthentication } from "../../../../authentication/norbex_authentication";
import type { JsonMap, JsonValue } from "../../../../../codec/json";
import { ProviderFrame } from "../../../provider_frame/index";
import { SetupProvider } from "../../setup_provider";

/** The serial numbers of the two simulated ONTs. */
export const ONT_SERIAL = "ONTA0001";
export const OTHER_SERIAL = "ONTB0002";
export const MODEL = "HB510K";
const LOGIN = { user: "admin", password: "sim-admin-pass" };

/** 1 734 567 890.123 s: the frame's clock, so request ids are known in advance. */
export const CLOCK_MS = 1_734_567_890_123;
export const WHOLE_SECONDS = 1_734_567_890;

/** What one test works with; made afresh for every test by `OntNetworkHarness.fresh`. */
export interface OntNetworkWorld {
  readonly provider: SetupProvider;
  readonly frame: ProviderFrame;
  /** The store below the sealed one: what rests on the phone. */
  readonly raw: MemoryPreferenceStore;
  readonly cache: CacheManager;
  readonly connections: ConnectionManagement;
  readonly deviceTypes: DeviceTypeManagement;
  readonly auth: NorbexAuthentication;
  readonly clock: ManualClock;
  /** The token keeper's clock; moving it past an hour expires the access token. */
  readonly authClock: ManualClock;
  /** Logs in to the simulated device, stores its session record and sets the session flag. */
  openSession(serialNumber?: string, options?: { flagAs?: string }): Promise<void>;
}

/** A cloud simulator and two simulated ONT agents sharing one set of device state. */
export class OntNetworkHarness {
  readonly cloud: CloudFixture;
  readonly agents: RunningAgentSimulator;

  private constructor(
    private readonly simulators: CloudAndAgents,
    readonly state: OntNetworkState,
  ) {
    this.cloud = simulators.cloud;
    this.agents = simulators.agents;
  }

  /** `seed`: the settings each simulated device starts with; the simulator's by default. */
  static async start(
    seed?: (serialNumber: string) => OntNetworkDevice,
  ): Promise<OntNetworkHarness> {
    const state = new OntNetworkState(seed);
    const simulators = await startCloudAndAgents([ONT_SERIAL, OTHER_SERIAL], LOGIN);
    registerOntNetworkCommands(simulators.cloud.simulator, { state });
    registerOntNetworkActions(simulators.agents, { state });
    return new OntNetworkHarness(simulators, state);
  }

  get device(): SimulatedAgent {
    return this.agents.device(ONT_SERIAL);
  }

  close(): Promise<void> {
    return this.simulators.close();
  }

  /** Fresh stores, flags and clients; the simulators' state and records cleared. */
  async fresh(): Promise<OntNetworkWorld> {
    this.state.reset();
    this.simulators.reset();
    const raw = new MemoryPreferenceStore();
    const authClock = new ManualClock();
    const sealed = SealedPreferenceStore.forPlatform(createTestPlatform({ preferences: raw }));
    const platform = createTestPlatform({ preferences: sealed, clock: authClock });
    const client = await this.cloud.registeredClient({ platform });
    // Even the default agent address is a simulated device, so no request can leave loopback.
    const settings = agentSettings(this.simulators, { agentDefaultAddress: this.device.address });
    const agent = agentOperator(settings, new AgentCertificatePins(sealed));
    const cache = new CacheManager(new CacheStorage(sealed));
    const devices = new DeviceRepository(new DeviceStorage(sealed));
    const connections = new ConnectionManagement();
    const deviceTypes = new DeviceTypeManagement();
    const clock = new ManualClock(CLOCK_MS);
    const frame = new ProviderFrame({
      cache,
      devices,
      connections,
      deviceTypes,
      tokens: client.auth,
      cloud: client.operator,
      agent,
      clock,
      logger: silentLogger,
    });
    this.cloud.simulator.clearRequests();
    const agents = this.agents;
    return {
      provider: new SetupProvider(frame),
      frame,
      raw,
      cache,
      connections,
      deviceTypes,
      auth: client.auth,
      clock,
      authClock,
      async openSession(serialNumber = ONT_SERIAL, options = {}) {
        const simulated = agents.device(serialNumber);
        const cookie = await loginToAgent(agent, simulated, agents.authenString, LOGIN);
        const record = new DeviceManagement({
          serialNumber: simulated.serialNumber,
          modelName: MODEL,
          deviceMac: "02:00:5e:10:00:01",
          deviceType: 4,
          ipAddr: simulated.address,
          authenString: agents.authenString,
          ssidName: "Tessel",
          dbVersion: "7",
          cookies: cookie,
        });
        await devices.insert(record, deviceRecordKey(serialNumber));
        connections.setMoblieAgentConnect(options.flagAs ?? serialNumber, true);
        simulated.requests.length = 0;
      },
    };
  }

  /** The cloud requests after registration, to one path when given. */
  cloudRequests(path?: string): RecordedRequest[] {
    const requests = this.cloud.simulator.requests;
    return path === undefined ? [...requests] : requests.filter((request) => request.path === path);
  }

  /** The agent actions the device received (login steps left out). */
  agentRequests(serialNumber = ONT_SERIAL): RecordedAgentRequest[] {
    return this.agents.device(serialNumber).requests.filter((request) => request.route === "agent");
  }

  /** The JSON bodies of the agent actions, in order. */
  agentBodies(serialNumber = ONT_SERIAL): (JsonValue | undefined)[] {
    return this.agentRequests(serialNumber).map((request) => request.json as JsonValue | undefined);
  }
}

/** The common parameters of a request. */
export function params(extra: JsonMap = {}, serialNumber = ONT_SERIAL): JsonMap {
  return { serialNumber, modelName: MODEL, ...extra };
}

/** The decoded cache entry, or undefined. */
export async function cached(world: OntNetworkWorld, key: string): Promise<JsonValue | undefined> {
  if (!(await world.cache.checkCache(key))) return undefined;
  return (await world.cache.getCache(key)) ?? undefined;
}

/**
 * The harness for the file's tests and the world of the running test, made afresh before each.
 */
export function useOntNetworkHarness(seed?: (serialNumber: string) => OntNetworkDevice): {
  harness: OntNetworkHarness;
  world: OntNetworkWorld;
} {
  const harness = suiteFixture(() => OntNetworkHarness.start(seed));
  let current: OntNetworkWorld | undefined;
  beforeEach(async () => {
    current = await harness.fresh();
  });
  return { harness, world: liveView(() => current, "The test's world") };
}
