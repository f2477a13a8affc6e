import type { TopologyNode } from "./topology_graph";
import type { NodeBox } from "./tooltip_geometry";

/** What the gestures on a node view do. */
export interface NodeActions {
  tap(node: TopologyNode): void;
  /** `box`: the node view's box on the screen. */
  longPress(node: TopologyNode, box: NodeBox): void;
}

/** The press handlers of one node view. */
export interface NodePressHandlers {
  readonly onPressIn: () => void;
  readonly onTap: () => void;
  readonly onLongPress: (box: NodeBox) => void;
}

const idleActions: NodeActions = { tap: () => undefined, longPress: () => undefined };

/**
 * The node views' press handlers, which call the view's latest actions. A press on a node that
 * was dragged since the press began is neither a tap nor a long press: the drag's end is no tap.
 */
export class NodeGestures {
  private _actions: NodeActions = idleActions;
  private readonly _moved = new WeakSet<TopologyNode>();

  use(actions: NodeActions): void {
    this._actions = actions;
  }

  dragged(node: TopologyNode): void {
    this._moved.add(node);
  }

  of(node: TopologyNode): NodePressHandlers {
    return {
      onPressIn: () => {
        this._moved.delete(node);
      },
      onTap: () => {
        if (!this._moved.has(node)) this._actions.tap(node);
      },
      onLongPress: (box) => {
        if (!this._moved.has(node)) this._actions.longPress(node, box);
      },
    };
  }
}
