import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  lazyScreen,
  nullable,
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
    screen: lazyScreen(() => import("./ts_list_wifi_screen"), "TSListWifiScreen"),
  }),
  defineRoute({
    path: AppRoute.TS_WIFI_DETAIL,
    screenName: "TSWifiDetailScreen",
    args: tuple(device, nullable(wifiSettings), nullable(text)),
    binds: [sharedHolder(tsWifiDetailCubitKey)],
    screen: lazyScreen(() => import("./ts_wifi_detail_screen"), "TSWifiDetailScreen"),
  }),
] as const satisfies AppRouteList;
