import { memo, useMemo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";

import type { GraphNode, GraphNodeKey } from "./graph";

export type GraphNodeMove<K extends GraphNodeKey> = (
  node: GraphNode<K>,
  dx: number,
  dy: number,
) => void;

interface DraggableGraphNodeProps<K extends GraphNodeKey> {
  readonly node: GraphNode<K>;
  /** The node's position at this build; the box's top left corner goes there. */
  readonly x: number;
  readonly y: number;
  readonly onMove: GraphNodeMove<K>;
  readonly testID: string;
  readonly children: ReactNode;
}

/** One node view, placed at the node's position; a pan on it moves the node by as much. */
function DraggableGraphNodeView<K extends GraphNodeKey>(props: DraggableGraphNodeProps<K>) {
  const { node, x, y, onMove, testID, children } = props;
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
      <View collapsable={false} style={[styles.box, { left: x, top: y }]} testID={testID}>
        {children}
      </View>
    </GestureDetector>
  );
}

/** Rebuilt only when the node moved or its view changed, not at every step of the others. */
export const DraggableGraphNode = memo(DraggableGraphNodeView) as typeof DraggableGraphNodeView;

const styles = StyleSheet.create({
  box: { position: "absolute" },
});
