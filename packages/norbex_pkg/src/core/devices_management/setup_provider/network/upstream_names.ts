import { TopologyOut } from "../../../../data_management/records/topology_out";

/**
 * Names each node's upstream node: its "nodeNameConnect" becomes the name (the empty text when
 * it has none) of the last node of the list, itself included, whose MAC address equals its
 * upstream MAC, and the empty text when none does. A node without an upstream, or without a
 * MAC address, never matches: a root node is not shown connected to a node that reported no
 * address, nor to itself.
 */
export function withUpstreamNames(topology: TopologyOut): TopologyOut {
  const results = topology.results.map((node) => {
    let name = "";
    if (node.upstream !== undefined) {
      for (const other of topology.results) {
        if (other.nodeMac !== undefined && other.nodeMac === node.upstream) {
          name = other.nodeName ?? "";
        }
      }
    }
    return node.copyWith({ nodeNameConnect: name });
  });
  return new TopologyOut({ nodeNum: topology.nodeNum, clientNum: topology.clientNum, results });
}
