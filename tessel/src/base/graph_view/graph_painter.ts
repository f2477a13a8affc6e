import { linkStyle, type DashLineRenderer, type LinkStyle } from "./dash_line_renderer";
import type { Graph, GraphNode, GraphNodeKey } from "./graph";
import { pointOutline, type NodeOutline } from "./node_outline";
import { SvgEdgeCanvas } from "./svg_edge_canvas";

/** A drawn node view that can be moved without building it again. */
export interface NodeBoxHandle {
  /** Puts the view's top left corner at (x, y). */
  moveTo(x: number, y: number): void;
}

/** A drawn link whose path can be changed without building it again. */
export interface EdgePathHandle {
  /** Sets the link's SVG path data; the empty text draws nothing. */
  setPath(d: string): void;
}

/** What the edge layer draws for one edge: its style (none: no line) and its path data. */
export interface EdgeStroke {
  readonly style: LinkStyle | null;
  readonly d: string;
}

interface DrawnBox {
  readonly handle: NodeBoxHandle;
  x: number;
  y: number;
}

/**
 * Draws a graph's positions straight onto its drawn views: it moves each node view whose node
 * moved since it was last drawn, and sets the path of each link whose ends moved. React builds
 * the views once; a layout step or a drag goes through `draw` only.
 *
 * What the painter holds as drawn is only what a drawn view shows: the path data a committed
 * link was built with (`attachPath`) or that `draw` set on it since. Building strokes records
 * nothing, so a build that React throws away leaves no trace here.
 */
export class GraphPainter<K extends GraphNodeKey> {
  readonly #boxes = new Map<GraphNode<K>, DrawnBox>();
  readonly #paths: (EdgePathHandle | null)[] = [];
  /** The path data each drawn link shows, by edge index. */
  readonly #drawn: (string | undefined)[] = [];
  readonly #canvas = new SvgEdgeCanvas();

  constructor(
    private readonly renderer: DashLineRenderer,
    readonly outline: NodeOutline<K> = pointOutline,
  ) {}

  /** Where a node view now lies on the drawing is where its node is. */
  attachBox(node: GraphNode<K>, handle: NodeBoxHandle): void {
    handle.moveTo(node.x, node.y);
    this.#boxes.set(node, { handle, x: node.x, y: node.y });
  }

  detachBox(node: GraphNode<K>, handle: NodeBoxHandle): void {
    if (this.#boxes.get(node)?.handle === handle) this.#boxes.delete(node);
  }

  /**
   * The link of edge `index` is drawn (a commit built it with path data `d`) or gone (null);
   * `draw` redraws it from there.
   */
  attachPath(index: number, handle: EdgePathHandle | null, d: string): void {
    this.#paths[index] = handle;
    this.#drawn[index] = handle === null ? undefined : d;
  }

  /**
   * The strokes of the graph's edges at the nodes' current positions, for a build of the
   * layer. Nothing is drawn by this: the links show these paths once the build is committed.
   */
  strokes(graph: Graph<K>): EdgeStroke[] {
    return graph.edges.map((edge) => ({
      style: linkStyle(edge.destination.key),
      d: this.#pathOf(edge.source, edge.destination),
    }));
  }

  /** Moves the views of the nodes that moved and redraws the links whose path changed. */
  draw(graph: Graph<K>): void {
    for (const node of graph.nodes) {
      const box = this.#boxes.get(node);
      if (box === undefined || (box.x === node.x && box.y === node.y)) continue;
      box.x = node.x;
      box.y = node.y;
      box.handle.moveTo(node.x, node.y);
    }
    const edges = graph.edges;
    for (let index = 0; index < edges.length; index += 1) {
      const edge = edges[index];
      const path = this.#paths[index];
      if (edge === undefined || path === undefined || path === null) continue;
      const d = this.#pathOf(edge.source, edge.destination);
      if (d === this.#drawn[index]) continue;
      this.#drawn[index] = d;
      path.setPath(d);
    }
  }

  #pathOf(source: GraphNode<K>, target: GraphNode<K>): string {
    const canvas = this.#canvas;
    canvas.clear();
    this.renderer.renderEdge(canvas, source, target, this.outline);
    return canvas.paths[0]?.d ?? "";
  }
}
