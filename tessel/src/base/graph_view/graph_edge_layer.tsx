import { StyleSheet } from "react-native";
import Svg, { Path } from "react-native-svg";

import type { DashLineRenderer } from "./dash_line_renderer";
import type { Graph, GraphNodeKey } from "./graph";
import { marksDashArray, SvgEdgeCanvas } from "./svg_edge_canvas";

/** The painter's shift of its canvas: links are drawn this much further right and down. */
export const edgeCanvasShift = 30;

export interface GraphEdgeLayerProps<K extends GraphNodeKey> {
  readonly graph: Graph<K>;
  readonly renderer: DashLineRenderer;
  readonly width: number;
  readonly height: number;
  /** The layer's test id; its paths get `<testID>-<index>`. */
  readonly testID?: string;
}

/** The links of the graph under the node views, painted afresh at each build. */
export function GraphEdgeLayer<K extends GraphNodeKey>(props: GraphEdgeLayerProps<K>) {
  const { graph, renderer, width, height, testID } = props;
  const canvas = new SvgEdgeCanvas(edgeCanvasShift, edgeCanvasShift);
  renderer.render(canvas, graph);
  return (
    <Svg
      width={width}
      height={height}
      style={styles.layer}
      pointerEvents="none"
      {...(testID === undefined ? {} : { testID })}
    >
      {canvas.paths.map(({ kind, paint, d }, index) => (
        <Path
          key={index}
          d={d}
          stroke={paint.color}
          strokeWidth={paint.strokeWidth}
          fill="none"
          {...(kind === "marks" ? { strokeDasharray: marksDashArray, strokeLinecap: "round" } : {})}
          {...(testID === undefined ? {} : { testID: `${testID}-${index}` })}
        />
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  layer: { position: "absolute", left: 0, top: 0 },
});
