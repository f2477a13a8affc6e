import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  lazyScreen,
  noArgs,
  sharedHolder,
} from "../../shared/routes/define_routes";
import { accountCubitKey } from "../account/account_cubit";
import { splashCubitKey } from "../splash/splash_cubit";
import { deviceSearchCubitKey } from "./device_search_cubit";

/** The routes of the device search. */
export const deviceSearchRoutes = [
  defineRoute({
    path: AppRoute.DEVICE_SEARCH,
    screenName: "DeviceSearchScreen",
    args: noArgs,
    binds: [
      sharedHolder(deviceSearchCubitKey),
      sharedHolder(splashCubitKey),
      sharedHolder(accountCubitKey),
    ],
    screen: lazyScreen(() => import("./device_search_screen"), "DeviceSearchScreen"),
  }),
] as const satisfies AppRouteList;
