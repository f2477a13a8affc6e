import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  lazyScreen,
  sharedHolder,
  tuple,
} from "../../shared/routes/define_routes";
import { tsLanSettingCubitKey } from "./ts_lan_setting_cubit";

/** The routes of the LAN settings. */
export const lanSettingRoutes = [
  defineRoute({
    path: AppRoute.LAN_SETTING,
    screenName: "TSCauHinhLANScreen",
    args: tuple(device),
    binds: [sharedHolder(tsLanSettingCubitKey)],
    screen: lazyScreen(() => import("./ts_cau_hinh_lan_screen"), "TSCauHinhLANScreen"),
  }),
] as const satisfies AppRouteList;
