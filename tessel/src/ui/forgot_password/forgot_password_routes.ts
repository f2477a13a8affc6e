import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  lazyScreen,
  noArgs,
  sharedHolder,
} from "../../shared/routes/define_routes";
import { forgotPasswordCubitKey } from "./forgot_password_cubit";

/** The routes of the password recovery. */
export const forgotPasswordRoutes = [
  defineRoute({
    path: AppRoute.FORGOT_PASSWORD,
    screenName: "ForgotPasswordScreen",
    args: noArgs,
    binds: [sharedHolder(forgotPasswordCubitKey)],
    screen: lazyScreen(() =>
      import("./forgot_password_screen").then((module) => module.ForgotPasswordScreen),
    ),
  }),
] as const satisfies AppRouteList;
