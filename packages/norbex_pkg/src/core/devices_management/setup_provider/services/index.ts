export { OntDdns } from "./ddns";
export { OntMeshSwitch } from "./mesh_switch";
export { OntPortForwarding } from "./port_forwarding";
export { bandwidthOptions, channelOptions, matchOption, radioOptions } from "./radio_options";
export { OntRadioSettings } from "./radio_settings";
export { agentPostWithRealRequestId, RECONNECT_WIFI_MESSAGE } from "./service_support";
export { SetupProviderServices } from "./setup_provider_services";
export { OntVoiceSettings } from "./voice_settings";
export { OntWifiNetworks } from "./wifi_networks";
