import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { cornerStyle, type VelaCornerRadii } from "../layout/box_styles";
import { BackdropBlur } from "./backdrop_blur";
import { isOpaqueColor } from "./color_opacity";

/** Corner radii of a card. */
export type VelaCardRadius = VelaCornerRadii;

export interface VelaCardProps {
  readonly children: ReactNode;
  /** The card's colour; none is transparent. */
  readonly color?: string;
  /** None: square corners. */
  readonly borderRadius?: VelaCardRadius;
  readonly padding?: StyleProp<ViewStyle>;
  /** Default 4 px above and below. */
  readonly margin?: StyleProp<ViewStyle>;
  /** A soft shadow offset 10 px downwards; only when exactly true. */
  readonly hasShadow?: boolean;
  readonly testID?: string;
}

/** The frosted glass of a card: how much of the backdrop's detail it blurs away, px. */
const FROST_SIGMA = 8;

/**
 * The rounded box in which screens group their content; as large as its content. Its colour
 * lies over a blurred copy of what is behind it (frosted glass), which shows only through a
 * colour that lets it through, so an opaque card draws no blur at all.
 */
export function VelaCard(props: VelaCardProps) {
  const {
    children,
    color,
    borderRadius,
    padding,
    margin = styles.margin,
    hasShadow,
    testID,
  } = props;
  const corners = borderRadius === undefined ? undefined : cornerStyle(borderRadius);
  return (
    <View style={margin} testID={testID}>
      {hasShadow === true ? (
        <View style={[styles.shadow, corners]} testID={testID && `${testID}-shadow`} />
      ) : null}
      <View style={[{ backgroundColor: color ?? "transparent" }, corners, styles.clip, padding]}>
        {isOpaqueColor(color) ? null : (
          <BackdropBlur sigma={FROST_SIGMA} style={StyleSheet.absoluteFill} />
        )}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginVertical: 4 },
  // Starts 10 px below the card's top, so the shadow falls downwards.
  shadow: {
    position: "absolute",
    top: 10,
    left: 0,
    right: 0,
    bottom: 0,
    boxShadow: "0px 0px 20px rgba(76, 75, 94, 0.2)",
  },
  clip: { overflow: "hidden" },
});
