import { StyleSheet, View } from "react-native";

/** The grey grab handle at the top of a bottom sheet (48 × 5 px). */
export function SheetHandle() {
  return <View style={styles.handle} />;
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: "center",
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: "#D5DAE1",
  },
});
