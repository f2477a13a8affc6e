import { Fragment } from "react";
import { StyleSheet, Text, View } from "react-native";
import { VelaColors, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

/** One row of a result card: a label on the left, what was measured on the right. */
export interface ResultRow {
  readonly label: string;
  readonly value: string;
  /** A picture before the label. */
  readonly icon?: string;
}

export interface ResultCardProps {
  readonly rows: readonly ResultRow[];
  /** Each row's value is `${testID}-<row index>`. */
  readonly testID: string;
}

/** A white card of labelled values separated by dividers. */
export function ResultCard({ rows, testID }: ResultCardProps) {
  const theme = VelaTheme.of();
  return (
    <View style={styles.card} testID={testID}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row}>
            {row.icon === undefined ? null : (
              <VelaSvg path={row.icon} color={VelaColors.primary} width={20} height={20} />
            )}
            <Text style={[theme.s14w4SteelGrey, styles.label]}>{row.label}</Text>
            <Text style={[theme.s14w6GreyBlur, styles.value]} testID={`${testID}-${index}`}>
              {row.value}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: VelaColors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    marginTop: 12,
  },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 12, gap: 8 },
  label: { flexShrink: 1 },
  value: { flex: 1, textAlign: "right" },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: "#DDE2E8" },
});
