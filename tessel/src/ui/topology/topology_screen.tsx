import type { RefObject } from "react";
import type { View } from "react-native";

import type { TSDeviceInfo, TSMeshTopologyClientInfo, TSMeshTopologyResult } from "../../data";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { TopologyListCard } from "../../base/topology/topology_card";
import { TopologyFullScreen } from "./topology_full_screen";

export interface TopologyScreenProps {
  /** The working list, root first. The view edits this very list (see the two views). */
  readonly nodes: TSMeshTopologyResult[];
  /** The clients of the topology; the full screen's header counts them. */
  readonly clients: readonly TSMeshTopologyClientInfo[];
  /** True for the dashboard's card, false for the full screen. */
  readonly isEmbedded: boolean;
  /** The device shown (card only), passed on to a tapped node's detail page. */
  readonly device?: TSDeviceInfo | null;
  /** The dashboard guide's key for the topology card (card only). */
  readonly tutorialKey?: RefObject<View | null>;
}

/** The topology of nodes and clients: the dashboard's card, or the page of its own. */
export function TopologyScreen(props: TopologyScreenProps) {
  const { nodes, clients, isEmbedded, device, tutorialKey } = props;
  if (!isEmbedded) return <TopologyFullScreen nodes={nodes} clients={clients} />;
  return <TopologyListCard nodes={nodes} device={device} tutorialKey={tutorialKey} />;
}

type RouteProps = RouteScreenProps<AppRouteArgs["/topology_screen"]>;

/** The route's page: the full screen of the node and client lists it was opened with. */
export function TopologyRouteScreen({ args }: RouteProps) {
  const [nodes, clients] = args;
  return <TopologyScreen nodes={nodes} clients={clients} isEmbedded={false} />;
}
