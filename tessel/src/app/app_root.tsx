import { useEffect, type ReactNode } from "react";
import { StyleSheet, useWindowDimensions } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { useVelaFonts } from "vela_assets/fonts";
import { VelaOverlayCover } from "vela_components";

import { CrashBoundary } from "../platform/crash_reporting/crash_boundary";
import { TesselOverlayHost } from "../shared/overlay/tessel_overlay_host";
import { AppNavigator } from "../shared/routes/app_navigator";
import type { AppRoutePath } from "../shared/routes/app_route";
import { locksPortrait } from "../shared/scaffold/is_tablet";
import type { AppRuntime } from "./app_runtime";
import { LaunchView } from "./launch_view";

export interface AppRootProps {
  readonly runtime: AppRuntime;
  /** The first route; "/splash" unless a test starts elsewhere. */
  readonly initialRoute?: AppRoutePath;
}

/** Phones stay upright, tablets turn; the bars are transparent with light icons. */
function useScreenRules(runtime: AppRuntime): void {
  const { width, height } = useWindowDimensions();
  const portrait = locksPortrait({ width, height });
  const { orientation, systemBars } = runtime.ports;
  const { reportError } = runtime;
  useEffect(() => {
    orientation.lock(portrait ? "portrait" : "any").catch(reportError);
  }, [orientation, portrait, reportError]);
  useEffect(() => {
    systemBars.applyAppStyle().catch(reportError);
  }, [systemBars, reportError]);
}

/** Draws `children` once the kit's fonts are ready (or failed: then with the platform's). */
function WithFonts({ children }: { readonly children: ReactNode }) {
  const fonts = useVelaFonts();
  return fonts.loaded || fonts.error !== null ? children : <LaunchView />;
}

/**
 * The root view. Each build registers the shared objects (only the first registration of each
 * takes effect), applies the orientation rule and the bar style, and draws the navigator with
 * the overlay host above it, inside the error boundary; while a dialog, a sheet or the wait
 * overlay is up, the screens under it are hidden from assistive technology.
 */
export function AppRoot({ runtime, initialRoute }: AppRootProps) {
  runtime.registerSharedObjects();
  useScreenRules(runtime);
  return (
    <CrashBoundary reporter={runtime.ports.crashReporter}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <VelaOverlayCover>
            <WithFonts>
              <AppNavigator
                runtime={runtime.routes}
                navigationRef={runtime.routes.navigationRef}
                {...(initialRoute === undefined ? {} : { initialRoute })}
              />
            </WithFonts>
          </VelaOverlayCover>
          <TesselOverlayHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </CrashBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
