import {
  AppRoute,
  defineRoute,
  listOf,
  placeholderScreen,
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
    screen: placeholderScreen("ClientInfoScreen"),
  }),
] as const;
