import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  lazyScreen,
  sharedHolder,
  tuple,
} from "../../shared/routes/define_routes";
import { tsDoiChannelBandwidthCubitKey } from "./ts_doi_channel_bandwidth_cubit";

/** The routes of the channel and bandwidth settings. */
export const channelBandwidthRoutes = [
  defineRoute({
    path: AppRoute.CHANGE_CHANNEL_BANDWIDTH,
    screenName: "TSDoiChannelBandWidthScreen",
    args: tuple(device),
    binds: [sharedHolder(tsDoiChannelBandwidthCubitKey)],
    screen: lazyScreen(
      () => import("./ts_doi_channel_bandwidth_screen"),
      "TSDoiChannelBandWidthScreen",
    ),
  }),
  defineRoute({
    path: AppRoute.CHANGE_CHANNEL_BANDWIDTH_MESH,
    screenName: "TSChangeChannelBandWidthMeshScreen",
    args: tuple(device),
    binds: [sharedHolder(tsDoiChannelBandwidthCubitKey)],
    screen: lazyScreen(
      () => import("./ts_change_channel_band_width_mesh_screen"),
      "TSChangeChannelBandWidthMeshScreen",
    ),
  }),
] as const satisfies AppRouteList;
