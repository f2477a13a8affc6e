import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  noArgs,
  sharedHolder,
} from "../../shared/routes/define_routes";
import { splashCubitKey } from "./splash_cubit";
import { SplashScreen } from "./splash_screen";

/** The routes of the splash. Its screen is the first page, so it comes with the app, not later. */
export const splashRoutes = [
  defineRoute({
    path: AppRoute.SPALSH_SCREEN,
    screenName: "SplashScreen",
    args: noArgs,
    binds: [sharedHolder(splashCubitKey)],
    screen: SplashScreen,
  }),
] as const satisfies AppRouteList;
