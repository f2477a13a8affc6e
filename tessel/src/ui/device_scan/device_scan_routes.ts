import {
  AppRoute,
  defineRoute,
  noArgs,
  placeholderScreen,
  sharedHolder,
} from "../../shared/routes/define_routes";
import { deviceSearchCubitKey } from "../device_search/device_search_cubit";

/** The routes of the LAN scan. */
export const deviceScanRoutes = [
  defineRoute({
    path: AppRoute.DEVICE_SCAN,
    screenName: "DeviceScanScreen",
    args: noArgs,
    binds: [sharedHolder(deviceSearchCubitKey)],
    screen: placeholderScreen("DeviceScanScreen"),
  }),
] as const;
