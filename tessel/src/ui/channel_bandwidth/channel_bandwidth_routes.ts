import {
  AppRoute,
  defineRoute,
  device,
  placeholderScreen,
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
    screen: placeholderScreen("TSDoiChannelBandWidthScreen"),
  }),
  defineRoute({
    path: AppRoute.CHANGE_CHANNEL_BANDWIDTH_MESH,
    screenName: "TSChangeChannelBandWidthMeshScreen",
    args: tuple(device),
    binds: [sharedHolder(tsDoiChannelBandwidthCubitKey)],
    screen: placeholderScreen("TSChangeChannelBandWidthMeshScreen"),
  }),
] as const;
