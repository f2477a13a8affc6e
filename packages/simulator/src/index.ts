export { assertLoopback, isLoopbackAddress } from "./loopback";
export {
  startSimulators,
  type DemoFacts,
  type RunningSimulators,
  type SimulatorOptions,
} from "./simulators";
export * from "./demo_network";
export { DeviceRoster, SimulatedNetwork, type SimulatedNetworkParts } from "./simulated_network";
export { demoRemoteConfig } from "./remote_config/demo_remote_config";
export * from "./cloud/index";
export * from "./pki/index";
export * from "./speed_test/index";
export * from "./remote_config/index";
export * from "./agent/index";
export * from "./discovery/index";
export * from "./control/index";
export * from "./devices/device_control_state";
export * from "./devices/mesh_node_state";
export * from "./devices/ont_network_state";
export * from "./devices/ont_services_state";
export {
  registerUpdateDatabaseAction,
  type InstalledDatabase,
  type InstalledDatabases,
  type UpdateDatabaseOptions,
} from "./agent/handlers/update_database";
export {
  registerDeviceControlActions,
  type DeviceControlActionTarget,
  type DeviceControlActionsOptions,
} from "./agent/handlers/device_control";
export {
  registerOntNetworkActions,
  type OntNetworkActionTarget,
  type OntNetworkActionsOptions,
} from "./agent/handlers/ont_network";
export * from "./agent/handlers/ont_services";
export * from "./agent/handlers/mesh";
export {
  registerDeviceInfoRoutes,
  type AppRelease,
  type CloudDevice,
  type DeviceInfoCloudState,
} from "./cloud/handlers/device_info_routes";
export {
  registerDeviceControlCommands,
  type DeviceControlCloudTarget,
  type DeviceControlCommandsOptions,
} from "./cloud/handlers/device_control";
export {
  registerOntNetworkCommands,
  type OntNetworkCloudTarget,
  type OntNetworkCommandsOptions,
} from "./cloud/handlers/ont_network";
export * from "./cloud/handlers/ont_services";
export * from "./cloud/handlers/mesh";
