import {
  AppRoute,
  defineRoute,
  device,
  placeholderScreen,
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
    screen: placeholderScreen("TSKiemTraMangScreen"),
  }),
  defineRoute({
    path: AppRoute.NETWORK_OPTICAL,
    screenName: "TSKiemTraKetNoiQuangScreen",
    args: tuple(device),
    binds: [sharedHolder(tsNetworkOpticalCubitKey)],
    screen: placeholderScreen("TSKiemTraKetNoiQuangScreen"),
  }),
  defineRoute({
    path: AppRoute.NETWORK_DIAGNOSTICS,
    screenName: "TSDiagnosticsNetworkScreen",
    args: tuple(device),
    binds: [sharedHolder(tsDiagnosticsNetworkCubitKey)],
    screen: placeholderScreen("TSDiagnosticsNetworkScreen"),
  }),
] as const;
