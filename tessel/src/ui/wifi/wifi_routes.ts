import {
  AppRoute,
  defineRoute,
  device,
  nullable,
  placeholderScreen,
  sharedHolder,
  text,
  tuple,
  wifiSettings,
} from "../../shared/routes/define_routes";
import { tsListWifiCubitKey } from "./ts_list_wifi_cubit";
import { tsWifiDetailCubitKey } from "./ts_wifi_detail_cubit";

/** The routes of the Wi-Fi networks. */
export const wifiRoutes = [
  defineRoute({
    path: AppRoute.LIST_WIFI,
    screenName: "TSListWifiScreen",
    args: tuple(device),
    binds: [sharedHolder(tsListWifiCubitKey)],
    screen: placeholderScreen("TSListWifiScreen"),
  }),
  defineRoute({
    path: AppRoute.TS_WIFI_DETAIL,
    screenName: "TSWifiDetailScreen",
    args: tuple(device, nullable(wifiSettings), nullable(text)),
    binds: [sharedHolder(tsWifiDetailCubitKey)],
    screen: placeholderScreen("TSWifiDetailScreen"),
  }),
] as const;
