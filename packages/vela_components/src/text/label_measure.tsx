import { StyleSheet, Text, View } from "react-native";

import {
  styleAtSize,
  type LabelMeasure as Measure,
  type LabelMeasureProps,
} from "./label_measure_props";

/**
 * On the phone a label is measured by drawing it: invisible copies hidden from the screen
 * reader, one on one line in a box wide enough never to wrap it, and, when asked, one at each
 * size in a box as wide as the room, whose text layout tells its lines.
 */
export const LabelMeasure = (({ children, style, onWidth, wrap, onLines }: LabelMeasureProps) => (
  <>
    <View
      style={[styles.box, styles.unbounded]}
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
    {wrap?.sizes.map((size) => (
      <View
        key={size}
        style={[styles.box, { width: wrap.room }]}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={styleAtSize(style, size)}
          onTextLayout={(event) => onLines(wrap.room, size, event.nativeEvent.lines.length)}
        >
          {children}
        </Text>
      </View>
    ))}
  </>
)) satisfies Measure;

const styles = StyleSheet.create({
  box: {
    position: "absolute",
    left: 0,
    top: 0,
    height: 0,
    overflow: "hidden",
    opacity: 0,
    alignItems: "flex-start",
  },
  unbounded: { width: 10000 },
});
