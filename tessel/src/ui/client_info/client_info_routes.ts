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

/** The routes of the client list. */
export const clientInfoRoutes = [
  defineRoute({
    path: AppRoute.CLIENT_INFO,
    screenName: "ClientInfoScreen",
    args: tuple(listOf(topologyClient), listOf(topologyNode)),
    screen: lazyScreen(() => import("./client_info_screen"), "ClientInfoScreen"),
  }),
] as const satisfies AppRouteList;
