import { registerDevicePasswordChange } from "./agent/handlers/device_connect";
import { registerDeviceControlActions } from "./agent/handlers/device_control";
import { registerMeshAgentActions } from "./agent/handlers/mesh";
import { registerMeshMembership } from "./agent/handlers/mesh_membership";
import { registerOntNetworkActions } from "./agent/handlers/ont_network";
import { registerOntServiceActions } from "./agent/handlers/ont_services";
import { registerUpdateDatabaseAction } from "./agent/handlers/update_database";
import { startAgentSimulator } from "./agent/index";
import { registerDeviceControlCommands } from "./cloud/handlers/device_control";
import { registerDeviceInfoRoutes } from "./cloud/handlers/device_info_routes";
import { registerMeshCloudCommands } from "./cloud/handlers/mesh";
import { registerOntNetworkCommands } from "./cloud/handlers/ont_network";
import { registerOntServiceCommands } from "./cloud/handlers/ont_services";
import {
  cloudSimulatorSettings,
  defaultCloudAccount,
  startCloudSimulator,
  type CloudAccount,
} from "./cloud/index";
import { startControlServer } from "./control/index";
import type { SimulatedAgent } from "./agent/simulated_agent";
import {
  DEMO_FACTORY_MESH_LOGIN,
  DEMO_LOGINS,
  DEMO_WIFI,
  demoDevices,
  isMeshType,
  type DemoDevice,
  type DemoLogin,
} from "./demo_network";
import { controlDeviceOf, DeviceControlState } from "./devices/device_control_state";
import { MeshNodeState, meshNodeOf } from "./devices/mesh_node_state";
import { deviceTopology, OntNetworkState, ontNetworkOf } from "./devices/ont_network_state";
import { OntServicesState, ontServicesOf } from "./devices/ont_services_state";
import { startDiscoveryResponder } from "./discovery/index";
import { assertLoopback } from "./loopback";
import { createTestPki } from "./pki/index";
import { demoRemoteConfig } from "./remote_config/demo_remote_config";
import { startRemoteConfigServer } from "./remote_config/index";
import {
  cloudDeviceOf,
  DeviceRoster,
  demoLoginsOf,
  discoveryDeviceOf,
  SimulatedNetwork,
} from "./simulated_network";
import { startSpeedTestSimulator } from "./speed_test/index";

export interface SimulatorOptions {
  /** The loopback address the cloud and speed-test servers bind. */
  readonly host: string;
  /** The agents' port; 0 picks a free one (9000 is what real devices use). */
  readonly agentPort?: number;
  /**
   * The app's installed version: the remote configuration's supported models for it are those of
   * the demonstration network.
   */
  readonly appVersion?: string;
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
  /** What trying the demonstration takes: the cloud account, the devices and their login. */
  readonly demo: DemoFacts;
  stop(): Promise<void>;
}

export interface DemoFacts {
  readonly account: CloudAccount;
  /** The login of each kind of device: the user the app sends for it, with the one password. */
  readonly logins: { readonly ont: DemoLogin; readonly mesh: DemoLogin };
  /** The devices on the network as it starts, which the cloud's search knows. */
  readonly devices: readonly DemoDevice[];
}

