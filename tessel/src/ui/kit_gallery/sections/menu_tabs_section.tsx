/*
 * Shows a dropdown menu and a tab bar, each echoing its outcome in a line of text. The name of the
 * selected action goes into one state value and the number reported by the tab bar into another;
 * the bar also gets a controller that lives as long as the section.
 */
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { VelaTexts, VelaTheme } from "vela_assets";
import {
  VelaDropdownMenuView,
  VelaTabBar,
  VelaTabBarStyle,
  VelaTabController,
  type VelaTab,
} from "vela_components";

const icons = "packages/vela_assets/lib/icons/global/";

const actions = [
  { id: 1, name: "Xem", icon: `${icons}ic_eye.svg` },
  { id: 2, name: "Xóa", icon: `${icons}ic_trash.svg` },
];

/** The dropdown action menu and the bottom tab bar. */
export function MenuTabsSection() {
  const [chosen, setChosen] = useState("—");
  const [settled, setSettled] = useState(0);
  // The 3 matches the three entries of tabs below; keep the two in step when a tab is added or
  // removed.
  const [controller] = useState(() => new VelaTabController(3));
  // Does nothing on mount; the returned cleanup disposes the controller on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  const tabs: VelaTab[] = [
    { title: VelaTexts.textDashboard, icon: `${icons}ic_dashboard.svg` },
    { title: VelaTexts.textSettings, icon: `${icons}ic_setting_tabbar.svg` },
    { title: VelaTexts.textSpeedTest, icon: `${icons}ic_speed_test.svg` },
  ];
  const theme = VelaTheme.of();
  return (
    <View style={styles.column} testID="kit24-menu-tabs-section">
      <View style={styles.menuRow}>
        <Text style={theme.s14w4GreyBlur} testID="kit24-menu-chosen">
          Đã chọn: {chosen}
        </Text>
        <View style={styles.menu}>
          <VelaDropdownMenuView
            actions={actions}
            onSelected={(action) => setChosen(action.name)}
            testID="kit24-menu"
          />
        </View>
      </View>
      <Text style={theme.s14w4GreyBlur} testID="kit24-tab-settled">
        Thẻ: {settled}
      </Text>
      <View style={styles.tabBack}>
        <VelaTabBar
          controller={controller}
          tabs={tabs}
          onChanged={setSettled}
          style={VelaTabBarStyle.special}
          testID="kit24-tab-bar"
        />
      </View>
    </View>
  );
}

/**
 * The menu is positioned absolutely and so adds no height to its row: minHeight 110 reserves the
 * space, and zIndex 1 draws it above its siblings.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  menuRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "flex-start",
    minHeight: 110,
  },
  menu: { position: "absolute", right: 0, top: 0, zIndex: 1 },
  tabBack: { backgroundColor: "#F0F3F7", paddingTop: 12, borderRadius: 12, overflow: "hidden" },
});
