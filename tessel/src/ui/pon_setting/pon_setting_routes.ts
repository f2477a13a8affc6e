import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  flag,
  lazyScreen,
  sharedHolder,
  tuple,
} from "../../shared/routes/define_routes";
import { tsPonCubitKey } from "./ts_pon_cubit";

/** The routes of the PON settings. */
export const ponSettingRoutes = [
  defineRoute({
    path: AppRoute.PON_SETTING,
    screenName: "TSPONScreen",
    args: tuple(device, flag),
    binds: [sharedHolder(tsPonCubitKey)],
    screen: lazyScreen(() => import("./ts_pon_screen"), "TSPONScreen"),
  }),
] as const satisfies AppRouteList;
