import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  lazyScreen,
  noArgs,
  sharedHolder,
} from "../../shared/routes/define_routes";
import { accountCubitKey } from "./account_cubit";

/** The routes of the account settings and details. */
export const accountRoutes = [
  defineRoute({
    path: AppRoute.USER_INFO,
    screenName: "UserDetailScreen",
    args: noArgs,
    screen: lazyScreen(() => import("./user_detail_screen"), "UserDetailScreen"),
  }),
  defineRoute({
    path: AppRoute.SETTING_SCREEN,
    screenName: "SettingScreen",
    args: noArgs,
    binds: [sharedHolder(accountCubitKey)],
    screen: lazyScreen(() => import("./setting_screen"), "SettingScreen"),
  }),
] as const satisfies AppRouteList;
