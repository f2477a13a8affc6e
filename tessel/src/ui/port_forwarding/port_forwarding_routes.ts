import {
  anything,
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  integer,
  lazyScreen,
  listOf,
  nullable,
  portForwardingRule,
  sharedHolder,
  tuple,
} from "../../shared/routes/define_routes";
import { tsListWanCubitKey } from "./ts_list_wan_cubit";
import { tsPortForwardingCubitKey } from "./ts_port_forwarding_cubit";
import { tsPortForwardingDetailCubitKey } from "./ts_port_forwarding_detail_cubit";

/** The routes of the port forwarding. */
export const portForwardingRoutes = [
  defineRoute({
    path: AppRoute.ONT_PORT_FORWARDING_DETAIL,
    screenName: "TSPortForwardingDetailScreen",
    args: tuple(
      device,
      nullable(integer),
      nullable(portForwardingRule),
      listOf(portForwardingRule),
    ),
    binds: [sharedHolder(tsPortForwardingDetailCubitKey)],
    screen: lazyScreen(
      () => import("./ts_port_forwarding_detail_screen"),
      "TSPortForwardingDetailScreen",
    ),
  }),
  defineRoute({
    path: AppRoute.MESH_PORT_FORWARDING_DETAIL,
    screenName: "TSMeshPortForwardingDetailScreen",
    args: tuple(device, anything, nullable(portForwardingRule), listOf(portForwardingRule)),
    binds: [sharedHolder(tsPortForwardingDetailCubitKey), sharedHolder(tsPortForwardingCubitKey)],
    screen: lazyScreen(
      () => import("./ts_mesh_port_forwarding_detail_screen"),
      "TSMeshPortForwardingDetailScreen",
    ),
  }),
  defineRoute({
    path: AppRoute.PORT_FORWARDING,
    screenName: "TSPortForwardingScreen",
    args: tuple(device, nullable(integer)),
    binds: [sharedHolder(tsPortForwardingCubitKey)],
    screen: lazyScreen(() => import("./ts_port_forwarding_screen"), "TSPortForwardingScreen"),
  }),
  defineRoute({
    path: AppRoute.LIST_WAN,
    screenName: "TSListWANScreen",
    args: tuple(device),
    binds: [sharedHolder(tsListWanCubitKey)],
    screen: lazyScreen(() => import("./ts_list_wan_screen"), "TSListWANScreen"),
  }),
  defineRoute({
    path: AppRoute.MESH_PORT_FORWARDING,
    screenName: "TSMeshPortForwardingScreen",
    args: tuple(device),
    binds: [sharedHolder(tsPortForwardingCubitKey)],
    screen: lazyScreen(
      () => import("./ts_mesh_port_forwarding_screen"),
      "TSMeshPortForwardingScreen",
    ),
  }),
] as const satisfies AppRouteList;
