import { memo, useMemo, type ReactNode } from "react";
import { Gesture, GestureDetector } from "react-native-gesture-handler";

import type { GraphNode, GraphNodeKey } from "./graph";
import type { GraphPainter } from "./graph_painter";
import { PlacedNodeBox } from "./placed_node_box";

export type GraphNodeMove<K extends GraphNodeKey> = (
  node: GraphNode<K>,
  dx: number,
  dy: number,
) => void;

interface DraggableGraphNodeProps<K extends GraphNodeKey> {
  readonly node: GraphNode<K>;
  readonly painter: GraphPainter<K>;
  readonly onMove: GraphNodeMove<K>;
  readonly testID: string;
  readonly children: ReactNode;
}

/**
 * One node view, placed at the node's position by the painter; a pan on it moves the node by
 * as much.
 */
function DraggableGraphNodeView<K extends GraphNodeKey>(props: DraggableGraphNodeProps<K>) {
  const { node, painter, onMove, testID, children } = props;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        // The node and the layout are plain objects of the JavaScript thread.
        .runOnJS(true)
        .onChange((event) => onMove(node, event.changeX, event.changeY))
        .withTestId(testID),
    [node, onMove, testID],
  );
  return (
    <GestureDetector gesture={pan}>
      <PlacedNodeBox node={node} painter={painter} testID={testID}>
        {children}
      </PlacedNodeBox>
    </GestureDetector>
  );
}

/** Built again only when its view or its handlers change, never because a node moved. */
export const DraggableGraphNode = memo(DraggableGraphNodeView) as typeof DraggableGraphNodeView;
