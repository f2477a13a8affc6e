import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  lazyScreen,
  noArgs,
  sharedHolder,
} from "../../shared/routes/define_routes";
import { accountCubitKey } from "../account/account_cubit";

/** The routes of the account password change. */
export const changePasswordRoutes = [
  defineRoute({
    path: AppRoute.CHANGE_USER_PASSWORD,
    screenName: "ChangeUserPassWordScreen",
    args: noArgs,
    binds: [sharedHolder(accountCubitKey)],
    screen: lazyScreen(() =>
      import("./change_user_password_screen").then((module) => module.ChangeUserPassWordScreen),
    ),
  }),
] as const satisfies AppRouteList;
