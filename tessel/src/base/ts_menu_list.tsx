import { ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import { VelaColors } from "vela_assets";

import { TSMenuItemView } from "./ts_menu_item_view";

/** What a menu card shows of an entry. */
export interface TSMenuListEntry {
  readonly id: number;
  readonly title: string;
  readonly icon?: string;
}

export interface TSMenuListProps<E extends TSMenuListEntry> {
  readonly entries: readonly E[];
  readonly onTap: (entry: E) => void;
  /** Every entry is enabled unless this says otherwise. */
  readonly isEnabled?: (entry: E) => boolean;
  /** The list's testID; each row's is `${testID}-<id>`. */
  readonly testID: string;
}

const columns = 4;
const cardMargin = 16;

/**
 * A settings menu: one white card per entry, a list in portrait and a grid of four columns in
 * landscape (cells twice as wide as high); it follows the orientation as it changes.
 */
export function TSMenuList<E extends TSMenuListEntry>(props: TSMenuListProps<E>) {
  const { entries, onTap, isEnabled = () => true, testID } = props;
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const row = (entry: E) => (
    <TSMenuItemView
      title={entry.title}
      icon={entry.icon}
      orientation={landscape ? "landscape" : "portrait"}
      enabled={isEnabled(entry)}
      onTap={() => onTap(entry)}
      testID={`${testID}-${entry.id}`}
    />
  );
  if (!landscape) {
    return (
      <ScrollView contentContainerStyle={styles.list} testID={testID}>
        {entries.map((entry) => (
          <View key={entry.id} style={styles.card}>
            {row(entry)}
          </View>
        ))}
      </ScrollView>
    );
  }
  const cellWidth = Math.floor(width / columns);
  return (
    <ScrollView contentContainerStyle={styles.grid} testID={testID}>
      {entries.map((entry) => (
        <View key={entry.id} style={{ width: cellWidth, height: cellWidth / 2 }}>
          <View style={[styles.card, styles.gridCard]}>{row(entry)}</View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16, gap: 8 },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  card: { backgroundColor: VelaColors.white, borderRadius: 12 },
  gridCard: { flex: 1, margin: cardMargin, justifyContent: "center" },
});
