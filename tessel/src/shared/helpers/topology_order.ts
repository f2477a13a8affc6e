import type { TSMeshTopologyResult } from "../../data";

/** Removes, in place, every entry whose device type is absent: such a node is never drawn. */
export function dropUntypedNodes(nodes: TSMeshTopologyResult[]): void {
  let kept = 0;
  for (const node of nodes) {
    if (node.deviceType !== undefined && node.deviceType !== null) nodes[kept++] = node;
  }
  nodes.length = kept;
}

/**
 * Sorts the list in place by the node order, as an insertion pass: each entry moves ahead past
 * every earlier entry that compares greater than it, so entries of equal rank keep their order.
 */
export function sortTopologyNodes(nodes: TSMeshTopologyResult[]): void {
  for (let index = 1; index < nodes.length; index += 1) {
    const entry = nodes[index];
    if (entry === undefined) continue;
    let at = index;
    for (; at > 0; at -= 1) {
      const earlier = nodes[at - 1];
      if (earlier === undefined || earlier.compareTo(entry) <= 0) break;
      nodes[at] = earlier;
    }
    nodes[at] = entry;
  }
}
