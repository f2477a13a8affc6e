import { constant } from "vela_components/src/constants/vela_constants";

import { DashLineRenderer } from "./dash_line_renderer";
import { keyNumber, type Graph, type GraphNodeKey } from "./graph";

/** Distances below this count as this, so coinciding nodes exert no force on each other. */
const minDistance = 0.0001;
/** The share of the area's smaller side within which linked nodes do not attract. */
const attractionRangeShare = 0.15;
const attractionStrength = 0.15;
const repulsionStrength = 0.5;
/** Room kept free at the area's right and bottom edges. */
const edgeMargin = 40;

function checkedSide(name: string, value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`The layout's ${name} must be a finite number`);
  return value;
}

/**
 * A force-directed layout: linked nodes pull together, all nodes push apart. It starts from a
 * fixed placement that depends on the root's device type and the node count, has no cooling and
 * no stop condition, and keeps every node inside [0, width − 40] × [0, height − 40].
 *
 * A step allocates nothing: displacements and positions live in typed arrays that grow only
 * when the graph does, and the edge ends are looked up again only when the graph changed.
 */
export class AlgorithmFruchtermanReingold {
  /** The repulsion range factor: nodes closer than the area's smaller side times this push. */
  readonly repulsionRange = 1.0;
  readonly renderer = new DashLineRenderer();

  #width: number;
  #height: number;
  #dispX = new Float64Array(0);
  #dispY = new Float64Array(0);
  #posX = new Float64Array(0);
  #posY = new Float64Array(0);
  #edgeEnds = new Int32Array(0);
  #edgeCount = 0;
  #indexedGraph: object | null = null;
  #indexedRevision = -1;

  constructor(height: number, width: number) {
    this.#height = checkedSide("height", height);
    this.#width = checkedSide("width", width);
  }

  get width(): number {
    return this.#width;
  }

  get height(): number {
    return this.#height;
  }

  setDimensions(width: number, height: number): void {
    this.#width = checkedSide("width", width);
    this.#height = checkedSide("height", height);
  }

  /** The initial placement; node 0 is the root. */
  init<K extends GraphNodeKey>(graph: Graph<K>): void {
    const nodes = graph.nodes;
    const n = nodes.length;
    const root = nodes[0];
    if (root === undefined) return;
    const b = 0.4 * this.#width;
    const c = 0.4 * this.#height;
    const radius = 0.3 * this.#width;
    // The right-hand half of a circle, the last node at its top and node 1 at its bottom. With
    // two nodes the angle is not a number; the rules below place node 1 then.
    if (n > 2) {
      for (let k = 1; k < n; k += 1) {
        const node = nodes[k];
        if (node === undefined) continue;
        const angle = -Math.PI / 2 + ((n - 1 - k) * Math.PI) / (n - 2);
        node.x = b - 50 + radius * Math.cos(angle);
        node.y = c + 50 + radius * Math.sin(angle);
      }
    }
    const rootType = keyNumber(root.key, "deviceType") ?? 0;
    const first = nodes[1];
    if (n <= 2) {
      root.x = b - 10;
      root.y = c - 150;
      if (first !== undefined) {
        const meshRoot = constant.listMeshDeviceType.includes(rootType);
        first.x = meshRoot ? b - 10 : b;
        first.y = meshRoot ? c - 10 : c;
      }
    } else if (constant.listMeshDeviceType.includes(rootType)) {
      root.x = b - 10;
      root.y = 100;
    } else {
      for (let k = 0; k < n; k += 1) {
        const node = nodes[k];
        if (node === undefined) continue;
        node.x = b + 2 * k + 10;
        node.y = c + 2 * k + 10;
      }
      root.x = b / 2 + 1;
      root.y = 10;
      if (first !== undefined) {
        first.x = b;
        first.y = c;
      }
    }
  }

