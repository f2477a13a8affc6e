/*
 * Draws a row of tabs whose selection belongs to a controller. A tap only asks the controller to
 * switch; the bar learns of the result through its subscription, like any other listener, and
 * copies the index into state to redraw. Jumps made elsewhere therefore take the same path as
 * taps, and the owner hears of either once the switch has settled.
 */
import { useEffect, useState } from "react";
import { Keyboard, Pressable, StyleSheet, Text, View } from "react-native";
import { VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

import { useInsets } from "../overlay/use_insets";
import type { VelaTabController } from "./vela_tab_controller";

/** One tab: its title and the asset path of its SVG icon. */
export interface VelaTab {
  readonly title: string;
  readonly icon: string;
}

/** The bar's looks; the look does not depend on it. */
export enum VelaTabBarStyle {
  special = 0,
}

export interface VelaTabBarProps {
  readonly controller: VelaTabController;
  /**
   * Should match the controller's length: a tap passes the entry's position to the controller,
   * which throws a RangeError for an index beyond its own non-zero count.
   */
  readonly tabs: readonly VelaTab[];
  /** The index of the tab that became selected, once the change has settled. */
  readonly onChanged: (index: number) => void;
  readonly style?: VelaTabBarStyle;
  readonly testID?: string;
}

const selectedColor = "#0A6FD0";
const unselectedColor = "#9E9E9E";

/** The white tab bar at the bottom of a screen. */
export function VelaTabBar({
  controller,
  tabs,
  onChanged,
  testID = "vela-tab-bar",
}: VelaTabBarProps) {
  const [currentIndex, setCurrentIndex] = useState(controller.index);
  const insets = useInsets();
  // The subscription's return value is the effect's cleanup. A new onChanged function on a render
  // subscribes afresh, so a stable callback avoids that.
  useEffect(
    () =>
      controller.subscribe(() => {
        // Comes before the settled check so that the colours move as soon as a switch starts.
        setCurrentIndex(controller.index);
        // An animated switch notifies with this flag true, then again with it false; returning
        // here keeps it to one report. Tapping tab 1 and then 2 within 300 ms cancels the first
        // timer, so only 2 is reported.
        if (controller.indexIsChanging) return;
        Keyboard.dismiss();
        onChanged(controller.index);
      }),
    [controller, onChanged],
  );
  // The size comes after the spread so that it overrides the theme's.
  const label = { ...VelaTheme.of().body2, fontSize: 12 };
  return (
    <View style={[styles.box, { paddingBottom: insets.bottom }]} testID={testID}>
      <View style={{ height: tabs.length > 0 ? 62 : 36 }} testID={`${testID}-space`}>
        <View style={styles.tabs} role="tablist">
          {tabs.map((tab, index) => {
            const color = index === currentIndex ? selectedColor : unselectedColor;
            return (
              <Pressable
                key={index}
                onPress={() => controller.animateTo(index)}
                style={styles.tab}
                accessibilityRole="tab"
                aria-selected={index === currentIndex}
                testID={`${testID}-tab-${index}`}
              >
                <VelaSvg path={tab.icon} color={color} width={24} height={24} />
                <Text style={[label, styles.title, { color }]} numberOfLines={1}>
                  {tab.title}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: "#FFFFFF",
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingLeft: 4,
    paddingTop: 4,
    paddingRight: 4,
  },
  tabs: { flexDirection: "row", position: "absolute", top: 0, left: 0, right: 0 },
  tab: { flex: 1, alignItems: "center", paddingVertical: 6 },
  title: { marginTop: 2 },
});
