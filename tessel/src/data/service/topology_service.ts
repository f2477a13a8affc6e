import { TSMeshTopology } from "../models/ts_mesh_topology";
import type { TopologyOperations } from "../repository/topology_operations";
import { dataMap } from "./envelope_data";
import { requestMap } from "./request_map";
import type { ServiceContext } from "./service_context";

type Params<K extends keyof TopologyOperations> = Parameters<TopologyOperations[K]>[0];

/** `userName` is the account's on the dashboard and control screens, none in the mesh set-up. */
export async function getTopology(
  s: ServiceContext,
  { modelName, serialNumber, userName }: Params<"getTopology">,
): Promise<TSMeshTopology> {
  const request = requestMap({ serialNumber, modelName, userName });
  return s.run("getTopology", s.api.getTopology(request), (envelope) =>
    TSMeshTopology.fromJson(dataMap(envelope)),
  );
}
