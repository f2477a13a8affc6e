/*
 * Draws the dashboard's top band as a row of three icon-and-label parts joined by two links. It
 * holds no state: the dashboard screen passes in the Internet flag and the finished label texts,
 * and a tap on the clients part goes back out through `onClients`. The Internet flag changes only
 * the first icon and the first link; the second link is drawn dotted in either case.
 */
import type { RefObject } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { DottedLine } from "vela_components";

const icons = "packages/vela_assets/lib/icons/global";

/** The band's height; it never shrinks while the page scrolls under it. */
export const SUMMARY_BAND_HEIGHT = 160;

export interface DashboardSummaryBandProps {
  /**
   * False until the network info has loaded, and again after that load fails, so the band starts
   * out showing the disconnected look.
   */
  readonly internet: boolean;
  /** "Thiết bị\nmạng (03)". */
  readonly networkDeviceLabel: string;
  /** "Thiết bị\nkhách (12)". */
  readonly clientDeviceLabel: string;
  /** Marks the clients for the dashboard guide. */
  readonly clientsRef?: RefObject<View | null>;
  readonly onClients: () => void;
  /**
   * Also the prefix of the parts' IDs; the suffixes `-internet-on` and `-internet-off` expose the
   * state that is drawn.
   */
  readonly testID?: string;
}

/**
 * The dashboard's summary across the width: the Internet state, the link to the network
 * devices and their count, and the clients' count, which opens the full topology.
 */
export function DashboardSummaryBand(props: DashboardSummaryBandProps) {
  const { internet, clientsRef, onClients, testID = "dashboard-summary" } = props;
  // `clientsRef` sits on a wrapper around the circle alone, so the guide marks the icon without
  // its label. `collapsable={false}` keeps Android from flattening that wrapper away, which would
  // leave the ref without a native view to measure.
  return (
    <View style={styles.band} testID={testID}>
      <View style={styles.part}>
        <Circle
          path={`${icons}/${internet ? "ic_internet_connect.svg" : "ic_internet_not_connect.svg"}`}
          testID={`${testID}-internet-${internet ? "on" : "off"}`}
        />
        <Label text={tr("internet_connect")} testID={`${testID}-internet-label`} />
      </View>
      <View style={styles.link}>
        {internet ? (
          <DottedLine testID={`${testID}-link-on`} />
        ) : (
          <VelaSvg
            path={`${icons}/ic_dottedline_disconnect.svg`}
            width={48}
            height={16}
            testID={`${testID}-link-off`}
          />
        )}
      </View>
      <View style={styles.part}>
        <Circle path={`${icons}/ic_wifi_router.svg`} testID={`${testID}-network-icon`} />
        <Label text={props.networkDeviceLabel} testID={`${testID}-network-label`} />
      </View>
      <View style={styles.link}>
        <DottedLine />
      </View>
      <Pressable
        style={styles.part}
        onPress={onClients}
        accessibilityRole="button"
        testID={`${testID}-clients`}
      >
        <View ref={clientsRef} collapsable={false}>
          <Circle path={`${icons}/ic_devices.svg`} testID={`${testID}-clients-icon`} />
        </View>
        <Label text={props.clientDeviceLabel} testID={`${testID}-clients-label`} />
      </Pressable>
    </View>
  );
}

function Circle({ path, testID }: { readonly path: string; readonly testID: string }) {
  return (
    <View style={styles.circle}>
      <VelaSvg path={path} width={32} height={32} testID={testID} />
    </View>
  );
}

/**
 * Two lines fit the labels that carry their own line break; longer text is cut off with an
 * ellipsis.
 */
function Label({ text, testID }: { readonly text: string; readonly testID: string }) {
  const theme = VelaTheme.of();
  return (
    <Text style={[theme.s12w4White, styles.label]} numberOfLines={2} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * `link` is as high as `circle`, and both start at the top padding, so the lines meet the circles
 * at mid-height: 20 + 56 / 2 = 48 from the band's top. Change the two heights together. At a width
 * of 360, padding (16) and parts (228) leave 116; the links take their maximum of 56 each and the
 * last 4 is spread as space.
 */
const styles = StyleSheet.create({
  band: {
    height: SUMMARY_BAND_HEIGHT,
    flexDirection: "row",
    alignItems: "flex-start",
    justifyContent: "space-evenly",
    paddingTop: 20,
    paddingHorizontal: 8,
    backgroundColor: VelaColors.primary,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  part: { width: 76, alignItems: "center" },
  link: { flex: 1, height: 56, justifyContent: "center", alignItems: "center", maxWidth: 56 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: VelaColors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { marginTop: 10, textAlign: "center" },
});
