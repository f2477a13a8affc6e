import {
  AppRoute,
  defineRoute,
  noArgs,
  placeholderScreen,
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
    screen: placeholderScreen("ChangeUserPassWordScreen"),
  }),
] as const;
