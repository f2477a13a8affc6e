import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { VelaCard } from "vela_components";

const downArrow = "packages/vela_assets/lib/icons/global/ic_down_arrow.svg";

export interface QuickSetupSectionProps {
  readonly title: string;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /** The white card's content, shown while the section is open. */
  readonly children: ReactNode;
  /** The section's id; the toggle is `${testID}-toggle`, the card `${testID}-card`. */
  readonly testID: string;
}

/**
 * A titled part of the wizard that folds away: its toggle reads "collapse" with an up arrow
 * while the card shows and "detail" with a down arrow while only a divider stands for it.
 */
export function QuickSetupSection(props: QuickSetupSectionProps) {
  const { title, expanded, onToggle, children, testID } = props;
  const theme = VelaTheme.of();
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.header}>
        <Text style={[theme.s16w6GreyBlur, styles.grow]} testID={`${testID}-title`}>
          {title}
        </Text>
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          hitSlop={8}
          style={styles.toggle}
          testID={`${testID}-toggle`}
        >
          <Text style={theme.s14w5Primary}>{tr(expanded ? "collapse" : "detail")}</Text>
          <VelaSvg
            path={downArrow}
            color={VelaColors.primary}
            width={20}
            height={20}
            style={expanded ? styles.up : undefined}
          />
        </Pressable>
      </View>
      {expanded ? (
        <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.card}>
          <View style={styles.fields} testID={`${testID}-card`}>
            {children}
          </View>
        </VelaCard>
      ) : (
        <View style={styles.divider} testID={`${testID}-divider`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  header: { flexDirection: "row", alignItems: "center", marginBottom: 8, minHeight: 28 },
  grow: { flex: 1 },
  toggle: { flexDirection: "row", alignItems: "center", gap: 2 },
  up: { transform: [{ rotate: "180deg" }] },
  card: { padding: 16 },
  fields: { gap: 16 },
  divider: { height: 1, backgroundColor: "#DDE2EA" },
});
