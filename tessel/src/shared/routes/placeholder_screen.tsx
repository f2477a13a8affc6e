import { ScrollView, StyleSheet, Text, View } from "react-native";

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
    return (
      <AppScaffold statusBarStyle={StatusBarIconStyle.dark} backgroundColor="#F0F3F7">
        <ScrollView contentContainerStyle={styles.page} testID={`placeholder:${path}`}>
          <View style={styles.card}>
            <Text style={styles.name}>{screenName}</Text>
            <Text style={styles.path}>{path}</Text>
            <Text style={styles.note}>{placeholderNote}</Text>
            {lines.map((line) => (
              <Text key={line} style={styles.arg}>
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
  name: { fontSize: 20, fontWeight: "600", color: "#303947" },
  path: { fontSize: 14, color: "#0A6FD0" },
  note: { fontSize: 14, color: "#7F8898", marginBottom: 8 },
  arg: { fontSize: 13, color: "#303947" },
});
