/*
 * Draws one centred card for a home tab: a tinted icon, the title, the device line, a tag for how
 * the device is reached, the shared note and the screen's name. It holds no state and starts no
 * work, so what it shows follows from its props, the theme and the text catalogue. The page and
 * the tag take their test ids from the screen name, under the same "home-tab:" prefix as the real
 * tab pages.
 */
import { StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

import type { TSDeviceInfo } from "../../data";
import { placeholderNote } from "../../shared/routes/placeholder_screen";
import { HomePageTexts } from "./home_page_texts";

export interface HomeTabPlaceholderProps {
  /** The class name of the tab's screen. */
  readonly screenName: string;
  readonly title: string;
  readonly icon: string;
  readonly device: TSDeviceInfo | null;
  /**
   * Picks the tag: true shows the catalogue's local text, false the fixed cloud text.
   */
  readonly isLocal: boolean;
}

/** The page of a tab whose screen is not built yet: what it is and which device it is for. */
export function HomeTabPlaceholder({
  screenName,
  title,
  icon,
  device,
  isLocal,
}: HomeTabPlaceholderProps) {
  const theme = VelaTheme.of();
  // Dropping null, undefined and empty parts first keeps the separator between two present parts
  // only: "HB770-K" and "TSLO00000001" give "HB770-K · TSLO00000001", a serial number alone stands
  // without a dot, and a null device gives "", which leaves the device line out below.
  const name = [device?.modelName, device?.serialNumber].filter(Boolean).join(" · ");
  return (
    <View style={styles.page} testID={`home-tab:${screenName}`}>
      <View style={styles.card}>
        <View style={styles.tile}>
          <VelaSvg path={icon} color={VelaColors.primary} width={32} height={32} />
        </View>
        <Text style={[theme.title1, styles.title]}>{title}</Text>
        {name === "" ? null : <Text style={[theme.body2, styles.device]}>{name}</Text>}
        <Text style={[theme.caption1, styles.access]} testID={`home-tab:${screenName}:access`}>
          {isLocal ? tr("local") : HomePageTexts.cloudAccess}
        </Text>
        <Text style={[theme.body2, styles.note]}>{placeholderNote}</Text>
        <Text style={[theme.caption1, styles.screen]}>{screenName}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: "center", paddingHorizontal: 16, paddingVertical: 24 },
  card: {
    backgroundColor: "#FFFFFF",
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 28,
    alignItems: "center",
  },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: "#EBF5FE",
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 16,
  },
  title: { color: VelaColors.greyBlur, textAlign: "center" },
  device: { color: VelaColors.greyBlur, marginTop: 6, textAlign: "center" },
  access: {
    color: VelaColors.primary,
    backgroundColor: "#EBF5FE",
    borderRadius: 10,
    overflow: "hidden",
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginTop: 10,
  },
  note: { color: VelaColors.steelGrey, marginTop: 16, textAlign: "center" },
  screen: { color: VelaColors.textGuide, marginTop: 4 },
});
