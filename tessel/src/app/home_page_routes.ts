import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  flag,
  lazyScreen,
  nullable,
  tuple,
} from "../shared/routes/define_routes";
import { dashboardHolderBinds } from "../ui/dashboard/dashboard_routes";

/**
 * The route of the device home page. It lives with the app, not in the home page's folder: its
 * page joins the pages of three features as its tabs.
 */
export const homePageRoutes = [
  defineRoute({
    path: AppRoute.HOME_PAGE,
    screenName: "TSHomePageScreen",
    args: tuple(device, nullable(flag)),
    binds: dashboardHolderBinds,
    screen: lazyScreen(() => import("./home_page_with_tabs"), "TSHomePageRouteScreen"),
  }),
] as const satisfies AppRouteList;
