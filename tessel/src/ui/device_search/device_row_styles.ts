import { StyleSheet } from "react-native";

/** The look the hit rows and the recent-device rows share. */
export const deviceRowStyles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: "#FFFFFF" },
  pressed: { backgroundColor: "#F5F8FC" },
  serial: { fontSize: 17 },
  divider: {
    position: "absolute",
    left: 16,
    right: 16,
    bottom: 0,
    height: 1,
    backgroundColor: "#EDF1F6",
  },
});
