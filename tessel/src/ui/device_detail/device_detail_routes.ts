import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  lazyScreen,
  requiredDevice,
  sharedHolder,
  topologyNode,
  tuple,
} from "../../shared/routes/define_routes";
import { splashCubitKey } from "../splash/splash_cubit";
import { tsChiTietThietBiCubitKey } from "./ts_chi_tiet_thiet_bi_cubit";

/** The routes of the node detail. */
export const deviceDetailRoutes = [
  defineRoute({
    path: AppRoute.DEVICE_INFO,
    screenName: "DeviceDetailScreen",
    args: tuple(topologyNode, requiredDevice),
    binds: [sharedHolder(tsChiTietThietBiCubitKey), sharedHolder(splashCubitKey)],
    screen: lazyScreen(() => import("./device_detail_screen"), "DeviceDetailScreen"),
  }),
] as const satisfies AppRouteList;
