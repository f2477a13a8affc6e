import { StyleSheet, Text, View } from "react-native";

import type { OneLineMeasure as Measure, OneLineMeasureProps } from "./one_line_measure_props";

/**
 * On the phone a text is measured by drawing it: an invisible copy on one line, in a box wide
 * enough never to wrap it, hidden from the screen reader.
 */
export const OneLineMeasure = (({ children, style, onWidth }: OneLineMeasureProps) => (
  <View
    style={styles.box}
    pointerEvents="none"
    aria-hidden
    importantForAccessibility="no-hide-descendants"
  >
    <Text
      style={style}
      numberOfLines={1}
      onLayout={(event) => onWidth(event.nativeEvent.layout.width)}
    >
      {children}
    </Text>
  </View>
)) satisfies Measure;

const styles = StyleSheet.create({
  box: {
    position: "absolute",
    left: 0,
    top: 0,
    width: 10000,
    height: 0,
    overflow: "hidden",
    opacity: 0,
    alignItems: "flex-start",
  },
});
