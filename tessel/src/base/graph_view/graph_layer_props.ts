import type { ReactNode } from "react";

import type { GraphNode, GraphNodeKey } from "./graph";
import type { EdgeStroke, GraphPainter } from "./graph_painter";

/** The props of the edge layer, on the phone and in the preview. */
export interface GraphEdgeLayerProps<K extends GraphNodeKey> {
  /** One stroke per edge, in edge order. */
  readonly strokes: readonly EdgeStroke[];
  /** Takes each drawn path, so that layout steps redraw it without a build. */
  readonly painter: GraphPainter<K>;
  readonly width: number;
  readonly height: number;
  /** The layer's test id; its paths get `<testID>-<edge index>`. */
  readonly testID?: string;
}

/** The props of the box that holds one node view, on the phone and in the preview. */
export interface PlacedNodeBoxProps<K extends GraphNodeKey> {
  readonly node: GraphNode<K>;
  /** Takes the drawn box, so that layout steps and drags move it without a build. */
  readonly painter: GraphPainter<K>;
  readonly testID: string;
  readonly children: ReactNode;
}

/** The props of one drawn link of the edge layer. */
export interface EdgePathProps<K extends GraphNodeKey> {
  /** The edge's position in the graph's edge list. */
  readonly index: number;
  readonly stroke: EdgeStroke;
  readonly painter: GraphPainter<K>;
  readonly testID?: string;
}

/** The props of each link that has a line, in edge order; its test id is `<testID>-<index>`. */
export function drawnLinks<K extends GraphNodeKey>(
  strokes: readonly EdgeStroke[],
  painter: GraphPainter<K>,
  testID: string | undefined,
): EdgePathProps<K>[] {
  const links: EdgePathProps<K>[] = [];
  strokes.forEach((stroke, index) => {
    if (stroke.style === null) return;
    links.push({
      index,
      stroke,
      painter,
      ...(testID === undefined ? {} : { testID: `${testID}-${index}` }),
    });
  });
  return links;
}
