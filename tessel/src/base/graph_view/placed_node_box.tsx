import { useLayoutEffect, useState } from "react";
import { Animated, StyleSheet } from "react-native";

import type { GraphNodeKey } from "./graph";
import type { PlacedNodeBoxProps } from "./graph_layer_props";

/**
 * A node view's box at its node's position. The position is an animated value that the painter
 * sets, so that the box moves without a build of the view inside it.
 */
export function PlacedNodeBox<K extends GraphNodeKey>(props: PlacedNodeBoxProps<K>) {
  const { node, painter, testID, children } = props;
  const [place] = useState(() => new Animated.ValueXY({ x: node.x, y: node.y }));
  useLayoutEffect(() => {
    const handle = { moveTo: (x: number, y: number) => place.setValue({ x, y }) };
    painter.attachBox(node, handle);
    return () => painter.detachBox(node, handle);
  }, [node, painter, place]);
  return (
    <Animated.View
      collapsable={false}
      style={[styles.box, { transform: place.getTranslateTransform() }]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: "absolute", left: 0, top: 0 },
});
