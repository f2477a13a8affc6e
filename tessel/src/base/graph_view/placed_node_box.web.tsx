import { useCallback } from "react";
import { StyleSheet, View } from "react-native";

import type { GraphNodeKey } from "./graph";
import type { PlacedNodeBoxProps } from "./graph_layer_props";

/**
 * A node view's box at its node's position. In the browser the box is an element whose
 * transform the painter writes, so that the box moves without a build of the view inside it.
 */
export function PlacedNodeBox<K extends GraphNodeKey>(props: PlacedNodeBoxProps<K>) {
  const { node, painter, testID, children } = props;
  const attach = useCallback(
    (view: View | null) => {
      if (view === null) return undefined;
      // The preview's views are the page's elements.
      const element = view as unknown as HTMLElement;
      // A layer of its own, which a move shifts without painting the view again.
      element.style.willChange = "transform";
      const handle = {
        moveTo: (x: number, y: number) => {
          element.style.transform = `translate(${x}px, ${y}px)`;
        },
      };
      painter.attachBox(node, handle);
      return () => painter.detachBox(node, handle);
    },
    [node, painter],
  );
  return (
    <View
      ref={attach}
      collapsable={false}
      style={[styles.box, { transform: [{ translateX: node.x }, { translateY: node.y }] }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: "absolute", left: 0, top: 0 },
});
