import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  lazyScreen,
  noArgs,
  sharedHolder,
} from "../../shared/routes/define_routes";
import { accountCubitKey } from "../account/account_cubit";

/** The routes of the login. */
export const loginRoutes = [
  defineRoute({
    path: AppRoute.LOGIN,
    screenName: "LoginScreen",
    args: noArgs,
    binds: [sharedHolder(accountCubitKey)],
    screen: lazyScreen(() => import("./login_screen"), "LoginScreen"),
  }),
] as const satisfies AppRouteList;
