import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  flag,
  lazyScreen,
  nullable,
  tuple,
} from "../../shared/routes/define_routes";

/** The routes of the network-settings menu. */
export const networkSettingRoutes = [
  defineRoute({
    path: AppRoute.NETWORK_SETTING,
    screenName: "TSNetworkSettingScreen",
    args: tuple(device, nullable(flag)),
    screen: lazyScreen(() => import("./ts_network_setting_screen"), "TSNetworkSettingScreen"),
  }),
] as const satisfies AppRouteList;
