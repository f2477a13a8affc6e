import type { TSMeshTopology, TSMeshTopologyClientInfo } from "../../data";

/** The clients of every node of a topology, in the order the device listed the nodes. */
export function topologyClientsOf(topology: TSMeshTopology): TSMeshTopologyClientInfo[] {
  return (topology.results ?? []).flatMap((node) => node.clientInfo ?? []);
}
