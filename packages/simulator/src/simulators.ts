import { registerDevicePasswordChange } from "./agent/handlers/device_connect";
import { registerDeviceControlActions } from "./agent/handlers/device_control";
import { registerMeshAgentActions } from "./agent/handlers/mesh";
import { registerOntNetworkActions } from "./agent/handlers/ont_network";
import { registerOntServiceActions } from "./agent/handlers/ont_services";
import { registerUpdateDatabaseAction } from "./agent/handlers/update_database";
import { startAgentSimulator } from "./agent/index";
import { registerDeviceControlCommands } from "./cloud/handlers/device_control";
import { registerDeviceInfoRoutes } from "./cloud/handlers/device_info_routes";
import { registerMeshCloudCommands } from "./cloud/handlers/mesh";
import { registerOntNetworkCommands } from "./cloud/handlers/ont_network";
import { registerOntServiceCommands } from "./cloud/handlers/ont_services";
import { cloudSimulatorSettings, startCloudSimulator } from "./cloud/index";
import { startControlServer } from "./control/index";
import { DeviceControlState } from "./devices/device_control_state";
import { MeshNodeState } from "./devices/mesh_node_state";
import { OntNetworkState } from "./devices/ont_network_state";
import { OntServicesState } from "./devices/ont_services_state";
import { discoveryDevicesOf, startDiscoveryResponder } from "./discovery/index";
import { assertLoopback } from "./loopback";
import { createTestPki } from "./pki/index";
import { startRemoteConfigServer } from "./remote_config/index";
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
  /**
   * The loopback control route ("http://127.0.0.1:<port>/control/"): tests script the running
   * simulators through it (`SimControl`). Not part of `settings`, which the app is given.
   */
  readonly controlUrl: string;
  /**
   * Authorities of the simulators' public HTTPS (the speed-test service), which a client of the
   * SDK's public port trusts beside the platform roots.
   */
  readonly publicTrustPem: readonly string[];
  stop(): Promise<void>;
}

const ONT_SERIAL = "TSLO00000001";
const MESH_SERIAL = "TSLM00000002";

/** The devices of the demonstration network: an ONT and a mesh main node. */
const demoDevices = [
  { serialNumber: ONT_SERIAL, logins: [{ user: "admin", password: "admin" }] },
  { serialNumber: MESH_SERIAL, logins: [{ user: "admin", password: "admin" }] },
];

const demoDetails = {
  [ONT_SERIAL]: { modelName: "TSL-G240", deviceMac: "02:54:53:00:00:01", deviceType: 4 },
  [MESH_SERIAL]: { modelName: "TSL-M120", deviceMac: "02:54:53:00:00:02", deviceType: 0 },
} as const;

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
    const remoteConfig = await startRemoteConfigServer({ host: options.host });
    stops.push(() => remoteConfig.close());
    const discovery = await startDiscoveryResponder({
      host: options.host,
      authenString: agents.authenString,
      devices: discoveryDevicesOf(agents, (serial) => ({
        ...demoDetails[serial as keyof typeof demoDetails],
        dbVersion: "1",
        ssidName: "Tessel Home",
      })),
    });
    stops.push(() => discovery.close());

    // The ONT's features, then the mesh node's: a mesh handler hands other serials to what was
    // registered before it, and on the mesh agent replaces the ONT actions of the same name.
    const ontNetwork = new OntNetworkState();
    const ontServices = new OntServicesState();
    const deviceControl = new DeviceControlState();
    const mesh = new MeshNodeState();
    registerUpdateDatabaseAction(agents);
    registerOntNetworkActions(agents, { state: ontNetwork });
    registerOntServiceActions(agents, { state: ontServices });
    registerDeviceControlActions(agents, { state: deviceControl });
    registerMeshAgentActions(agents.device(MESH_SERIAL), { state: mesh });
    registerDevicePasswordChange(agents);
    const cloudDevices = registerDeviceInfoRoutes(cloud, {
      devices: Object.entries(demoDetails).map(([serialNumber, details]) => ({
        serialNumber,
        modelName: details.modelName,
        deviceType: details.deviceType === 0 ? "CAP" : "ONTONLY",
      })),
    });
    registerOntNetworkCommands(cloud, { state: ontNetwork });
    registerOntServiceCommands(cloud, { state: ontServices });
    registerDeviceControlCommands(cloud, {
      state: deviceControl,
      backupsOf: (serial) => ontNetwork.device(serial).backups,
    });
    registerMeshCloudCommands(cloud, { state: mesh, serialNumbers: [MESH_SERIAL] });

    const control = await startControlServer({
      host: options.host,
      target: {
        cloud,
        cloudDevices,
        agents,
        discovery,
        speedTest,
        remoteConfig,
        devices: { ontNetwork, ontServices, control: deviceControl, mesh },
      },
    });
    stops.push(() => control.close());

    return {
      settings: {
        ...cloudSimulatorSettings(cloud, pki),
        ...agents.settings,
        ...discovery.settings,
        NORBEX_SPEED_TEST_SETTINGS_URL: speedTest.settingsUrl,
        NORBEX_SPEED_TEST_SERVERS_URL: speedTest.serversUrl,
        // The devices' diagnostics only answer in the simulators; the host offered stays local.
        NORBEX_DIAGNOSTICS_DEFAULT_HOST: "127.0.0.1",
        ...remoteConfig.settings,
      },
      description: [
        `Cloud service: ${cloud.origin}/tessel/`,
        ...agents.description,
        `Discovery: udp://${discovery.settings.NORBEX_DISCOVERY_ADDRESS}:${discovery.settings.NORBEX_DISCOVERY_PORT}`,
        `Speed test: ${speedTest.settingsUrl}`,
        `Remote configuration: ${remoteConfig.url}`,
        `Control route: ${control.url}<command>`,
      ],
      controlUrl: control.url,
      publicTrustPem: [speedTest.authorityPem],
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
