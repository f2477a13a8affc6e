import { Pressable, StyleSheet, View } from "react-native";
import { accessibilityName, VelaColors } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { VelaAppBar } from "vela_components";

import { reloadIcon } from "./home_page_tabs";

export interface HomePageHeaderProps {
  readonly title: string;
  readonly onBack: () => void;
  /** The reload action; none on the tabs that have none. */
  readonly onReload?: () => void;
  /** Whether the lower corners are rounded. */
  readonly rounded: boolean;
}

/** The home page's header: the title, the back arrow and the reload action, white on blue. */
export function HomePageHeader({ title, onBack, onReload, rounded }: HomePageHeaderProps) {
  return (
    <View style={[styles.header, rounded ? styles.rounded : null]} testID="home-page-header">
      <VelaAppBar
        title={title}
        color={VelaColors.white}
        onBack={onBack}
        testID="home-page-bar"
        actions={
          onReload === undefined ? null : (
            <Pressable
              onPress={onReload}
              style={styles.action}
              hitSlop={4}
              accessibilityRole="button"
              accessibilityLabel={accessibilityName("reload")}
              testID="home-page-reload"
            >
              <VelaSvg path={reloadIcon} color={VelaColors.white} width={24} height={24} />
            </Pressable>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: VelaColors.primary, zIndex: 1 },
  rounded: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  action: { width: 48, height: 56, alignItems: "center", justifyContent: "center" },
});