/** Starts the stand-ins of the cloud, the device agents and the speed-test service. */
export async function startSimulators(
  options: SimulatorOptions = { host: "127.0.0.1" },
): Promise<RunningSimulators> {
  assertLoopback(options.host);
  const stops: (() => Promise<void>)[] = [];
  try {
    const roster = new DeviceRoster(demoDevices);
    const pki = await createTestPki();
    stops.push(() => pki.dispose());
    const cloud = await startCloudSimulator({ host: options.host, pki });
    stops.push(() => cloud.close());
    const agents = await startAgentSimulator({
      port: options.agentPort ?? 0,
      devices: roster.devices.map((device) => ({
        serialNumber: device.serialNumber,
        logins: demoLoginsOf(device),
      })),
    });
    stops.push(() => agents.stop());
    const speedTest = await startSpeedTestSimulator({ host: options.host });
    stops.push(() => speedTest.stop());
    const remoteConfig = await startRemoteConfigServer({
      host: options.host,
      values: demoRemoteConfig(roster.devices, options.appVersion),
    });
    stops.push(() => remoteConfig.close());
    const discovery = await startDiscoveryResponder({
      host: options.host,
      authenString: agents.authenString,
      devices: roster.devices.map((device) =>
        discoveryDeviceOf(device, agents.device(device.serialNumber), agents.authenString),
      ),
    });
    stops.push(() => discovery.close());

    // Every device's records come from its entry on the network. Each device reports its own
    // network as its topology; a copy of the ONT under another serial number reports the ONT's.
    const topologyOf = (serial: string) =>
      deviceTopology(roster.standIn(serial, "ont"), roster.devices);
    const ontNetwork = new OntNetworkState((serial) =>
      ontNetworkOf(roster.deviceOf(serial, "ont"), topologyOf(serial)),
    );
    const ontServices = new OntServicesState((serial) =>
      ontServicesOf(roster.deviceOf(serial, "ont")),
    );
    const deviceControl = new DeviceControlState((serial) =>
      controlDeviceOf(serial, roster.deviceOf(serial, "ont").firmware),
    );
    const mesh = new MeshNodeState((serial) => meshNodeOf(roster.deviceOf(serial, "mesh")));
    // The ONT's features, then a mesh node's: on a mesh agent the mesh actions replace the ONT
    // actions of the same name.
    const equip = (agent: SimulatedAgent, device: DemoDevice) => {
      registerUpdateDatabaseAction(agent);
      registerOntNetworkActions(agent, { state: ontNetwork });
      registerOntServiceActions(agent, { state: ontServices });
      registerDeviceControlActions(agent, { state: deviceControl });
      if (isMeshType(device.deviceType)) registerMeshAgentActions(agent, { state: mesh });
      registerDevicePasswordChange(agent);
      // What its accepted mesh requests change on the network; requests come only once the
      // network below runs.
      registerMeshMembership(agent, device, {
        get devices() {
          return roster.devices;
        },
        setType: (serialNumber, deviceType) => network.setType(serialNumber, deviceType),
      });
    };
    for (const device of roster.devices) equip(agents.device(device.serialNumber), device);
    const cloudDevices = registerDeviceInfoRoutes(cloud, {
      devices: roster.devices.map(cloudDeviceOf),
    });
    registerOntNetworkCommands(cloud, { state: ontNetwork });
    registerOntServiceCommands(cloud, { state: ontServices });
    registerDeviceControlCommands(cloud, {
      state: deviceControl,
      backupsOf: (serial) => ontNetwork.device(serial).backups,
    });
    // A mesh node's cloud commands; other serial numbers go to the ONT's.
    registerMeshCloudCommands(cloud, {
      state: mesh,
      isMeshNode: (serial) => roster.isMesh(serial),
    });
    const network = new SimulatedNetwork({
      roster,
      agents,
      discovery,
      cloudDevices,
      equip,
      // Records made before a device came, went or changed its type show the network as it is
      // now; a topology a test set stays.
      changed: () => {
        for (const [serial, record] of ontNetwork.entries()) {
          const device = roster.find(serial);
          if (device !== undefined) record.info.deviceType = device.deviceType;
          if (!record.topologyFixed) record.topology = topologyOf(serial);
        }
        for (const [serial, node] of mesh.entries()) {
          const device = roster.find(serial);
          if (device !== undefined) node.info.deviceType = device.deviceType;
        }
      },
    });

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
        network,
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
        // The preview's phone is on the demonstration network's Wi-Fi unless told otherwise.
        TESSEL_PREVIEW_WIFI: DEMO_WIFI,
        // The app's factory-default mesh login is the one the nodes fresh from the factory take.
        NORBEX_DEVICE_DEFAULTS_MESH_USER: DEMO_FACTORY_MESH_LOGIN.user,
        NORBEX_DEVICE_DEFAULTS_MESH_PASSWORD: DEMO_FACTORY_MESH_LOGIN.password,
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
      demo: { account: defaultCloudAccount, logins: DEMO_LOGINS, devices: demoDevices },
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
