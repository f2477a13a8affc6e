import { useCallback, useState } from "react";

import type { TSMeshTopologyResult } from "../../data";
import { dropUntypedNodes } from "../../shared/helpers/topology_order";
import { replaceWorkingList, TopologyDrawing } from "./topology_graph";

/** What a topology view draws: the drawing, and a number that grows at each new build. */
export interface TopologyDrawingState {
  readonly drawing: TopologyDrawing;
  /** Grows by one at each build; a new graph view (and layout) is started for each. */
  readonly generation: number;
  /** Replaces the working list's content by a new load's entries and draws them again. */
  readonly rebuild: (results: readonly TSMeshTopologyResult[]) => void;
}

/**
 * The drawing of a working list. It is built from the list when the view is made, once the
 * entries without a device type have been removed from the list itself; the list is the
 * caller's own object and changes with every rebuild.
 */
export function useTopologyDrawing(nodes: TSMeshTopologyResult[]): TopologyDrawingState {
  const [drawing] = useState(() => {
    const made = new TopologyDrawing();
    dropUntypedNodes(nodes);
    made.build(nodes);
    return made;
  });
  const [generation, setGeneration] = useState(1);
  const rebuild = useCallback(
    (results: readonly TSMeshTopologyResult[]) => {
      replaceWorkingList(nodes, results);
      drawing.clear();
      drawing.build(nodes);
      setGeneration((count) => count + 1);
    },
    [drawing, nodes],
  );
  return { drawing, generation, rebuild };
}
