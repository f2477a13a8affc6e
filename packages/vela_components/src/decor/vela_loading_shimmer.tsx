/*
 * Draws grey placeholder rows and moves one light band across them. The list measures its own
 * width, and a single looping value drives the sweep. Both are handed to every box, which shifts
 * the band by its own left offset and clips it to its bounds, so the separate boxes look like
 * windows onto the same moving band.
 */
import { useState } from "react";
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { useCycle } from "./use_cycle";

export interface VelaLoadingShimmerProps {
  /** Default 10 px on every side. */
  readonly padding?: StyleProp<ViewStyle>;
  readonly itemCount: number;
  readonly testID?: string;
}

const baseColor = "#E0E0E0";
const highlightColor = "#F5F5F5";
/**
 * One sweep. It ends with the band just past the list's right edge, so the jump back to the start
 * does not show.
 */
const periodMs = 1500;
/** Width of the lighter band, as a share of the list's width. */
const bandShare = 0.5;

/** Placeholder rows with a lighter band sweeping over them from left to right. */
export function VelaLoadingShimmer({ padding, itemCount, testID }: VelaLoadingShimmerProps) {
  // Stays 0 until the first layout event; the boxes are drawn meanwhile with a band of the minimum
  // width.
  const [width, setWidth] = useState(0);
  // Shared by all boxes: a cycle of their own for each would let them drift out of step.
  const sweep = useCycle(periodMs);
  return (
    <View style={[styles.padding, padding]} testID={testID}>
      <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {Array.from({ length: itemCount }, (_, index) => (
          <View key={index} style={styles.row} testID="shimmer-row">
            <Bone style={styles.square} left={0} width={width} sweep={sweep} />
            <View style={styles.bars}>
              <Bone style={styles.bar} left={64} width={width} sweep={sweep} />
              <Bone style={[styles.bar, styles.gap]} left={64} width={width} sweep={sweep} />
              <Bone
                style={[styles.bar, styles.gap, styles.short]}
                left={64}
                width={width}
                sweep={sweep}
              />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

interface BoneProps {
  readonly style: StyleProp<ViewStyle>;
  /** Where the box starts in the list, px. */
  readonly left: number;
  /** The list's width, px. */
  readonly width: number;
  readonly sweep: Animated.Value;
}

/** One placeholder box; the band runs across the whole list, so boxes show it in step. */
function Bone({ style, left, width, sweep }: BoneProps) {
  // The lower bound keeps the band from having zero width before the list is measured.
  const band = Math.max(1, width * bandShare);
  // Subtracting `left` turns list positions into positions inside the box. With width 300 the band
  // is 150 px; a box at 64 moves it from -214 to 236, which is -150 to 300 in the list. Halfway it
  // is at 11, so it covers 75 to 225 of the list, its middle.
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-band - left, width - left],
  });
  return (
    <View style={[styles.bone, style]}>
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
        <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
          <Defs>
            <LinearGradient id="band" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={highlightColor} stopOpacity={0} />
              <Stop offset="0.5" stopColor={highlightColor} stopOpacity={1} />
              <Stop offset="1" stopColor={highlightColor} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="1" height="1" fill="url(#band)" />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * The bars start at 48 (square) + 16 (margin) = 64 px, the `left` passed to their boxes; change
 * these together or the band breaks between square and bars. `bone` needs its hidden overflow to
 * cut the band off at the box's edges.
 */
const styles = StyleSheet.create({
  padding: { padding: 10 },
  row: { flexDirection: "row", marginBottom: 8 },
  square: { width: 48, height: 48 },
  bars: { flex: 1, marginLeft: 16 },
  bar: { height: 8 },
  gap: { marginTop: 4 },
  short: { width: 40 },
  bone: { backgroundColor: baseColor, overflow: "hidden" },
  band: { position: "absolute", top: 0, bottom: 0, left: 0 },
});
