import {
  AppRoute,
  defineRoute,
  noArgs,
  placeholderScreen,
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
    screen: placeholderScreen("LoginScreen"),
  }),
] as const;
