import { useState } from "react";

import {
  AlgorithmFruchtermanReingold,
  GraphViewCustom,
  type GraphNodeBuilder,
  type NodeOutline,
} from "../graph_view";
import type { TopologyDrawing, TopologyKey, TopologyNode } from "./topology_graph";

export interface TopologyGraphViewProps {
  readonly drawing: TopologyDrawing;
  /** The size the layout first places the nodes in. */
  readonly layoutHeight: number;
  readonly layoutWidth: number;
  readonly stepInterval: number;
  readonly builder: GraphNodeBuilder<TopologyKey>;
  /** The circle of each node view's picture, where its links end. */
  readonly outline: NodeOutline<TopologyKey>;
  readonly onDrag?: (node: TopologyNode) => void;
  readonly testID: string;
}

/**
 * The animated drawing of a topology with a layout of its own, made when the view is. Give it
 * a new `key` for each build of the drawing, so that each starts from its first placement.
 */
export function TopologyGraphView(props: TopologyGraphViewProps) {
  const { drawing, builder, outline, onDrag, stepInterval, testID } = props;
  const [algorithm] = useState(
    () => new AlgorithmFruchtermanReingold(props.layoutHeight, props.layoutWidth),
  );
  return (
    <GraphViewCustom
      graph={drawing.graph}
      algorithm={algorithm}
      builder={builder}
      outline={outline}
      onDrag={onDrag}
      stepInterval={stepInterval}
      testID={testID}
    />
  );
}
