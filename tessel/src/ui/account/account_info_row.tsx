import { StyleSheet, Text, View } from "react-native";
import { VelaTheme } from "vela_assets";

export interface AccountInfoRowProps {
  readonly caption: string;
  /** None shows as the empty text. */
  readonly value?: string | null;
  readonly testID?: string;
}

/** One line of the account details: the caption on the left, the value right-aligned. */
export function AccountInfoRow({ caption, value, testID }: AccountInfoRowProps) {
  const theme = VelaTheme.of();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[theme.s14w4GreyBlur, styles.caption]}>{caption}</Text>
      <Text
        style={[theme.s14w6GreyBlur, styles.value]}
        numberOfLines={2}
        testID={testID && `${testID}-value`}
      >
        {value ?? ""}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start" },
  caption: { marginRight: 12 },
  value: { flex: 1, textAlign: "right" },
});
