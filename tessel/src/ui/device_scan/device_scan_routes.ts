import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  lazyScreen,
  noArgs,
  ownHolder,
  sharedHolder,
} from "../../shared/routes/define_routes";
import { deviceSearchCubitKey } from "../device_search/device_search_cubit";
import { scanChecksCubitKey } from "./scan_checks_cubit";

/** The routes of the LAN scan. */
export const deviceScanRoutes = [
  defineRoute({
    path: AppRoute.DEVICE_SCAN,
    screenName: "DeviceScanScreen",
    args: noArgs,
    binds: [sharedHolder(deviceSearchCubitKey), ownHolder(scanChecksCubitKey)],
    screen: lazyScreen(() => import("./device_scan_screen"), "DeviceScanScreen"),
  }),
] as const satisfies AppRouteList;
