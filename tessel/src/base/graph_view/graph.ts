/** The fields of a node's key map that the layout and the edge renderer read. */
export type GraphKeyData = Readonly<Record<string, unknown>>;

/**
 * A node's key: any object, compared by identity. Its "data" map, when there is one, carries
 * the node's "deviceType", "connectType" and "nodeRssi".
 */
export interface GraphNodeKey {
  readonly data?: GraphKeyData | null;
}

/** A node of a graph: its key, its position (moved by the layout and by drags) and its size. */
export class GraphNode<K extends GraphNodeKey = GraphNodeKey> {
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(readonly key: K) {}
}

/** A directed link from `source` to `destination`; it carries no paint of its own. */
export class GraphEdge<K extends GraphNodeKey = GraphNodeKey> {
  constructor(
    readonly source: GraphNode<K>,
    readonly destination: GraphNode<K>,
  ) {}
}

export type GraphObserver = () => void;

/**
 * An ordered node list and an ordered edge list. Two nodes are the same node only when they
 * hold the same key object; equal content does not make keys equal. Changes do not notify by
 * themselves: whoever changes the graph calls `notifyGraphObserver` once it is done.
 */
export class Graph<K extends GraphNodeKey = GraphNodeKey> {
  readonly #nodes: GraphNode<K>[] = [];
  readonly #edges: GraphEdge<K>[] = [];
  readonly #byKey = new Map<K, GraphNode<K>>();
  readonly #observers: GraphObserver[] = [];
  #revision = 0;

  get nodes(): readonly GraphNode<K>[] {
    return this.#nodes;
  }

  get edges(): readonly GraphEdge<K>[] {
    return this.#edges;
  }

  get nodeCount(): number {
    return this.#nodes.length;
  }

  /** Grows by one at every change of the node or edge list. */
  get revision(): number {
    return this.#revision;
  }

  /** The held node of `key`, if any. */
  getNodeUsingKey(key: K): GraphNode<K> | undefined {
    return this.#byKey.get(key);
  }

  contains(node: GraphNode<K>): boolean {
    return this.#byKey.has(node.key);
  }

  /**
   * Appends `node` unless a node of the same key is held already; returns the held node, whose
   * position is the one the layout moves.
   */
  addNode(node: GraphNode<K>): GraphNode<K> {
    const held = this.#byKey.get(node.key);
    if (held !== undefined) return held;
    this.#byKey.set(node.key, node);
    this.#nodes.push(node);
    this.#revision += 1;
    return node;
  }

  /** Creates the edge `source` → `destination` and adds it as `addReadyEdge` does. */
  addEdge(source: GraphNode<K>, destination: GraphNode<K>): GraphEdge<K> {
    return this.addReadyEdge(new GraphEdge(source, destination));
  }

  /**
   * Appends each end node the graph does not hold yet, then the edge unless an edge from the
   * same source to the same destination is there. Returns the held edge; its ends are always
   * the held nodes.
   */
  addReadyEdge(edge: GraphEdge<K>): GraphEdge<K> {
    const source = this.addNode(edge.source);
    const destination = this.addNode(edge.destination);
    const existing = this.#edges.find((e) => e.source === source && e.destination === destination);
    if (existing !== undefined) return existing;
    const held =
      source === edge.source && destination === edge.destination
        ? edge
        : new GraphEdge(source, destination);
    this.#edges.push(held);
    this.#revision += 1;
    return held;
  }

  /** Removes the node of `node`'s key and every edge that touches it; false when not held. */
  removeNode(node: GraphNode<K>): boolean {
    const held = this.#byKey.get(node.key);
    if (held === undefined) return false;
    this.#byKey.delete(node.key);
    this.#nodes.splice(this.#nodes.indexOf(held), 1);
    for (let i = this.#edges.length - 1; i >= 0; i -= 1) {
      const edge = this.#edges[i];
      if (edge?.source === held || edge?.destination === held) this.#edges.splice(i, 1);
    }
    this.#revision += 1;
    return true;
  }

  /** Subscribes `observer`; the returned function unsubscribes it. */
  addGraphObserver(observer: GraphObserver): () => void {
    this.#observers.push(observer);
    return () => this.removeGraphObserver(observer);
  }

  removeGraphObserver(observer: GraphObserver): void {
    const index = this.#observers.indexOf(observer);
    if (index >= 0) this.#observers.splice(index, 1);
  }

  /** Calls every observer, in subscription order. */
  notifyGraphObserver(): void {
    for (const observer of [...this.#observers]) observer();
  }
}

/** The number at `field` of the key's "data" map; undefined when absent or not a number. */
export function keyNumber(key: GraphNodeKey, field: string): number | undefined {
  const value = key.data?.[field];
  return typeof value === "number" ? value : undefined;
}
