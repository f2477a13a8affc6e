import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  lazyScreen,
  sharedHolder,
  tuple,
} from "../../shared/routes/define_routes";
import { tsOntCauHinhNhanhCubitKey } from "./ts_ont_cau_hinh_nhanh_cubit";

/** The routes of the ONT quick set-up. */
export const ontQuickSetupRoutes = [
  defineRoute({
    path: AppRoute.ONT_QUICK_SETUP,
    screenName: "TSCauHinhNhanhONTScreen",
    args: tuple(device),
    binds: [sharedHolder(tsOntCauHinhNhanhCubitKey)],
    screen: lazyScreen(() => import("./ts_cau_hinh_nhanh_ont_screen"), "TSCauHinhNhanhONTScreen"),
  }),
] as const satisfies AppRouteList;
