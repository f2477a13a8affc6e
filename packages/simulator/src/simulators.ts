import { startAgentSimulator } from "./agent/index";
import { cloudSimulatorSettings, startCloudSimulator } from "./cloud/index";
import { assertLoopback } from "./loopback";
import { createTestPki } from "./pki/index";
import { startSpeedTestSimulator } from "./speed_test/index";

export interface SimulatorOptions {
  /** The loopback address the cloud and speed-test servers bind. */
  readonly host: string;
  /** The agents' port; 0 picks a free one (9000 is what real devices use). */
  readonly agentPort?: number;
}

export interface RunningSimulators {
  /** Settings variables (NORBEX_…) that point the app and the SDK at these servers. */
  readonly settings: Readonly<Record<string, string>>;
  /** What is running, one line each, for the console. */
  readonly description: readonly string[];
  stop(): Promise<void>;
}

/** The devices of the demonstration network: an ONT and a mesh main node. */
const demoDevices = [
  { serialNumber: "TSLO00000001", logins: [{ user: "admin", password: "admin" }] },
  { serialNumber: "TSLM00000002", logins: [{ user: "admin", password: "admin" }] },
];

/** Starts the stand-ins of the cloud, the device agents and the speed-test service. */
export async function startSimulators(
  options: SimulatorOptions = { host: "127.0.0.1" },
): Promise<RunningSimulators> {
  assertLoopback(options.host);
  const stops: (() => Promise<void>)[] = [];
  try {
    const pki = await createTestPki();
    stops.push(() => pki.dispose());
    const cloud = await startCloudSimulator({ host: options.host, pki });
    stops.push(() => cloud.close());
    const agents = await startAgentSimulator({
      port: options.agentPort ?? 0,
      devices: demoDevices,
    });
    stops.push(() => agents.stop());
    const speedTest = await startSpeedTestSimulator({ host: options.host });
    stops.push(() => speedTest.stop());
    return {
      settings: {
        ...cloudSimulatorSettings(cloud, pki),
        ...agents.settings,
        NORBEX_SPEED_TEST_SETTINGS_URL: speedTest.settingsUrl,
        NORBEX_SPEED_TEST_SERVERS_URL: speedTest.serversUrl,
      },
      description: [
        `Cloud service: ${cloud.origin}/tessel/`,
        ...agents.description,
        `Speed test: ${speedTest.settingsUrl}`,
      ],
      stop: () => stopAll(stops),
    };
  } catch (error) {
    await stopAll(stops);
    throw error;
  }
}

async function stopAll(stops: readonly (() => Promise<void>)[]): Promise<void> {
  await Promise.allSettled([...stops].reverse().map((stop) => stop()));
}
