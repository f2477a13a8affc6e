export * from "./provider_frame/index";
export type * from "./provider_contracts";
export { SetupProvider } from "./setup_provider/setup_provider";
export { OntNetworkOperations } from "./setup_provider/network/ont_network_operations";
export { withUpstreamNames } from "./setup_provider/network/upstream_names";
export * from "./setup_provider/services/index";
export * from "./mesh_setup_provider/index";
