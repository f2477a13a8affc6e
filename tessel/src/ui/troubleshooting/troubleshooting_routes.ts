import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  lazyScreen,
  sharedHolder,
  tuple,
} from "../../shared/routes/define_routes";
import { tsDiagnosticsNetworkCubitKey } from "./ts_diagnostics_network_cubit";
import { tsNetworkOpticalCubitKey } from "./ts_network_optical_cubit";

/** The routes of the troubleshooting. */
export const troubleshootingRoutes = [
  defineRoute({
    path: AppRoute.TROUBLE_SHOOTINGS,
    screenName: "TSKiemTraMangScreen",
    args: tuple(device),
    screen: lazyScreen(() => import("./ts_kiem_tra_mang_screen"), "TSKiemTraMangScreen"),
  }),
  defineRoute({
    path: AppRoute.NETWORK_OPTICAL,
    screenName: "TSKiemTraKetNoiQuangScreen",
    args: tuple(device),
    binds: [sharedHolder(tsNetworkOpticalCubitKey)],
    screen: lazyScreen(
      () => import("./ts_kiem_tra_ket_noi_quang_screen"),
      "TSKiemTraKetNoiQuangScreen",
    ),
  }),
  defineRoute({
    path: AppRoute.NETWORK_DIAGNOSTICS,
    screenName: "TSDiagnosticsNetworkScreen",
    args: tuple(device),
    binds: [sharedHolder(tsDiagnosticsNetworkCubitKey)],
    screen: lazyScreen(
      () => import("./ts_diagnostics_network_screen"),
      "TSDiagnosticsNetworkScreen",
    ),
  }),
] as const satisfies AppRouteList;
