import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  flag,
  integer,
  lazyScreen,
  listOf,
  nullable,
  sharedHolder,
  tuple,
  wanConnection,
} from "../../shared/routes/define_routes";
import { tsWanCubitKey } from "./ts_wan_cubit";

/** The routes of the WAN connections. */
export const wanRoutes = [
  defineRoute({
    path: AppRoute.WAN_SETTING,
    screenName: "TSWANScreen",
    args: tuple(device),
    binds: [sharedHolder(tsWanCubitKey)],
    screen: lazyScreen(() => import("./ts_wan_screen"), "TSWANScreen"),
  }),
  defineRoute({
    path: AppRoute.TS_WAN_DETAIL,
    screenName: "TSWANDetailInfoScreen",
    args: tuple(
      device,
      nullable(integer),
      nullable(flag),
      nullable(wanConnection),
      nullable(listOf(integer)),
    ),
    binds: [sharedHolder(tsWanCubitKey)],
    screen: lazyScreen(() => import("./ts_wan_detail_info_screen"), "TSWANDetailInfoScreen"),
  }),
  defineRoute({
    path: AppRoute.TS_MESH_WAN_DETAIL,
    screenName: "TSWANMeshDetailInfoScreen",
    args: tuple(
      device,
      nullable(integer),
      nullable(flag),
      nullable(wanConnection),
      nullable(listOf(integer)),
      nullable(flag),
    ),
    binds: [sharedHolder(tsWanCubitKey)],
    screen: lazyScreen(
      () => import("./ts_wan_mesh_detail_info_screen"),
      "TSWANMeshDetailInfoScreen",
    ),
  }),
] as const satisfies AppRouteList;
