import { useCallback } from "react";
import { StyleSheet } from "react-native";
import Svg, { Path } from "react-native-svg";

import type { GraphNodeKey } from "./graph";
import { drawnLinks, type EdgePathProps, type GraphEdgeLayerProps } from "./graph_layer_props";

/** The links of the graph under the node views, one path per edge that has a line. */
export function GraphEdgeLayer<K extends GraphNodeKey>(props: GraphEdgeLayerProps<K>) {
  const { strokes, painter, width, height, testID } = props;
  return (
    <Svg
      width={width}
      height={height}
      style={styles.layer}
      pointerEvents="none"
      {...(testID === undefined ? {} : { testID })}
    >
      {drawnLinks(strokes, painter, testID).map((link) => (
        <EdgePath key={link.index} {...link} />
      ))}
    </Svg>
  );
}

/** One link; the painter changes its path data straight on the drawn path. */
function EdgePath<K extends GraphNodeKey>({ index, stroke, painter, testID }: EdgePathProps<K>) {
  const attach = useCallback(
    (path: Path | null) => {
      painter.attachPath(
        index,
        path === null ? null : { setPath: (d) => path.setNativeProps({ d }) },
        stroke.d,
      );
    },
    // A build that changes the path data draws it: the painter is told again what is shown.
    [index, painter, stroke.d],
  );
  const paint = stroke.style?.paint;
  if (paint === undefined) return null;
  return (
    <Path
      ref={attach}
      d={stroke.d}
      stroke={paint.color}
      strokeWidth={paint.strokeWidth}
      fill="none"
      strokeLinecap={stroke.style?.kind === "dotted" ? "round" : "butt"}
      {...(testID === undefined ? {} : { testID })}
    />
  );
}

const styles = StyleSheet.create({
  layer: { position: "absolute", left: 0, top: 0 },
});