  /**
   * One step: attraction along the edges, repulsion between all pairs, move and clamp. Answers
   * whether any node's position changed.
   */
  step<K extends GraphNodeKey>(graph: Graph<K>): boolean {
    const nodes = graph.nodes;
    const n = nodes.length;
    if (n === 0) return false;
    this.#index(graph);
    const px = this.#posX;
    const py = this.#posY;
    const dx = this.#dispX;
    const dy = this.#dispY;
    for (let i = 0; i < n; i += 1) {
      const node = nodes[i];
      px[i] = node?.x ?? 0;
      py[i] = node?.y ?? 0;
      dx[i] = 0;
      dy[i] = 0;
    }
    this.#attract(px, py, dx, dy);
    this.#repel(n, px, py, dx, dy);
    const maxX = Math.max(this.#width - edgeMargin, 0);
    const maxY = Math.max(this.#height - edgeMargin, 0);
    let moved = false;
    for (let i = 0; i < n; i += 1) {
      const node = nodes[i];
      if (node === undefined) continue;
      const x = Math.min(Math.max((px[i] ?? 0) + (dx[i] ?? 0) / n, 0), maxX);
      const y = Math.min(Math.max((py[i] ?? 0) + (dy[i] ?? 0) / n, 0), maxY);
      if (x !== node.x || y !== node.y) moved = true;
      node.x = x;
      node.y = y;
    }
    return moved;
  }

  /** Linked nodes farther apart than the attraction range pull each other closer. */
  #attract(px: Float64Array, py: Float64Array, dx: Float64Array, dy: Float64Array): void {
    const range = Math.min(attractionRangeShare * this.#width, attractionRangeShare * this.#height);
    if (!(range > 0)) return;
    const ends = this.#edgeEnds;
    for (let e = 0; e < this.#edgeCount; e += 1) {
      const u = ends[2 * e] ?? 0;
      const v = ends[2 * e + 1] ?? 0;
      const deltaX = (px[u] ?? 0) - (px[v] ?? 0);
      const deltaY = (py[u] ?? 0) - (py[v] ?? 0);
      const length = Math.sqrt(deltaX * deltaX + deltaY * deltaY);
      const distance = length > minDistance ? length : minDistance;
      if (distance <= range) continue;
      const force = (distance - range) / (2 * range);
      const pullX = deltaX * force * attractionStrength;
      const pullY = deltaY * force * attractionStrength;
      dx[u] = (dx[u] ?? 0) - pullX;
      dy[u] = (dy[u] ?? 0) - pullY;
      dx[v] = (dx[v] ?? 0) + pullX;
      dy[v] = (dy[v] ?? 0) + pullY;
    }
  }

  /**
   * Every node pushes every other node closer than the repulsion range. The push between two
   * nodes is the same from both sides, so each pair is computed once; node v still receives
   * the pushes of the other nodes in node order.
   */
  #repel(n: number, px: Float64Array, py: Float64Array, dx: Float64Array, dy: Float64Array): void {
    const range = Math.min(this.#width * this.repulsionRange, this.#height * this.repulsionRange);
    if (!(range > 0)) return;
    for (let v = 0; v < n; v += 1) {
      const vx = px[v] ?? 0;
      const vy = py[v] ?? 0;
      let sumX = dx[v] ?? 0;
      let sumY = dy[v] ?? 0;
      for (let u = v + 1; u < n; u += 1) {
        const deltaX = vx - (px[u] ?? 0);
        const deltaY = vy - (py[u] ?? 0);
        const length = Math.sqrt(deltaX * deltaX + deltaY * deltaY);
        const distance = length > minDistance ? length : minDistance;
        if (distance >= range) continue;
        const force = (range - distance) / range;
        const pushX = deltaX * force * repulsionStrength;
        const pushY = deltaY * force * repulsionStrength;
        sumX += pushX;
        sumY += pushY;
        dx[u] = (dx[u] ?? 0) - pushX;
        dy[u] = (dy[u] ?? 0) - pushY;
      }
      dx[v] = sumX;
      dy[v] = sumY;
    }
  }

  /** Sizes the buffers to the graph and looks up the edge ends, when the graph changed. */
  #index<K extends GraphNodeKey>(graph: Graph<K>): void {
    if (graph === this.#indexedGraph && graph.revision === this.#indexedRevision) return;
    const nodes = graph.nodes;
    const n = nodes.length;
    if (this.#posX.length < n) {
      this.#posX = new Float64Array(n);
      this.#posY = new Float64Array(n);
      this.#dispX = new Float64Array(n);
      this.#dispY = new Float64Array(n);
    }
    const indexOf = new Map(nodes.map((node, index) => [node, index]));
    const edges = graph.edges;
    if (this.#edgeEnds.length < 2 * edges.length) this.#edgeEnds = new Int32Array(2 * edges.length);
    let count = 0;
    for (const edge of edges) {
      const u = indexOf.get(edge.source);
      const v = indexOf.get(edge.destination);
      if (u === undefined || v === undefined) continue;
      this.#edgeEnds[2 * count] = u;
      this.#edgeEnds[2 * count + 1] = v;
      count += 1;
    }
    this.#edgeCount = count;
    this.#indexedGraph = graph;
    this.#indexedRevision = graph.revision;
  }
}
