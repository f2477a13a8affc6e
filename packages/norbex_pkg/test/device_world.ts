/*
 * Builds the surroundings for tests that drive one device through the SDK runtime against a
 * simulated cloud and a simulated agent. The simulators start once for a test file and are reset
 * before each test, whereas deviceWorld makes a new runtime per call. It points the settings at
 * the agent, registers with the cloud, stores the device's record and only then hands out the
 * providers. Login, logout and control calls all work on that one runtime, so they share its pins,
 * connections and preferences.
 */
import type { SimulatedAgent } from "simulator";
import { registerDeviceControlActions } from "../../simulator/src/agent/handlers/device_control";
import { registerDeviceControlCommands } from "../../simulator/src/cloud/handlers/device_control";
import { DeviceControlState } from "../../simulator/src/devices/device_control_state";

import { ENV } from "../src/core/cloud/env";
import { connectProviderOf, controlProviderOf } from "../src/core/norbex_provider_wiring";
import { createNorbexRuntime, type NorbexRuntime } from "../src/core/norbex_runtime";
import type { SDKResponseJson } from "../src/core/response/sdk_response";
import { DeviceManagement } from "../src/data_management/device_management";
import { DeviceRepository, deviceRecordKey } from "../src/data_management/device_repository";
import { DeviceStorage } from "../src/data_management/device_storage";
import { QuickJsScriptEngine } from "../src/platform/js/quickjs_engine";
import type { Logger } from "../src/platform/logger";
import { NodeAgentHttps } from "../src/platform/node/node_agent_https";
import type { NorbexPlatform } from "../src/platform/platform";
import {
  agentSettings,
  SIMULATOR_LOGIN,
  startCloudAndAgents,
  type CloudAndAgents,
} from "./agent_fixture";
import { suiteFixture } from "./suite_fixture";
import { createTestPlatform } from "./test_platform";

export const ONT = "TSLO00000001";
export const MODEL = "HB510K";
/**
 * Created once and shared by the worlds of a test file; a test can put its own engine in place
 * through options.platform.
 */
const script = new QuickJsScriptEngine();

export interface DeviceSimulators extends CloudAndAgents {
  readonly state: DeviceControlState;
}

/**
 * A cloud simulator and one ONT agent with the control actions and commands, for the file's
 * tests; reset (scripts, records, sessions, the device's own certificate) before each.
 */
export function useDeviceSimulators(): DeviceSimulators {
  return suiteFixture(
    async () => {
      const started = await startCloudAndAgents([ONT]);
      // The same state object goes to the agent's and the cloud's handlers, so both sides see one
      // device.
      const state = new DeviceControlState();
      registerDeviceControlActions(started.agents, { state });
      registerDeviceControlCommands(started.cloud.simulator, { state });
      return { ...started, state };
    },
    {
      beforeEach: ({ agents, reset }) => {
        reset();
        // A test may end with the other certificate in place; without this the next test would
        // take that one for the device's own.
        for (const device of agents.devices) device.presentOriginalCertificate();
      },
    },
  );
}

/** A fresh SDK runtime, registered with the cloud, and the ONT as a scan stored it. */
export interface DeviceWorld {
  readonly runtime: NorbexRuntime;
  readonly device: SimulatedAgent;
  readonly sessions: ReturnType<typeof connectProviderOf>;
  readonly control: ReturnType<typeof controlProviderOf>;
  /** Stores the device's record, as a LAN scan does. */
  seed(): Promise<void>;
  /** Logs in to the ONT with the simulator's user and password. */
  login(): Promise<SDKResponseJson>;
  /** The HTTP requests the agent has received so far. */
  requestCount(): number;
}

export async function deviceWorld(
  simulators: DeviceSimulators,
  options: { logger?: Logger; platform?: Partial<NorbexPlatform> } = {},
): Promise<DeviceWorld> {
  const device = simulators.agents.device(ONT);
  const settings = agentSettings(simulators, {
    agentDefaultAddress: device.address,
    agentAuthenString: simulators.agents.authenString,
  });
  // The caller's platform parts are spread last, so they replace the HTTPS adapter or script
  // engine given before them.
  const runtime = createNorbexRuntime({
    platform: createTestPlatform({ agentHttps: new NodeAgentHttps(), script, ...options.platform }),
    settings,
    ...(options.logger === undefined ? {} : { logger: options.logger }),
  });
  // Set before the registration, so that the token is requested from the environment the later
  // calls use.
  runtime.cloud.env = ENV.dev;
  await runtime.tokens.register({
    appId: "tessel",
    appVersion: "1.0",
    appKey: settings.registrationKey,
  });
  // This changes the simulators' state, not the runtime's.
  simulators.state.device(ONT).inAccount = true;
  // The repository writes to the runtime's own preferences, which is why the providers find the
  // seeded record.
  const devices = new DeviceRepository(new DeviceStorage(runtime.preferences));
  const sessions = connectProviderOf(runtime);
  // Kept as a function because a test that deletes the device has to store the record a second
  // time. The empty cookies mean a record without a session.
  const seed = () =>
    devices.insert(
      new DeviceManagement({
        serialNumber: ONT,
        modelName: MODEL,
        deviceMac: "A0:B1:C2:D3:E4:F5",
        deviceType: 4,
        ipAddr: device.address,
        authenString: simulators.agents.authenString,
        ssidName: "Tessel",
        dbVersion: "999",
        cookies: "",
      }),
      deviceRecordKey(ONT),
    );
  await seed();
  return {
    runtime,
    device,
    sessions,
    control: controlProviderOf(runtime),
    seed,
    // Opens the session on the same provider that tests use for the logout.
    login: () =>
      sessions.openSession({
        serialNumber: ONT,
        modelName: MODEL,
        ipAddr: device.address,
        ...SIMULATOR_LOGIN,
      }),
    // Read at each call, so two readings around an action tell whether the agent received
    // anything.
    requestCount: () => device.requests.length,
  };
}
