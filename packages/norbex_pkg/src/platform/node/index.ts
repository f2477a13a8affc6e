export { NodeFilePreferenceStore } from "./node_file_preference_store";
export { NodeFileSecretStore } from "./node_file_secret_store";
export { NodeAssetReader, NodeFileReader, sdkAssetDirectory } from "./node_files";
export { nodeIdentity, type NodeIdentityOptions } from "./node_identity";
export { NodeCloudHttps, classifyNodeError, type NodeCloudHttpsOptions } from "./node_cloud_https";
export {
  NodePublicHttp,
  publicTransportError,
  type NodePublicHttpOptions,
} from "./node_public_http";
export { NodeAgentHttps } from "./node_agent_https";
export { NodeUdp, type NodeUdpOptions } from "./node_udp";
export { createNodePlatform, type NodePlatformOptions } from "./node_platform";
export { createQuickJsWasmEngine, type QuickJsWasmEngineOptions } from "../js/quickjs_wasm_engine";
