import { constant } from "vela_components/src/constants/vela_constants";

import { linkPaints, type EdgeCanvas, type EdgePaint } from "./edge_canvas";
import { keyNumber, type Graph, type GraphNode, type GraphNodeKey } from "./graph";
import { pointOutline, type NodeOutline } from "./node_outline";

/** How a link is drawn: a solid line or a row of marks, in `paint`. */
export interface LinkStyle {
  readonly kind: "solid" | "dotted";
  readonly paint: EdgePaint;
}

const cableLink: LinkStyle = Object.freeze({ kind: "solid", paint: linkPaints.blue });
const dottedBlue: LinkStyle = Object.freeze({ kind: "dotted", paint: linkPaints.blue });
const dottedPink: LinkStyle = Object.freeze({ kind: "dotted", paint: linkPaints.pink });
const dottedBrown: LinkStyle = Object.freeze({ kind: "dotted", paint: linkPaints.brown });

/** "connectType" of a cable uplink. */
const cableConnectType = 0;

/**
 * The style of the link to a node: cable (solid) when its "connectType" is 0 or it is an ONT;
 * otherwise a dotted line coloured by the radio, blue when the signal is unknown (0 or absent),
 * and no line for a radio without a colour.
 */
export function linkStyle(target: GraphNodeKey): LinkStyle | null {
  const connectType = keyNumber(target, "connectType");
  const deviceType = keyNumber(target, "deviceType");
  if (connectType === cableConnectType) return cableLink;
  if (deviceType !== undefined && constant.listOntDeviceType.includes(deviceType)) return cableLink;
  const rssi = keyNumber(target, "nodeRssi");
  if (rssi === undefined || rssi === 0) return dottedBlue;
  switch (connectType) {
    case 1:
      return dottedPink;
    case 2:
      return dottedBlue;
    case 3:
      return dottedBrown;
    default:
      return null;
  }
}

/**
 * Paints the links of a graph. Each link joins the circles of its two node views: it starts on
 * the source's circle and ends on the target's, on the line between their centres, so that no
 * link runs into a node's picture; links between circles that touch or overlap are not drawn.
 * The renderer keeps one line buffer for all edges and redraws, so painting allocates nothing of
 * its own.
 */
export class DashLineRenderer {
  readonly #line = new Float64Array(4);

  /** Paints every edge of `graph`, in edge order. */
  render<K extends GraphNodeKey>(
    canvas: EdgeCanvas,
    graph: Graph<K>,
    outline: NodeOutline<K> = pointOutline,
  ): void {
    const edges = graph.edges;
    for (let i = 0; i < edges.length; i += 1) {
      const edge = edges[i];
      if (edge !== undefined) this.renderEdge(canvas, edge.source, edge.destination, outline);
    }
  }

  renderEdge<K extends GraphNodeKey>(
    canvas: EdgeCanvas,
    source: GraphNode<K>,
    target: GraphNode<K>,
    outline: NodeOutline<K> = pointOutline,
  ): void {
    const from = outline(source);
    const to = outline(target);
    const line = this.clipLine(
      source.x + from.centerX,
      source.y + from.centerY,
      from.radius,
      target.x + to.centerX,
      target.y + to.centerY,
      to.radius,
    );
    if (line !== null) this.getConnectLine(target.key, canvas, line);
  }

  /**
   * The part of the line between two circle centres that lies outside both circles: [start x,
   * start y, end x, end y], the start on the source's circle and the end on the target's. None
   * when the circles touch or overlap. The array is reused: it holds until the next call.
   */
  clipLine(
    sourceX: number,
    sourceY: number,
    sourceRadius: number,
    targetX: number,
    targetY: number,
    targetRadius: number,
  ): Float64Array | null {
    const dx = targetX - sourceX;
    const dy = targetY - sourceY;
    const distance = Math.sqrt(dx * dx + dy * dy);
    // Also false for a distance that is not a number.
    if (!(distance > sourceRadius + targetRadius)) return null;
    const ux = dx / distance;
    const uy = dy / distance;
    const line = this.#line;
    line[0] = sourceX + ux * sourceRadius;
    line[1] = sourceY + uy * sourceRadius;
    line[2] = targetX - ux * targetRadius;
    line[3] = targetY - uy * targetRadius;
    return line;
  }

  /** Draws the link to the node of `target` along `line` (start x, start y, end x, end y). */
  getConnectLine(target: GraphNodeKey, canvas: EdgeCanvas, line: Float64Array): void {
    const style = linkStyle(target);
    if (style === null) return;
    const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = line;
    if (style.kind === "solid") canvas.drawLine(x1, y1, x2, y2, style.paint);
    else this.drawDottedLine(canvas, style.paint, x1, y1, x2, y2);
  }

  /** A row of marks 4 long with round ends from (x1, y1) to (x2, y2), one every 10. */
  drawDottedLine(
    canvas: EdgeCanvas,
    paint: EdgePaint,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
  ): void {
    if (x1 === x2 && y1 === y2) return;
    canvas.drawMarks(x1, y1, x2, y2, paint);
  }
}
