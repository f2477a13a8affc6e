import {
  AppRoute,
  defineRoute,
  noArgs,
  placeholderScreen,
  sharedHolder,
} from "../../shared/routes/define_routes";
import { accountCubitKey } from "./account_cubit";

/** The routes of the account settings and details. */
export const accountRoutes = [
  defineRoute({
    path: AppRoute.USER_INFO,
    screenName: "UserDetailScreen",
    args: noArgs,
    screen: placeholderScreen("UserDetailScreen"),
  }),
  defineRoute({
    path: AppRoute.SETTING_SCREEN,
    screenName: "SettingScreen",
    args: noArgs,
    binds: [sharedHolder(accountCubitKey)],
    screen: placeholderScreen("SettingScreen"),
  }),
] as const;
