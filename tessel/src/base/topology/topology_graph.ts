import { TSNodeTopoKey, type TSMeshTopologyResult, type TSNodeTopoKeyMap } from "../../data";
import { Graph, GraphNode } from "../graph_view/graph";
import { dropUntypedNodes, sortTopologyNodes } from "../../shared/helpers/topology_order";

/** A node's key in the drawing: the map form of its topology key, compared by identity. */
export type TopologyKey = TSNodeTopoKeyMap;
export type TopologyNode = GraphNode<TopologyKey>;

/**
 * The parent of each entry by list position; the root (position 0) has none. An entry hangs
 * below the first other entry whose MAC address is its upstream, and below the root when there
 * is none, when the upstream is its own MAC address, or when that link would close a loop.
 */
export function topologyParents(nodes: readonly TSMeshTopologyResult[]): number[] {
  const byMac = firstTwoByMac(nodes);
  const parents = nodes.map((node, index) =>
    index === 0 ? -1 : upstreamIndex(node, index, byMac),
  );
  for (let index = 1; index < parents.length; index += 1) {
    if (closesLoop(parents, index)) parents[index] = 0;
  }
  return parents;
}

/** The first two positions of each MAC address in the list: enough to find another entry's. */
function firstTwoByMac(nodes: readonly TSMeshTopologyResult[]): Map<string, number[]> {
  const byMac = new Map<string, number[]>();
  nodes.forEach((node, index) => {
    if (node.nodeMac === undefined) return;
    const at = byMac.get(node.nodeMac);
    if (at === undefined) byMac.set(node.nodeMac, [index]);
    else if (at.length < 2) at.push(index);
  });
  return byMac;
}

function upstreamIndex(
  node: TSMeshTopologyResult,
  index: number,
  byMac: ReadonlyMap<string, readonly number[]>,
): number {
  const upstream = node.upstream;
  if (upstream === undefined || upstream === "" || upstream === node.nodeMac) return 0;
  const parent = byMac.get(upstream)?.find((at) => at !== index);
  return parent ?? 0;
}

/** Whether following the parents up from the entry's parent comes back to the entry. */
function closesLoop(parents: readonly number[], index: number): boolean {
  const seen = new Set<number>();
  for (let at = parents[index] ?? -1; at > 0 && !seen.has(at); at = parents[at] ?? -1) {
    if (at === index) return true;
    seen.add(at);
  }
  return false;
}

/**
 * The drawing of a topology: a graph with one node per entry of the node list, each linked
 * below its parent, and the entry each node was made from.
 */
export class TopologyDrawing {
  readonly graph = new Graph<TopologyKey>();
  private readonly _results = new Map<TopologyKey, TSMeshTopologyResult>();

  /**
   * Adds the nodes of `nodes` (the root first) to the graph: the root, then each parent's
   * children in list order, each child's own children right after it; then tells the graph's
   * observers.
   */
  build(nodes: readonly TSMeshTopologyResult[]): void {
    const root = nodes[0];
    if (root !== undefined) {
      const childrenOf: number[][] = nodes.map(() => []);
      topologyParents(nodes).forEach((parent, child) => childrenOf[parent]?.push(child));
      const made = nodes.map((node) => this._nodeOf(node));
      const rootNode = made[0];
      if (rootNode !== undefined) {
        this.graph.addNode(rootNode);
        this._linkChildren(0, childrenOf, made);
      }
    }
    this.graph.notifyGraphObserver();
  }

  /** Removes every node, one by one, and the entries they were made from. */
  clear(): void {
    for (const node of [...this.graph.nodes]) this.graph.removeNode(node);
    this._results.clear();
  }

  /** The entry a node of the drawing was made from. */
  resultOf(key: TopologyKey): TSMeshTopologyResult | undefined {
    return this._results.get(key);
  }

  private _nodeOf(result: TSMeshTopologyResult): TopologyNode {
    const key = TSNodeTopoKey.fromResult(result).toJson();
    this._results.set(key, result);
    return new GraphNode(key);
  }

  private _linkChildren(
    parent: number,
    childrenOf: readonly (readonly number[])[],
    made: readonly TopologyNode[],
  ): void {
    const source = made[parent];
    if (source === undefined) return;
    for (const child of childrenOf[parent] ?? []) {
      const destination = made[child];
      if (destination === undefined) continue;
      this.graph.addEdge(source, destination);
      this._linkChildren(child, childrenOf, made);
    }
  }
}

/**
 * Replaces the working list's content, in place, by the entries of a new load: the typed ones,
 * in the node order.
 */
export function replaceWorkingList(
  nodes: TSMeshTopologyResult[],
  results: readonly TSMeshTopologyResult[],
): void {
  // A copy first: the new entries may come in the very list being replaced.
  const fresh = [...results];
  nodes.length = 0;
  nodes.push(...fresh);
  dropUntypedNodes(nodes);
  sortTopologyNodes(nodes);
}

/** Empties the working list in place (a failed load leaves nothing to draw). */
export function emptyWorkingList(nodes: TSMeshTopologyResult[]): void {
  nodes.length = 0;
}
