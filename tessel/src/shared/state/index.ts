// The state-holder pattern without React: holders import from here. Views also use the hooks
// (`./hooks`, `./use_holder`, `./route_focus`).
export * from "./catalog_slots";
export * from "./failure_text";
export * from "./holder_key";
export * from "./holder_registry";
export type * from "./holder_services";
export * from "./placeholder_cubit";
export * from "./state_holder";
