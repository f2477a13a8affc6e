import type { GraphNode, GraphNodeKey } from "./graph";

/**
 * The view of each node, built by `build` the first time it is asked for and kept for as long
 * as the cache lives; nodes are told apart by their key object.
 */
export class NodeViewCache<K extends GraphNodeKey, V> {
  readonly #views = new WeakMap<K, V>();

  constructor(private readonly build: (node: GraphNode<K>) => V) {}

  viewOf(node: GraphNode<K>): V {
    if (this.#views.has(node.key)) return this.#views.get(node.key) as V;
    const view = this.build(node);
    this.#views.set(node.key, view);
    return view;
  }
}

/** A number for each node's key that stays its own, for list keys. */
export class NodeIds<K extends GraphNodeKey> {
  readonly #ids = new WeakMap<K, number>();
  #next = 0;

  idOf(node: GraphNode<K>): number {
    let id = this.#ids.get(node.key);
    if (id === undefined) {
      id = this.#next;
      this.#next += 1;
      this.#ids.set(node.key, id);
    }
    return id;
  }
}
