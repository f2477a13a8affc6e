export { AlgorithmFruchtermanReingold } from "./algorithm_fruchterman_reingold";
export { DashLineRenderer, linkStyle, type LinkStyle } from "./dash_line_renderer";
export { linkPaints, type EdgeCanvas, type EdgePaint } from "./edge_canvas";
export {
  Graph,
  GraphEdge,
  GraphNode,
  keyNumber,
  type GraphKeyData,
  type GraphNodeKey,
  type GraphObserver,
} from "./graph";
export { GraphEdgeLayer } from "./graph_edge_layer";
export { GraphPainter, type EdgeStroke } from "./graph_painter";
export {
  GraphViewCustom,
  type GraphNodeBuilder,
  type GraphViewCustomProps,
} from "./graph_view_custom";
export { pointOutline, type NodeCircle, type NodeOutline } from "./node_outline";
export {
  animationFrames,
  monotonicClock,
  StepScheduler,
  type Clock,
  type FrameSource,
  type StepSchedulerOptions,
} from "./step_scheduler";
