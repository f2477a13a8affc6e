/*
 * Draws one line of the password rule list, an icon beside its text, both coloured from one table
 * by the look the caller passes in. It holds no state and judges no password itself. The whole
 * line sits inside the shake widget, so icon and text move together when the caller's controller
 * fires.
 */
import { StyleSheet, Text, View } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";
import { VelaTheme } from "vela_assets";
import { ShakeWidget, type ShakeController } from "vela_components";

/** Neutral until the new password first holds text; then met or not. */
export type RuleLook = "neutral" | "met" | "unmet";

/**
 * Being a record over `RuleLook`, the table fails to compile when a look is added without a
 * colour.
 */
export const ruleColors: Readonly<Record<RuleLook, string>> = {
  neutral: "#6D6D6D",
  met: "#4CAF50",
  unmet: "#F2323F",
};

function RuleIcon({ look }: { readonly look: RuleLook }) {
  const color = ruleColors[look];
  // Returning here leaves only met and unmet for the drawing below, where whatever is not "met"
  // gets the cross. The dot's box is 20 by 20 like the drawing, so the text does not shift when
  // the look changes.
  if (look === "neutral") {
    return (
      <View style={styles.iconBox}>
        <View style={[styles.dot, { backgroundColor: color }]} />
      </View>
    );
  }
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8.5} stroke={color} strokeWidth={1.6} fill="none" />
      {look === "met" ? (
        <Path
          d="M6 10.2l2.7 2.7L14 7.6"
          stroke={color}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ) : (
        <Path
          d="M7 7l6 6M13 7l-6 6"
          stroke={color}
          strokeWidth={1.8}
          strokeLinecap="round"
          fill="none"
        />
      )}
    </Svg>
  );
}

export interface PasswordRuleLineProps {
  readonly text: string;
  readonly look: RuleLook;
  readonly shaker: ShakeController;
  readonly testID: string;
}

/** One rule of the new password: its icon and text, shaken on its own. */
export function PasswordRuleLine({ text, look, shaker, testID }: PasswordRuleLineProps) {
  // The rule colour comes last in the text's style array, so it overrides the theme's grey.
  return (
    <ShakeWidget controller={shaker}>
      <View style={styles.line} testID={testID} accessibilityValue={{ text: look }}>
        <RuleIcon look={look} />
        <Text
          style={[VelaTheme.of().s14w4SteelGrey, { color: ruleColors[look] }]}
          testID={`${testID}-text`}
        >
          {text}
        </Text>
      </View>
    </ShakeWidget>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 22 },
  iconBox: { width: 20, height: 20, alignItems: "center", justifyContent: "center" },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
