/*
 * Draws a tree of `Catalog` items in which parents fold and leaves are chosen. `entry` calls
 * itself for the children of each parent, so one top-level list item carries its whole subtree. A
 * single choice lives in the `group` notifier shared by the radio rows; several choices live in
 * the caller's `selected` list and in the items themselves, which are changed in place. Each tile
 * keeps its own folded state, starting from the map that `initialExpansion` computes.
 */
import { useReducer, useState, type ReactNode } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";
import { VelaColors } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import {
  VelaCheckbox,
  VelaCheckboxController,
  VelaRadio,
  VelaValueNotifier,
  type VelaRadioGroup,
} from "vela_components";

import { Catalog } from "../../data/catalog";
import { CatalogItemText } from "../catalog/picker/catalog_item_text";
import { tickMarked } from "../catalog/picker/picker_rules";
import { pickerStyles } from "../catalog/picker/picker_styles";
import { hasChildren, initialExpansion } from "./tree_expansion";

export interface TreeViewScreenProps {
  /** The items to show; items with children become expandable tiles. */
  readonly items: readonly Catalog[];
  /** The chosen items; with multiple choice the view ticks into this very list. */
  readonly selected: Catalog[];
  /** Marked in names and descriptions; none marks nothing. */
  readonly term?: string;
  /**
   * With one choice it gets a new one-item list; with several it gets the same `selected` array
   * each time, so a receiver that compares references sees no change.
   */
  readonly onChanged: (items: Catalog[]) => void;
  readonly multiSelectable: boolean;
  readonly testID?: string;
}

/**
 * A list of options as a tree: parents are expandable tiles that cannot be chosen, leaves are
 * radio rows (one choice) or checkbox rows (several). The choice is taken from `selected` when
 * the view first shows.
 */
export function TreeViewScreen(props: TreeViewScreenProps) {
  const { items, term, multiSelectable } = props;
  const testID = props.testID ?? "catalog-tree";
  // Ticks change the list and items in place, which React does not notice; raising this counter
  // forces the new render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Made once, from the first selected item or a blank `Catalog` when there is none. A later
  // change of `props.selected` does not move the radio choice.
  const [group] = useState<VelaRadioGroup<Catalog>>(
    () => new VelaValueNotifier<Catalog | null>(props.selected[0] ?? new Catalog()),
  );
  // Holds the list of the first render, so ticks keep going into that array even if the parent
  // passes another one later.
  const [selected] = useState(() => props.selected);
  // Worked out again on each render and looked up by item object, but a tile reads its value only
  // when it mounts, so a redraw does not undo the user's folding.
  const expansion = initialExpansion(items);

  const entry = (item: Catalog, index: number): ReactNode => {
    // The index keeps siblings with equal or absent ids apart. An item that moves to another index
    // gets a new key, so its tile starts afresh.
    const key = `${item.id ?? ""}#${index}`;
    const label = <CatalogItemText item={item} term={term} withDescription />;
    if (hasChildren(item)) {
      return (
        <TreeTile
          key={key}
          label={label}
          initiallyExpanded={expansion.get(item) ?? true}
          testID={`${testID}-tile-${item.id ?? index}`}
        >
          {item.children.map(entry)}
        </TreeTile>
      );
    }
    const rowID = `${testID}-row-${item.id ?? index}`;
    if (multiSelectable) {
      // Either source is enough: the flag on the item, or an equal item in the list, which may be
      // another object.
      const ticked = item.selected === 1 || selected.some((each) => each.equals(item));
      return (
        <VelaCheckbox
          key={key}
          controller={new VelaCheckboxController({ selected: ticked })}
          label={label}
          onChanged={(on) => {
            // The list is updated before the callback runs, so the receiver already sees the new
            // choice: from [lan], a tap on another leaf reports both.
            tickMarked(selected, item, on);
            redraw();
            props.onChanged(selected);
          }}
          style={pickerStyles.optionRow}
          testID={rowID}
        />
      );
    }
    return (
      <VelaRadio
        key={key}
        value={item}
        groupListenable={group}
        label={label}
        onTap={() => props.onChanged([item])}
        style={pickerStyles.optionRow}
        testID={rowID}
      />
    );
  };

  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => `${item.id ?? ""}#${index}`}
      renderItem={({ item, index }) => <>{entry(item, index)}</>}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

interface TreeTileProps {
  readonly label: ReactNode;
  readonly initiallyExpanded: boolean;
  readonly children: ReactNode;
  readonly testID: string;
}

/** A parent: its text and an arrow; a tap folds or unfolds its indented children. */
function TreeTile({ label, initiallyExpanded, children, testID }: TreeTileProps) {
  // The prop counts only at mount. Folding a parent unmounts the tiles below it, so on unfolding
  // they return to their own initial state.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <View>
      <Pressable
        onPress={() => setExpanded((now) => !now)}
        accessibilityRole="button"
        aria-expanded={expanded}
        style={[pickerStyles.optionRow, styles.tile]}
        testID={testID}
      >
        <View style={styles.tileText}>{label}</View>
        <View style={expanded ? styles.arrowOpen : null}>
          <VelaSvg
            path="packages/vela_assets/lib/icons/global/ic_down_arrow.svg"
            color={VelaColors.steelGrey}
            width={16}
            height={16}
          />
        </View>
      </Pressable>
      {expanded ? <View style={styles.children}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  tile: { flexDirection: "row", alignItems: "center" },
  tileText: { flex: 1, marginRight: 8 },
  arrowOpen: { transform: [{ rotate: "180deg" }] },
  children: { paddingLeft: 16 },
});
