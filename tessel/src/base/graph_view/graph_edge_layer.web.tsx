import { useCallback, type CSSProperties } from "react";

import type { GraphNodeKey } from "./graph";
import { drawnLinks, type EdgePathProps, type GraphEdgeLayerProps } from "./graph_layer_props";

/**
 * The links of the graph under the node views, one path per edge that has a line. In the
 * browser the layer is the page's own SVG, whose path data the painter sets straight.
 */
export function GraphEdgeLayer<K extends GraphNodeKey>(props: GraphEdgeLayerProps<K>) {
  const { strokes, painter, width, height, testID } = props;
  return (
    <svg width={width} height={height} style={layerStyle} data-testid={testID}>
      {drawnLinks(strokes, painter, testID).map((link) => (
        <EdgePath key={link.index} {...link} />
      ))}
    </svg>
  );
}

/** One link; the painter changes its path data straight on the page's element. */
function EdgePath<K extends GraphNodeKey>({ index, stroke, painter, testID }: EdgePathProps<K>) {
  const attach = useCallback(
    (path: SVGPathElement | null) => {
      painter.attachPath(
        index,
        path === null ? null : { setPath: (d) => path.setAttribute("d", d) },
        stroke.d,
      );
    },
    // A build that changes the path data draws it: the painter is told again what is shown.
    [index, painter, stroke.d],
  );
  const paint = stroke.style?.paint;
  if (paint === undefined) return null;
  return (
    <path
      ref={attach}
      d={stroke.d}
      stroke={paint.color}
      strokeWidth={paint.strokeWidth}
      fill="none"
      strokeLinecap={stroke.style?.kind === "dotted" ? "round" : "butt"}
      data-testid={testID}
    />
  );
}

const layerStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  top: 0,
  pointerEvents: "none",
};
