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
