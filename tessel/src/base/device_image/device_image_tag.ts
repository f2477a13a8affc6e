import type { TSMeshTopologyResult } from "../../data";

/**
 * A shared-element tag of a node's picture that no other node has: the node name ("device_image"
 * without one) with the node's serial number and MAC address.
 */
export function deviceImageTag(
  node: Pick<TSMeshTopologyResult, "nodeName" | "serialNumber" | "nodeMac">,
): string {
  return `${node.nodeName ?? "device_image"}|${node.serialNumber ?? ""}|${node.nodeMac ?? ""}`;
}
