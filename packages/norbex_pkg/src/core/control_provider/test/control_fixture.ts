/*
 * Builds the surroundings in which tests drive a real ControlProvider: a simulated cloud and two
 * device agents, with repositories, pins and session flags the test can inspect. The registered
 * client's preference store backs both the device records and the pins. A test opens a session to
 * have a device count as local, acts through the provider, and finishes by hand the clearings the
 * provider started. Resetting undoes those sessions and releases clearings still waiting, so one
 * set of simulators can serve many tests.
 */
import type { RunningAgentSimulator, SimulatedAgent } from "simulator";
import { registerDeviceControlActions } from "../../../../../simulator/src/agent/handlers/device_control";
import { registerDeviceControlCommands } from "../../../../../simulator/src/cloud/handlers/device_control";
import { DeviceControlState } from "../../../../../simulator/src/devices/device_control_state";
import {
  agentOperator,
  agentSettings,
  loginToAgent,
  startCloudAndAgents,
} from "../../../../test/agent_fixture";
import type { CloudClient, CloudFixture } from "../../../../test/cloud_fixture";
import { suiteFixture } from "../../../../test/suite_fixture";
import { ManualClock } from "../../../../test/test_platform";
import { ConnectionManagement } from "../../../data_management/connection_management";
import { DeviceManagement } from "../../../data_management/device_management";
import { DeviceRepository, deviceRecordKey } from "../../../data_management/device_repository";
import { DeviceStorage } from "../../../data_management/device_storage";
import { silentLogger } from "../../../platform/logger";
import type { NorbexSettings } from "../../../settings/norbex_settings";
import { AgentCertificatePins } from "../../agent/agent_certificate_pins";
import { ControlProvider, type ControlProviderParts } from "../control_provider";

export const ONT_SERIAL = "TSLO00000001";
export const OTHER_SERIAL = "TSLO00000002";
export const MODEL = "GW040-H";

/** One clearing the provider started, with the means to let it finish. */
export interface Clearing {
  readonly serialNumber: string;
  readonly removeDevice: boolean;
  finish(): void;
}

/** A cloud simulator, two device agents and the provider over them, all on loopback. */
export interface ControlFixture {
  readonly cloud: CloudFixture;
  readonly agents: RunningAgentSimulator;
  readonly state: DeviceControlState;
  readonly clock: ManualClock;
  /** The settings of the provider's clients. */
  readonly settings: NorbexSettings;
  readonly client: CloudClient;
  readonly devices: DeviceRepository;
  readonly connections: ConnectionManagement;
  readonly pins: AgentCertificatePins;
  readonly provider: ControlProvider;
  /** The parts of `provider`, for a variant with one part replaced. */
  readonly parts: ControlProviderParts;
  /**
   * In the order the provider asked for them. The array is emptied in place by a reset, so a
   * reference to it stays valid.
   */
  readonly clearings: Clearing[];
  agent(serialNumber: string): SimulatedAgent;
  /**
   * Logs in to the device's agent and leaves what a session leaves: the device record under the
   * upper-cased serial number and the session flag under the serial number as spelt.
   */
  openSession(serialNumber: string, options?: { spelledAs?: string }): Promise<string>;
  /** Forgets sessions, records, flags, recorded requests and scripts between tests. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startControlFixture(): Promise<ControlFixture> {
  const simulators = await startCloudAndAgents([ONT_SERIAL, OTHER_SERIAL]);
  const { cloud, agents } = simulators;
  // Both simulators get this one object, so a test looks in the same place whether the agent or
  // the cloud handled a request.
  const state = new DeviceControlState();
  registerDeviceControlActions(agents, { state });
  registerDeviceControlCommands(cloud.simulator, { state });

  // Date.UTC counts months from 0, so 4 is May. The fixed start keeps times read from this clock
  // the same on each run.
  const clock = new ManualClock(Date.UTC(2024, 4, 1, 8, 30, 15, 750));
  const settings = agentSettings(simulators, {
    agentDefaultAddress: agents.devices[0]?.address ?? "127.0.0.2",
    agentAuthenString: agents.authenString,
  });
  const client = await cloud.registeredClient({ platform: { clock }, settings, sealed: true });
  const sealed = client.platform.preferences;
  const devices = new DeviceRepository(new DeviceStorage(sealed));
  // The operator that logs in and the provider share this instance, so both work with the same
  // pins.
  const pins = new AgentCertificatePins(sealed);
  const operator = agentOperator(settings, pins);
  const connections = new ConnectionManagement();
  const clearings: Clearing[] = [];
  const parts: ControlProviderParts = {
    devices,
    connections,
    tokens: client.auth,
    cloud: client.operator,
    agent: operator,
    pins,
    clock,
    logger: silentLogger,
    checksums: { files: client.platform.files, crypto: client.platform.crypto },
    // Records the call and clears nothing. The promise stays pending until the test calls finish,
    // which lets a test look at the provider while a clearing is still under way.
    clearDevice: (serialNumber, { removeDevice }) =>
      new Promise<void>((resolve) => {
        clearings.push({ serialNumber, removeDevice, finish: resolve });
      }),
  };
  const provider = new ControlProvider(parts);
  // Session flags as spelt by the tests; a reset could not work these spellings out from the two
  // serial numbers.
  const opened: string[] = [];

  const agent = (serialNumber: string) => agents.device(serialNumber);
  return {
    cloud,
    agents,
    state,
    clock,
    settings,
    client,
    devices,
    connections,
    pins,
    provider,
    parts,
    clearings,
    agent,
    async openSession(serialNumber, options = {}) {
      const device = agent(serialNumber);
      // Logging in comes first, so a login that throws leaves neither a record nor a flag behind.
      const cookie = await loginToAgent(operator, device, agents.authenString);
      const record = new DeviceManagement({
        serialNumber,
        modelName: MODEL,
        deviceMac: "A0:B1:C2:D3:E4:F5",
        deviceType: 4,
        ipAddr: device.address,
        authenString: agents.authenString,
        ssidName: "Tessel",
        dbVersion: "3",
        cookies: cookie,
      });
      await devices.insert(record, deviceRecordKey(serialNumber));
      // With spelledAs "tslo00000001" for TSLO00000001, the flag goes under the lower-case text
      // while the record keeps its upper-case key.
      const spelled = options.spelledAs ?? serialNumber;
      connections.setMoblieAgentConnect(spelled, true);
      opened.push(spelled);
      return cookie;
    },
    async reset() {
      simulators.reset();
      state.reset();
      for (const spelled of opened) connections.setMoblieAgentConnect(spelled, false);
      opened.length = 0;
      for (const serialNumber of [ONT_SERIAL, OTHER_SERIAL]) {
        await devices.delete(deviceRecordKey(serialNumber));
      }
      // Finished before the list is emptied; otherwise a provider call still awaiting its clearing
      // would never end.
      for (const clearing of clearings) clearing.finish();
      clearings.length = 0;
    },
    close: () => simulators.close(),
  };
}

/** A control fixture for the file's tests, reset before each. */
export function useControlFixture(): ControlFixture {
  return suiteFixture(startControlFixture, { beforeEach: (fixture) => fixture.reset() });
}
