import {
  AppRoute,
  defineRoute,
  device,
  flag,
  nullable,
  placeholderScreen,
  tuple,
} from "../../shared/routes/define_routes";

/** The routes of the network-settings menu. */
export const networkSettingRoutes = [
  defineRoute({
    path: AppRoute.NETWORK_SETTING,
    screenName: "TSNetworkSettingScreen",
    args: tuple(device, nullable(flag)),
    screen: placeholderScreen("TSNetworkSettingScreen"),
  }),
] as const;
