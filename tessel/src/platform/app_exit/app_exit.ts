import { BackHandler } from "react-native";

import type { PhonePlatform } from "../app_info/app_info_port";
import type { AppExitPort } from "./app_exit_port";

/**
 * Android closes the app through the system navigator. iOS offers apps no way to close
 * themselves, so there the call does nothing and `canExit` says so.
 */
export function createAppExit(platform: PhonePlatform): AppExitPort {
  const canExit = platform === "android";
  return {
    canExit,
    exit() {
      if (canExit) BackHandler.exitApp();
    },
  } satisfies AppExitPort;
}
