export { NodeFilePreferenceStore } from "./node_file_preference_store";
export { NodeAssetReader, NodeFileReader, sdkAssetDirectory } from "./node_files";
export { nodeIdentity, type NodeIdentityOptions } from "./node_identity";
