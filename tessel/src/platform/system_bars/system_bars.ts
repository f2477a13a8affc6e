import * as NavigationBar from "expo-navigation-bar";
import { setStatusBarStyle } from "expo-status-bar";

import type { SystemBarsPort, SystemUiMode } from "./system_bars_port";

/**
 * The bars through expo-status-bar and expo-navigation-bar. The app draws edge to edge, so both
 * bars are transparent; the navigation bar exists on Android only (the module does nothing
 * elsewhere).
 */
export function createSystemBars(): SystemBarsPort {
  return {
    async applyAppStyle() {
      setStatusBarStyle("light");
      NavigationBar.setStyle("light");
    },
    setMode: (mode: SystemUiMode) =>
      NavigationBar.setVisibilityAsync(mode === "statusBarOnly" ? "hidden" : "visible"),
  } satisfies SystemBarsPort;
}
