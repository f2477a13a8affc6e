import type { TopologyNode } from "./topology_graph";
import type { NodeBox } from "./tooltip_geometry";

/** What the gestures on a node view do: the view's latest handlers. */
export interface NodeActions {
  tap(node: TopologyNode): void;
  /** `box`: the node view's box on the screen. */
  longPress(node: TopologyNode, box: NodeBox): void;
}

/** The handlers before a view has set its own. */
export const idleActions: NodeActions = { tap: () => undefined, longPress: () => undefined };
