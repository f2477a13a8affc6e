import { constant } from "vela_components/src/constants/vela_constants";

import { dottedMarks, linkPaints, type EdgeCanvas, type EdgePaint } from "./edge_canvas";
import { keyNumber, type Graph, type GraphNode, type GraphNodeKey } from "./graph";

/** How a link is drawn: a solid line to the stop point or a dotted line, in `paint`. */
export interface LinkStyle {
  readonly kind: "solid" | "dotted";
  readonly paint: EdgePaint;
}

const cableLink: LinkStyle = Object.freeze({ kind: "solid", paint: linkPaints.blue });
const dottedBlue: LinkStyle = Object.freeze({ kind: "dotted", paint: linkPaints.blue });
const dottedPink: LinkStyle = Object.freeze({ kind: "dotted", paint: linkPaints.pink });
const dottedBrown: LinkStyle = Object.freeze({ kind: "dotted", paint: linkPaints.brown });

/** The ONT device type whose links start 10 further right and down. */
const ontSourceType = constant.listOntDeviceType[0];
/** "connectType" of a cable uplink. */
const cableConnectType = 0;
/** Offset of a cable source and of a dotted line's start. */
const sourceShift = 10;
/** Offset of a dotted line's end from the target's position. */
const dottedEndShift = 30;
/** Length of the arrow triangle's sides, and the stop point's shift from its centroid. */
const arrowSide = 10;
/** Half the opening angle of the arrow triangle, in radians. */
const arrowHalfAngle = 0.5;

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
 * Paints the links of a graph. It keeps its scratch buffers (the line, the arrow triangle and
 * the stop point) for all edges and redraws, so painting allocates nothing of its own.
 */
export class DashLineRenderer {
  readonly #line = new Float64Array(4);
  /** The arrow triangle's corners, built for the stop point and cleared again; never painted. */
  readonly #triangle = new Float64Array(6);
  readonly #stop = new Float64Array(2);

  /** Paints every edge of `graph`, in edge order. */
  render<K extends GraphNodeKey>(canvas: EdgeCanvas, graph: Graph<K>): void {
    const edges = graph.edges;
    for (let i = 0; i < edges.length; i += 1) {
      const edge = edges[i];
      if (edge !== undefined) this.renderEdge(canvas, edge.source, edge.destination);
    }
  }

  renderEdge<K extends GraphNodeKey>(
    canvas: EdgeCanvas,
    source: GraphNode<K>,
    target: GraphNode<K>,
  ): void {
    let sx = source.x + source.width / 2;
    let sy = source.y + source.height / 2;
    if (keyNumber(source.key, "deviceType") === ontSourceType) {
      sx += sourceShift;
      sy += sourceShift;
    }
    const tx = target.x;
    const ty = target.y;
    const line = this.clipLine(sx, sy, tx, ty, target);
    const stop = this.drawTriangle(line[0] ?? 0, line[1] ?? 0, line[2] ?? 0, line[3] ?? 0);
    this.getConnectLine(target.key, canvas, stop, sx, sy, tx, ty);
  }

  /**
   * The line from the start point to the edge of the target's box: [start x, start y, end x,
   * end y]. A start on the target itself gives a line of no length at the target. The array is
   * reused: it holds until the next call.
   */
  clipLine(
    startX: number,
    startY: number,
    endX: number,
    endY: number,
    target: GraphNode,
  ): Float64Array {
    const halfWidth = target.width / 2;
    const halfHeight = target.height / 2;
    const slope = (startY - endY) / (startX - endX);
    let clippedX = endX;
    let clippedY = endY;
    // A comparison with a value that is not a number is false: a vertical line skips the first
    // test, a horizontal one the second, and a start on the target both.
    const alongSide = slope * halfWidth;
    if (-halfHeight <= alongSide && alongSide <= halfHeight) {
      if (startX < target.x) {
        clippedX = endX - halfWidth;
        clippedY = endY - alongSide;
      } else if (startX > target.x) {
        clippedX = endX + halfWidth;
        clippedY = endY + alongSide;
      }
    }
    const alongTop = halfHeight / slope;
    if (-halfWidth <= alongTop && alongTop <= halfWidth) {
      if (startY > target.y) {
        clippedX = endX + alongTop;
        clippedY = endY + halfHeight;
      } else if (startY < target.y) {
        clippedX = endX - alongTop;
        clippedY = endY - halfHeight;
      }
    }
    const line = this.#line;
    line[0] = startX;
    line[1] = startY;
    line[2] = clippedX;
    line[3] = clippedY;
    return line;
  }

  /**
   * Where a solid line from (x1, y1) to (x2, y2) stops: the centroid of the arrow triangle with
   * its apex at (x2, y2), moved by (10, 10). A line of no length has no direction and no arrow:
   * it stops where it is. The array is reused: it holds until the next call.
   */
  drawTriangle(x1: number, y1: number, x2: number, y2: number): Float64Array {
    const stop = this.#stop;
    if (x1 === x2 && y1 === y2) {
      stop[0] = x2;
      stop[1] = y2;
      return stop;
    }
    const back = Math.atan2(y2 - y1, x2 - x1) + Math.PI;
    const triangle = this.#triangle;
    triangle[0] = x2;
    triangle[1] = y2;
    triangle[2] = x2 + arrowSide * Math.cos(back - arrowHalfAngle);
    triangle[3] = y2 + arrowSide * Math.sin(back - arrowHalfAngle);
    triangle[4] = x2 + arrowSide * Math.cos(back + arrowHalfAngle);
    triangle[5] = y2 + arrowSide * Math.sin(back + arrowHalfAngle);
    stop[0] = ((triangle[0] ?? 0) + (triangle[2] ?? 0) + (triangle[4] ?? 0)) / 3 + arrowSide;
    stop[1] = ((triangle[1] ?? 0) + (triangle[3] ?? 0) + (triangle[5] ?? 0)) / 3 + arrowSide;
    triangle.fill(0);
    return stop;
  }

  /** Draws the link to the node of `target`, from the start (sx, sy) towards (tx, ty). */
  getConnectLine(
    target: GraphNodeKey,
    canvas: EdgeCanvas,
    stop: Float64Array,
    sx: number,
    sy: number,
    tx: number,
    ty: number,
  ): void {
    const style = linkStyle(target);
    if (style === null) return;
    if (style.kind === "solid") {
      canvas.drawLine(sx, sy, stop[0] ?? 0, stop[1] ?? 0, style.paint);
    } else {
      this.drawDottedLine(
        canvas,
        style.paint,
        sx + sourceShift,
        sy + sourceShift,
        tx + dottedEndShift,
        ty + dottedEndShift,
      );
    }
  }

  /**
   * A row of marks 4 long with round ends, one every 10 from (x1, y1), the first centred on
   * it; the last lies at least 10 before (x2, y2), so a line shorter than 10 shows nothing.
   */
  drawDottedLine(
    canvas: EdgeCanvas,
    paint: EdgePaint,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
  ): void {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const length = Math.sqrt(dx * dx + dy * dy);
    const count = Math.floor(length / dottedMarks.spacing);
    if (count > 0) canvas.drawMarks(x1, y1, dx / length, dy / length, count, paint);
  }
}
