import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  flag,
  lazyScreen,
  listOf,
  nullable,
  ownHolder,
  requiredDevice,
  sharedHolder,
  tuple,
} from "../../shared/routes/define_routes";
import { deviceSearchCubitKey } from "../device_search/device_search_cubit";
import { deviceConnectCubitKey } from "./device_connect_cubit";

/** The routes of the login to a device's agent and the device password. */
export const deviceConnectRoutes = [
  defineRoute({
    path: AppRoute.DEVICE_CONNECTING,
    screenName: "DeviceConnectScreen",
    args: tuple(listOf(requiredDevice)),
    binds: [sharedHolder(deviceSearchCubitKey), sharedHolder(deviceConnectCubitKey)],
    screen: lazyScreen(() => import("./device_connect_screen"), "DeviceConnectScreen"),
  }),
  defineRoute({
    path: AppRoute.CHANGE_DEVICE_PASSWORD,
    screenName: "ChangeDevicePassword",
    args: tuple(device, nullable(flag)),
    binds: [ownHolder(deviceConnectCubitKey)],
    screen: lazyScreen(() => import("./change_device_password_page"), "ChangeDevicePasswordPage"),
  }),
] as const satisfies AppRouteList;
