import { tr } from "vela_assets";

import {
  TSWifiConfig,
  type ParamSetWifiConfig,
  type TSMeshTopology,
  type TSMeshTopologyClientInfo,
  type TSMeshTopologyResult,
} from "../../data";
import { isLostLink } from "../../shared/helpers/lost_link";
import { paddedCount } from "../../shared/helpers/padded_count";
import { topologyClientsOf } from "../../shared/helpers/topology_clients";
import { sortTopologyNodes } from "../../shared/helpers/topology_order";

/** The dashboard's view of a topology: the nodes in the node order, root first, and all clients. */
export interface DashboardTopology {
  readonly nodes: TSMeshTopologyResult[];
  /** The clients of every node, in the order the device listed the nodes. */
  readonly clients: TSMeshTopologyClientInfo[];
}

/** The nodes, in the topology view's order, and the gathered clients of a loaded topology. */
export function dashboardTopologyOf(topology: TSMeshTopology): DashboardTopology {
  const results = topology.results ?? [];
  const nodes = [...results];
  sortTopologyNodes(nodes);
  return {
    nodes,
    clients: topologyClientsOf(topology),
  };
}

/** "Thiết bị\nmạng (03)": the device's own node count, "-" while none is known. */
export function networkDeviceLabel(topology: TSMeshTopology | undefined): string {
  return `${tr("network_device")} (${paddedCount(topology?.nodeNum)})`;
}

/** "Thiết bị\nkhách (12)": the number of gathered clients, "-" when there are none. */
export function clientDeviceLabel(clientCount: number): string {
  return `${tr("guest_device")} (${clientCount === 0 ? "-" : paddedCount(clientCount)})`;
}

/**
 * The rows after a confirmed save: the row of the sent network takes the sent name, password
 * and kind. A network is its index within its band: both bands may hold index 0, and the other
 * band's row must keep what its device holds.
 */
export function wifiRowsAfterSave(
  rows: readonly TSWifiConfig[],
  sent: ParamSetWifiConfig,
): TSWifiConfig[] {
  return rows.map((row) =>
    row.ssidIndex === sent.ssidIndex && row.bandType === sent.bandType
      ? new TSWifiConfig({
          ...row,
          ssidName: sent.ssidName,
          password: sent.password,
          authenMode: sent.authenMode,
        })
      : row,
  );
}

/** How a failed save is reported. */
export type WifiSaveFailure =
  /** Over a local session the device applied the change and dropped the phone's link. */
  "appliedLinkLost" | "failed";

export function wifiSaveFailureOf(error: unknown, isLocal: boolean): WifiSaveFailure {
  return isLocal && isLostLink(error) ? "appliedLinkLost" : "failed";
}

/** Where the guide scrolls the page: enough to show the edit icon and the topology card. */
export function guideScrollOffset(rowCount: number): number {
  return rowCount < 2 ? 50 : 200;
}
