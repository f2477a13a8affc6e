import {
  AppRoute,
  defineRoute,
  lazyScreen,
  noArgs,
  sharedHolder,
} from "../../shared/routes/define_routes";
import { splashCubitKey } from "./splash_cubit";

/** The routes of the splash. */
export const splashRoutes = [
  defineRoute({
    path: AppRoute.SPALSH_SCREEN,
    screenName: "SplashScreen",
    args: noArgs,
    binds: [sharedHolder(splashCubitKey)],
    screen: lazyScreen(() => import("./splash_screen"), "SplashScreen"),
  }),
] as const;
