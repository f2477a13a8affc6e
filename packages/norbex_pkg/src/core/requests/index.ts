export * from "./agent_requests";
export * from "./wifi_mesh_requests";
export * from "./sip_requests";
export * from "./agent_request_builders";
export * from "./cloud_request_builders";
