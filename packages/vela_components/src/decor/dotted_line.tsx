/*
 * Fills a row with alternating dashes and gaps once its width is known. The first render has width
 * 0 and so no pieces; the layout event then stores the measured width, and the next render
 * computes the piece count from it.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import {
  dottedLineDash,
  dottedLineGap,
  dottedLinePieceCount,
  dottedLineThickness,
} from "./dotted_line_pieces";

export interface DottedLineProps {
  /** Default white. */
  readonly dashColor?: string;
  readonly testID?: string;
}

/** A horizontal dashed line across the available width: 4 px dashes, 3 px gaps, 1.5 px thick. */
export function DottedLine({ dashColor = "#FFFFFF", testID }: DottedLineProps) {
  // A width of 100 gives 14 whole periods of 7 px and 2 px left over, so 28 pieces; 103 leaves 5
  // px, room for one more dash, so 29.
  const [width, setWidth] = useState(0);
  const pieces = dottedLinePieceCount(width);
  return (
    <View
      style={styles.line}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      {Array.from({ length: pieces }, (_, index) =>
        index % 2 === 0 ? (
          <View key={index} style={[styles.dash, { backgroundColor: dashColor }]} testID="dash" />
        ) : (
          <View key={index} style={styles.gap} testID="gap" />
        ),
      )}
    </View>
  );
}

/**
 * The row takes its width from its parent, not from its pieces, so adding pieces does not change
 * the measurement that produced them.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: "row",
    alignSelf: "stretch",
    height: dottedLineThickness,
    overflow: "hidden",
  },
  dash: { width: dottedLineDash, height: dottedLineThickness },
  gap: { width: dottedLineGap, height: dottedLineThickness },
});
