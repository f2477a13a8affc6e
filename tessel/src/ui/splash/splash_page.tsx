/*
 * Draws a static white page with the app name in its centre; it takes no props and keeps no state.
 */
import { StyleSheet, Text, View } from "react-native";

export function SplashPage() {
  return (
    <View style={styles.screen} testID="splash">
      <Text style={styles.title}>Tessel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#ffffff" },
  title: { fontSize: 32, fontWeight: "700", color: "#0f4c81" },
});
