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

/**
 * The holders the dashboard's page shares with its neighbours on the home page's tabs: the
 * dashboard's own, the device search's (the device and its session) and the topology's.
 */
export const dashboardHolderBinds = [
  sharedHolder(tsQuanLyMangCubitKey),
  sharedHolder(deviceSearchCubitKey),
  sharedHolder(tsTopologyCubitKey),
] as const;

/** The routes of the dashboard. */
export const dashboardRoutes = [
  defineRoute({
    path: AppRoute.DASHBOARD,
    screenName: "DashboardScreen",
    args: tuple(device, nullable(flag)),
    binds: dashboardHolderBinds,
    screen: lazyScreen(() => import("./dashboard_screen"), "DashboardRouteScreen"),
  }),
] as const satisfies AppRouteList;
