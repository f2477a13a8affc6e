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
} from "../shared/routes/define_routes";
import { tsQuanLyMangCubitKey } from "../ui/dashboard/ts_quan_ly_mang_cubit";
import { deviceSearchCubitKey } from "../ui/device_search/device_search_cubit";
import { tsTopologyCubitKey } from "../ui/topology/ts_topology_cubit";

/**
 * The route of the device home page. It lives with the app, not in the home page's folder: its
 * page joins the pages of three features as its tabs.
 */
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
    screen: lazyScreen(() => import("./home_page_with_tabs"), "TSHomePageRouteScreen"),
  }),
] as const satisfies AppRouteList;
