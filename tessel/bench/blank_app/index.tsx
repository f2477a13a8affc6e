// The smallest Expo app: the yardstick the app's bundle size and first paint are measured by.
import { registerRootComponent } from "expo";
import { StyleSheet, Text, View } from "react-native";

function BlankApp() {
  return (
    <View style={styles.page}>
      <Text>Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center" },
});

registerRootComponent(BlankApp);
