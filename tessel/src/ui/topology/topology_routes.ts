import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  lazyScreen,
  listOf,
  topologyClient,
  topologyNode,
  tuple,
} from "../../shared/routes/define_routes";

/** The routes of the topology. */
export const topologyRoutes = [
  defineRoute({
    path: AppRoute.TOPOLOGY_SCREEN,
    screenName: "TopologyScreen",
    args: tuple(listOf(topologyNode), listOf(topologyClient)),
    screen: lazyScreen(() => import("./topology_screen"), "TopologyRouteScreen"),
  }),
] as const satisfies AppRouteList;
