import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { VelaColors, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

/** One read-only line: the label on the left, the value on the right. */
export interface LabelledLine {
  readonly label: string;
  readonly value: string;
  /** Beside the value (an eye that shows a hidden value). */
  readonly trailing?: ReactNode;
  readonly testID?: string;
}

export interface LabelledLinesCardProps {
  /** The header's picture (asset path), drawn in the primary colour. */
  readonly icon: string;
  readonly title: string;
  readonly lines: readonly LabelledLine[];
  /** `${testID}-title`, `${testID}-line-<n>` (its value `-value`). */
  readonly testID?: string;
}

/** A list row's content: a picture and a title in the primary colour, a divider, then lines. */
export function LabelledLinesCard({ icon, title, lines, testID }: LabelledLinesCardProps) {
  const theme = VelaTheme.of();
  const part = (name: string) => (testID === undefined ? undefined : `${testID}-${name}`);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <VelaSvg path={icon} color={VelaColors.primary} width={24} height={24} />
        <Text style={[theme.s16w6Primary, styles.title]} numberOfLines={1} testID={part("title")}>
          {title}
        </Text>
      </View>
      <View style={styles.divider} />
      {lines.map((line, at) => (
        <View key={at} style={styles.line} testID={line.testID ?? part(`line-${at}`)}>
          <Text style={[theme.s14w4SteelGrey, styles.label]}>{line.label}</Text>
          <Text
            style={[theme.s14w5GreyBlur, styles.value]}
            numberOfLines={2}
            testID={line.testID === undefined ? part(`line-${at}-value`) : `${line.testID}-value`}
          >
            {line.value}
          </Text>
          {line.trailing}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12 },
  header: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 28 },
  title: { flex: 1 },
  divider: { height: 1, backgroundColor: "#E4E8EE", marginTop: 10, marginBottom: 4 },
  line: { flexDirection: "row", alignItems: "center", minHeight: 32, gap: 8 },
  label: { minWidth: 104 },
  value: { flex: 1, textAlign: "right" },
});
