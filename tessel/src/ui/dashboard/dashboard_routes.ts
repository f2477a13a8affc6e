import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  flag,
  lazyScreen,
  nullable,
  sharedHolder,
  tuple,
} from "../../shared/routes/define_routes";
import { deviceSearchCubitKey } from "../device_search/device_search_cubit";
import { tsTopologyCubitKey } from "../topology/ts_topology_cubit";
import { tsQuanLyMangCubitKey } from "./ts_quan_ly_mang_cubit";

/** The routes of the dashboard. */
export const dashboardRoutes = [
  defineRoute({
    path: AppRoute.DASHBOARD,
    screenName: "DashboardScreen",
    args: tuple(device, nullable(flag)),
    binds: [
      sharedHolder(tsQuanLyMangCubitKey),
      sharedHolder(deviceSearchCubitKey),
      sharedHolder(tsTopologyCubitKey),
    ],
    screen: lazyScreen(() => import("./dashboard_screen"), "DashboardRouteScreen"),
  }),
] as const satisfies AppRouteList;
