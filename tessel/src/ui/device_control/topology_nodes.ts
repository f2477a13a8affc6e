import { useState } from "react";
import { tr } from "vela_assets";
import { VelaDialog, VelaDialogAlertStyle, VelaLoading } from "vela_components";

import type { TSMeshTopologyResult } from "../../data";
import { inNodeOrder } from "../../shared/helpers/node_order";
import { useHolderListener } from "../../shared/state/hooks";
import type { TSTopologyCubit } from "../topology/ts_topology_cubit";
import { GetTopoState } from "../topology/ts_topology_state";

/**
 * Reads the topology for a node list. While a load is still running (the home page's first
 * one) no second request goes out: the list shows the progress state and takes that load's
 * result when it arrives through the shared holder.
 */
export function requestTopology(
  topology: Pick<TSTopologyCubit, "getTopoState" | "getTopology" | "setStateLoading">,
  modelName: string,
  serialNumber: string,
): void {
  if (topology.getTopoState === GetTopoState.SUCCESSED) {
    void topology.getTopology(modelName, serialNumber);
  } else {
    topology.setStateLoading();
  }
}

export interface TopologyNodesOptions {
  /** The failure dialog's title; the dialog's default when none. */
  readonly failureTitle?: string;
  /** Whether the list keeps what it held after a failed load; it is emptied otherwise. */
  readonly keepOnFailure?: boolean;
  /** After each successful load, with the nodes in the list order. */
  readonly onLoaded?: (nodes: TSMeshTopologyResult[]) => void;
}

/**
 * The topology's nodes in the node order, refilled after every load of the shared topology
 * holder; the wait overlay is up while a load runs and a failed load shows its dialog.
 */
export function useTopologyNodes(
  topology: TSTopologyCubit,
  options: TopologyNodesOptions = {},
): TSMeshTopologyResult[] {
  const [nodes, setNodes] = useState<TSMeshTopologyResult[]>([]);
  useHolderListener(topology, (state) => {
    if (state.kind === "TSGetTopologyLoadInProgress") {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    if (state.kind === "TSGetTopologyLoadSuccess") {
      const loaded = inNodeOrder(state.value.results ?? []);
      setNodes(loaded);
      options.onLoaded?.(loaded);
      return;
    }
    if (options.keepOnFailure !== true) setNodes([]);
    void VelaDialog.show(tr("get_data_failure"), {
      title: options.failureTitle,
      alertStyle: VelaDialogAlertStyle.failure,
    });
  });
  return nodes;
}
