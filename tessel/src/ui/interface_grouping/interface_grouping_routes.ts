import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  lazyScreen,
  sharedHolder,
  tuple,
} from "../../shared/routes/define_routes";
import { vuVudedfaceGroupingCubitKey } from "./vu_vudedface_grouping_cubit";

/** The routes of the interface groups. */
export const interfaceGroupingRoutes = [
  defineRoute({
    path: AppRoute.INTERFACE_GROUPING,
    screenName: "TSTabInterfaceGroupingScreen",
    args: tuple(device),
    binds: [sharedHolder(vuVudedfaceGroupingCubitKey)],
    screen: lazyScreen(
      () => import("./ts_tab_interface_grouping_screen"),
      "TSTabInterfaceGroupingScreen",
    ),
  }),
] as const satisfies AppRouteList;
