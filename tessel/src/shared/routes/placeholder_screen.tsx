import { ScrollView, StyleSheet, Text, View } from "react-native";
import { VelaColors, VelaTheme } from "vela_assets";

import { AppScaffold } from "../scaffold/app_scaffold";
import { StatusBarIconStyle } from "../scaffold/status_bar_style";
import { argLines } from "./arg_summary";
import type { RouteScreen, RouteScreenProps } from "./route_definition";

/** Marks a page whose screen is not built yet. */
export const placeholderNote = "Màn hình đang được xây dựng";

/**
 * The page of a screen that is not built yet: its name, its path and what it was given. A
 * feature's routes module uses it until the screen exists.
 */
export function placeholderScreen(screenName: string): RouteScreen<unknown> {
  function Placeholder({ args, path }: RouteScreenProps<unknown>) {
    const lines = argLines(args);
    const theme = VelaTheme.of();
    return (
      <AppScaffold statusBarStyle={StatusBarIconStyle.dark} backgroundColor="#F0F3F7">
        <ScrollView contentContainerStyle={styles.page} testID={`placeholder:${path}`}>
          <View style={styles.card}>
            <Text style={[theme.header, styles.name]}>{screenName}</Text>
            <Text style={[theme.body2, styles.path]}>{path}</Text>
            <Text style={[theme.body2, styles.note]}>{placeholderNote}</Text>
            {lines.map((line) => (
              <Text key={line} style={[theme.body2, styles.arg]}>
                {line}
              </Text>
            ))}
          </View>
        </ScrollView>
      </AppScaffold>
    );
  }
  Placeholder.displayName = `Placeholder(${screenName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: "center", padding: 16 },
  card: {
    backgroundColor: "#FFFFFF",
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 24,
    gap: 8,
  },
  name: { color: VelaColors.greyBlur },
  path: { color: VelaColors.primary },
  note: { color: VelaColors.steelGrey, marginBottom: 8 },
  arg: { color: VelaColors.greyBlur },
});
