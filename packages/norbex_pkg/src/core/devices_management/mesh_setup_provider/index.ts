export {
  MeshSetUpProvider,
  meshSetUpProviderFactory,
  type MeshSetUpProviderOptions,
} from "./mesh_setup_provider";
export type { WanStatusReader } from "./mesh_wan_list";
