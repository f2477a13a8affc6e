import {
  AppRoute,
  defineRoute,
  device,
  placeholderScreen,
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
    screen: placeholderScreen("TSTabInterfaceGroupingScreen"),
  }),
] as const;
