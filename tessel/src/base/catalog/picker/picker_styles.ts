import { StyleSheet } from "react-native";

/** The look of one option row (and of a tree's parent row): padded, with a hairline below. */
export const pickerStyles = StyleSheet.create({
  optionRow: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#E6EAF0",
  },
});
