import type { TSMeshTopology } from "./configuration_models";
import type { DeviceUserParams } from "./operation_params";

/** The mesh topology of nodes and clients. */
export interface TopologyOperations {
  getTopology(params: DeviceUserParams): Promise<TSMeshTopology>;
}
