/*
 * Runs the device scan from the user's tap to the hand-over of what was found. The button, or a
 * positive answer from the help sheet, starts the location checks. Their passing starts the
 * discovery, and the discovery's states in turn move the local scan state that picks between guide
 * and scanning view. Both cubits answer through listeners rather than return values, so each step
 * begins in a state handler, not in the tap handler. Found devices are pushed to the connect
 * screen while this one stays mounted underneath, which is why a timer puts it back to idle.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import {
  constant,
  VelaButton,
  VelaButtonSize,
  VelaDialog,
  VelaDialogAlertStyle,
} from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import { AppRoute } from "../../shared/routes/app_route";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import type { RouteScreenProps } from "../../shared/routes/route_definition";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { deviceSearchCubitKey } from "../device_search/device_search_cubit";
import { supportedDevices } from "./found_devices";
import { scanChecksCubitKey } from "./scan_checks_cubit";
import { ScanGuide } from "./scan_guide";
import { showScanHelpSheet } from "./scan_help_sheet";
import { ScanningView } from "./scanning_view";

/** Failed looks exactly like idle; only scanning changes what is shown. */
type ScanState = "idle" | "scanning" | "failed";

/** How long the scanning view stays after the found devices were handed over. */
export const SCAN_IDLE_AFTER_HANDOVER_MS = 2000;

/** Room the bottom area takes over the guide. */
const BOTTOM_AREA_HEIGHT = 140;

/**
 * The LAN scan: a guide to join the device's Wi-Fi, the location checks the discovery needs,
 * the discovery itself, and the hand-over of the supported devices found to the connect screen.
 */
export function DeviceScanScreen(_props: RouteScreenProps<AppRouteArgs["/device_scan"]>) {
  const search = useHolder(deviceSearchCubitKey);
  const checks = useHolder(scanChecksCubitKey);
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [scan, setScan] = useState<ScanState>("idle");
  // Kept in a ref because changing it must not cause a render, and because a later hand-over and
  // the unmount cleanup both need the id of the pending timer.
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scanning = scan === "scanning";

  // Translates discovery states into the three local ones. Kinds that belong to other work of the
  // same cubit, such as searching or the device history, fall to the default and leave the screen
  // alone.
  useHolderListener(search, (state) => {
    switch (state.kind) {
      case "DeviceScanInProgress":
        setScan("scanning");
        break;
      case "DeviceScanSuccess": {
        // A success state only means that a result arrived. A response with errorCode 400, or one
        // listing only unsupported models, gives an empty list here and ends as failed, so the
        // guide and its button come back.
        const devices = supportedDevices(state.response, constant.supportModels);
        if (devices.length === 0) {
          setScan("failed");
          break;
        }
        void navigation.push(AppRoute.DEVICE_CONNECTING, [devices]);
        // At most one timer is pending: a second successful result restarts the wait instead of
        // letting the earlier timer cut it short. Until it fires, the state stays scanning, so the
        // guide does not flash up during the navigation.
        clearTimeout(idleTimer.current);
        idleTimer.current = setTimeout(() => setScan("idle"), SCAN_IDLE_AFTER_HANDOVER_MS);
        break;
      }
      case "DeviceScanFailure":
        setScan("failed");
        break;
      default:
        break;
    }
  });

  // ScanChecksAsked falls to the default on purpose of the flow: after a permission request
  // nothing starts until the user presses the button again.
  useHolderListener(checks, (state) => {
    switch (state.kind) {
      case "ScanChecksPassed":
        void search.devideScan();
        break;
      case "ScanChecksLocationOff":
        void VelaDialog.show(tr("ensure_location_permission"), {
          alertStyle: VelaDialogAlertStyle.failure,
          testID: "scan-location-off",
        });
        break;
      case "ScanChecksSettingsNeeded":
        void VelaDialog.show(tr("text_location_permison"), {
          title: tr("titlle_location_permison"),
          isShowBottomSheet: false,
          cancelText: tr("another_time"),
          cancelTextStyle: VelaTheme.of().s15w5Primary,
          cancelBgColor: VelaColors.white,
          cancelColor: VelaColors.primary,
          okText: tr("go_to_setting"),
          // Leaving for the settings does not resume the scan; the checks run afresh on the next
          // press.
          okHandler: () => checks.openLocationSettings(),
          testID: "scan-location-settings",
        });
        break;
      default:
        break;
    }
  });

  // Logs the view once per checks cubit, which in practice means on mount. The cleanup cancels the
  // pending return to idle, so the timer cannot set state on an unmounted screen.
  useEffect(() => {
    checks.logScreenView();
    return () => clearTimeout(idleTimer.current);
  }, [checks]);

  // The promise can be dropped because runChecks catches failures of the location calls itself and
  // reports the outcome as a state.
  const runChecks = () => void checks.runChecks();
  const openHelp = async () => {
    if (await showScanHelpSheet()) runChecks();
  };

  // While scanning, the back button and the bottom area are both gone, so this screen offers no
  // second start during a discovery. The bottom area floats over the guide, so the guide gets
  // matching scroll room: with a bottom inset of 34 it pads 140 + 34 = 174, while the bottom area
  // pads 12 + 34 = 46 below its content.
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="device-scan"
    >
      <HeaderPanel
        title={scanning ? tr("text_device_scan") : tr("text_scan_guide")}
        isShowBack={!scanning}
        testID="scan-app-bar"
      />
      <View style={styles.body}>
        {scanning ? (
          <ScanningView />
        ) : (
          <ScanGuide bottomSpace={BOTTOM_AREA_HEIGHT + insets.bottom} />
        )}
      </View>
      {scanning ? null : (
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]} testID="scan-bottom">
          <Text style={[VelaTheme.of().caption2, styles.question]}>
            {tr("ask_wifi_connection")}
          </Text>
          <VelaButton
            label={tr("text_connected")}
            size={VelaButtonSize.middle}
            onPressed={runChecks}
            style={styles.mainButton}
            testID="scan-button"
          />
          <Pressable
            onPress={() => void openHelp()}
            accessibilityRole="button"
            hitSlop={8}
            testID="scan-cannot-connect"
          >
            <Text style={[VelaTheme.of().s14w5Primary, styles.help]}>
              {tr("ask_cannot_connect")}
            </Text>
          </Pressable>
        </View>
      )}
    </AppScaffold>
  );
}

/**
 * The absolute position takes the bottom area out of the layout, so its height is not subtracted
 * from the guide's. If its content grows, BOTTOM_AREA_HEIGHT has to grow too, or the last card
 * ends up hidden behind it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bottom: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    paddingTop: 12,
    backgroundColor: "#F0F3F7",
  },
  question: { color: VelaColors.greyBlur, marginBottom: 10 },
  mainButton: { width: 200 },
  help: { color: "#0A6FD0", paddingVertical: 10 },
});
