import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  lazyScreen,
  sharedHolder,
  tuple,
} from "../../shared/routes/define_routes";
import { tsVoiceCubitKey } from "./ts_voice_cubit";

/** The routes of the voice settings. */
export const voiceRoutes = [
  defineRoute({
    path: AppRoute.VOICE_SETTING,
    screenName: "TSTabVoiceScreen",
    args: tuple(device),
    binds: [sharedHolder(tsVoiceCubitKey)],
    screen: lazyScreen(() => import("./ts_tab_voice_screen"), "TSTabVoiceScreen"),
  }),
] as const satisfies AppRouteList;
