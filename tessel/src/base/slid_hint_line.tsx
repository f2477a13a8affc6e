/*
 * Draws the small lines of text under a form's fields: a hint whose icon and text take one colour
 * from its look, and a plain grey note. Both use the same row and icon box, so their texts start
 * at the same offset, 20 + 6 = 26 px from the row's left.
 */
import { StyleSheet, Text, View } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";
import { VelaTheme } from "vela_assets";

import { slidHintColors, type SlidHintLook } from "../shared/validators/pon_rules";

function HintIcon({ look }: { readonly look: SlidHintLook }) {
  const color = slidHintColors[look];
  // The dot is a plain view; of the remaining looks, "fits" gets the tick and any other the cross.
  if (look === "untyped") return <View style={[styles.dot, { backgroundColor: color }]} />;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill={color} />
      <Path
        d={look === "fits" ? "M5.8 10.3l2.8 2.8 5.6-5.8" : "M6.8 6.8l6.4 6.4M13.2 6.8l-6.4 6.4"}
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export interface SlidHintLineProps {
  readonly text: string;
  readonly look: SlidHintLook;
  readonly testID: string;
}

/** The SLID's length hint: its icon, then its text in the same colour. */
export function SlidHintLine({ text, look, testID }: SlidHintLineProps) {
  // The look is also given as the accessibility value, since otherwise only colour and icon carry
  // it. The colour stands last in the style array so that it overrides the theme's grey.
  return (
    <View style={styles.line} testID={testID} accessibilityValue={{ text: look }}>
      <View style={styles.iconBox}>
        <HintIcon look={look} />
      </View>
      <Text style={[VelaTheme.of().s12w4SteelGrey, { color: slidHintColors[look] }]}>{text}</Text>
    </View>
  );
}

/** A grey note line under the form's fields. */
export function NoteLine({ text, testID }: { readonly text: string; readonly testID: string }) {
  // `grow` gives the text the rest of the row, so a long note wraps inside it.
  return (
    <View style={styles.line} testID={testID}>
      <View style={styles.iconBox}>
        <View style={[styles.dot, { backgroundColor: slidHintColors.untyped }]} />
      </View>
      <Text style={[VelaTheme.of().s12w4SteelGrey, styles.grow]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "center", gap: 6, minHeight: 20 },
  iconBox: { width: 20, height: 20, alignItems: "center", justifyContent: "center" },
  dot: { width: 6, height: 6, borderRadius: 3 },
  grow: { flex: 1 },
});
