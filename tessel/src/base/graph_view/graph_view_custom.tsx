import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  type ReactNode,
} from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { useRouteFocus } from "../../shared/state/route_focus";
import type { AlgorithmFruchtermanReingold } from "./algorithm_fruchterman_reingold";
import { DraggableGraphNode } from "./draggable_graph_node";
import type { Graph, GraphNode, GraphNodeKey } from "./graph";
import { GraphEdgeLayer } from "./graph_edge_layer";
import { GraphPainter } from "./graph_painter";
import type { NodeOutline } from "./node_outline";
import { NodeIds, NodeViewCache } from "./node_view_cache";
import { StepScheduler, type Clock, type FrameSource } from "./step_scheduler";

/** Builds the view of one node; called once per node for each builder a view is given. */
export type GraphNodeBuilder<K extends GraphNodeKey> = (node: GraphNode<K>) => ReactNode;

export interface GraphViewCustomProps<K extends GraphNodeKey> {
  readonly graph: Graph<K>;
  readonly algorithm: AlgorithmFruchtermanReingold;
  readonly builder: GraphNodeBuilder<K>;
  /** Called after each drag movement of a node, once the node has moved. */
  readonly onDrag?: (node: GraphNode<K>) => void;
  /** Milliseconds between two layout steps: a whole number, at least 1. */
  readonly stepInterval: number;
  /** The circle of each node view, where its links start and end; points at the positions if none. */
  readonly outline?: NodeOutline<K>;
  /** The view's test id; node boxes get `<testID>-node-<index>`, the links `<testID>-edges`. */
  readonly testID?: string;
  /** The frames that drive the steps; the platform's animation frames unless given. */
  readonly frames?: FrameSource;
  readonly clock?: Clock;
}

/** Room the view leaves around the layout area, on the screen's width and height. */
const screenInset = 100;

/**
 * The animated view of a graph. When it is first built it places the nodes (the layout's
 * `init`), then runs one layout step per step interval for as long as it is shown (its route is
 * on top), drawing once per frame in which a node moved. The graph, the layout, the outline and
 * the interval are the ones of the first build; later builds change only the node views (a new
 * builder builds them again) and the drag callback. Give the view a new `key` to start over
 * with other ones.
 *
 * React builds the node views and the links once per change of the graph's nodes or edges; a
 * step or a drag writes the new positions straight to the drawn boxes and paths.
 *
 * It fills the screen's size and clips what lies outside: the links under the node views, each
 * node view with its top left corner at the node's position, later nodes over earlier ones.
 */
export function GraphViewCustom<K extends GraphNodeKey>(props: GraphViewCustomProps<K>) {
  const { builder, onDrag, testID = "graph-view" } = props;
  const [started] = useState(() => {
    props.algorithm.init(props.graph);
    return {
      graph: props.graph,
      algorithm: props.algorithm,
      painter: new GraphPainter<K>(props.algorithm.renderer, props.outline),
      stepInterval: props.stepInterval,
      frames: props.frames,
      clock: props.clock,
      ids: new NodeIds<K>(),
    };
  });
  const { graph, algorithm, painter, ids } = started;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const { width, height } = useWindowDimensions();
  algorithm.setDimensions(width - screenInset, height - screenInset);
  const focus = useRouteFocus();

  useEffect(() => {
    const scheduler = new StepScheduler({
      intervalMs: started.stepInterval,
      step: () => started.algorithm.step(started.graph),
      redraw: () => started.painter.draw(started.graph),
      isShown: () => focus.isFocused(),
      ...(started.frames === undefined ? {} : { frames: started.frames }),
      ...(started.clock === undefined ? {} : { clock: started.clock }),
    });
    scheduler.start();
    return () => scheduler.stop();
  }, [started, focus]);

  useEffect(() => graph.addGraphObserver(rebuild), [graph]);
  // A build may come after steps that the drawn views have not shown yet.
  useLayoutEffect(() => painter.draw(graph));

  // The links at the positions of this build, kept by the builds that follow until the graph's
  // nodes or edges change: the graph stays the same object, its revision says when it changed.
  const revision = graph.revision;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const strokes = useMemo(() => painter.strokes(graph), [painter, graph, revision]);
  const views = useMemo(() => new NodeViewCache<K, ReactNode>(builder), [builder]);
  const move = useCallback(
    (node: GraphNode<K>, dx: number, dy: number) => {
      node.x += dx;
      node.y += dy;
      painter.draw(graph);
      onDrag?.(node);
    },
    [graph, painter, onDrag],
  );

  return (
    <View style={[styles.stack, { width, height }]} testID={testID}>
      <GraphEdgeLayer
        strokes={strokes}
        painter={painter}
        width={width}
        height={height}
        testID={`${testID}-edges`}
      />
      {graph.nodes.map((node, index) => (
        <DraggableGraphNode
          key={ids.idOf(node)}
          node={node}
          painter={painter}
          onMove={move}
          testID={`${testID}-node-${index}`}
        >
          {views.viewOf(node)}
        </DraggableGraphNode>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { overflow: "hidden", maxWidth: "100%" },
});
