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
import { tsQuanLyMangCubitKey } from "../dashboard/ts_quan_ly_mang_cubit";
import { deviceSearchCubitKey } from "../device_search/device_search_cubit";
import { tsTopologyCubitKey } from "../topology/ts_topology_cubit";

/** The routes of the device home page. */
export const homePageRoutes = [
  defineRoute({
    path: AppRoute.HOME_PAGE,
    screenName: "TSHomePageScreen",
    args: tuple(device, nullable(flag)),
    binds: [
      sharedHolder(tsQuanLyMangCubitKey),
      sharedHolder(deviceSearchCubitKey),
      sharedHolder(tsTopologyCubitKey),
    ],
    screen: lazyScreen(() => import("./ts_home_page_screen"), "TSHomePageScreen"),
  }),
] as const satisfies AppRouteList;
