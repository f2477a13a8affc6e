/*
 * Renders a catalog picker and reports the outcome through didSelected or props.close. The lists
 * hook supplies the load state and the items to show; ListArea turns them into a list or a state
 * page and calls back into `row` for the cells. Choices live outside React state, in a ref's array
 * for checkboxes and in a notifier for radios, and Done reads whichever one multiSelectable
 * selects. The search box feeds both the hook's search and the term given to the labels.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import {
  FlatList,
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { VelaColors, VelaTexts, VelaTheme } from "vela_assets";
import {
  defaultSearchHint,
  VelaCheckbox,
  VelaCheckboxController,
  VelaCupertinoSearchField,
  VelaLoadingShimmer,
  VelaRadio,
  VelaStatePage,
  VelaTextEditingController,
  VelaValueNotifier,
  type VelaRadioGroup,
} from "vela_components";

import type { Catalog } from "../../../data/catalog";
import { CatalogItemText } from "../picker/catalog_item_text";
import { pickerStyles } from "../picker/picker_styles";
import { didSelected, hasDoneButton, tick, type CatalogPickerProps } from "../picker/picker_rules";
import { useCatalogLists, type CatalogLists } from "../picker/use_catalog_lists";

/**
 * The picker in a bottom sheet: Cancel, the title and Done over a search box, then the list
 * (radio rows for one choice, checkbox rows for several) with a pull-down reload.
 */
export function CatalogBottomSheet(props: CatalogPickerProps) {
  const { current, multiSelectable, directSelectable, isSearchFromRepo } = props;
  const testID = props.testID ?? "catalog-sheet";
  const lists = useCatalogLists();
  // Each dispatch gives a new count and so a new render, which the ref and the text controller do
  // not cause by themselves.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Read on the first render only, so a later `current` prop does not replace the ticks made while
  // the sheet is mounted.
  const ticked = useRef<Catalog[]>(current.length > 0 ? current : []);
  // A single choice starts at the first item of `current`, or at null when that is empty.
  const [radio] = useState<VelaRadioGroup<Catalog>>(
    () => new VelaValueNotifier<Catalog | null>(current[0] ?? null),
  );
  const [searchText] = useState(() => new VelaTextEditingController());
  // Without this listener the labels would keep the old search term until something else rendered.
  // The dispatch function keeps its identity, so the cleanup removes the same listener that was
  // added.
  useEffect(() => {
    searchText.addListener(redraw);
    return () => searchText.removeListener(redraw);
  }, [searchText]);

  const withDone = hasDoneButton(multiSelectable, directSelectable);
  // Several choices go out as a copy, so the receiver does not hold the array that the rows still
  // change. A single choice of null goes out as an empty list, which differs from Cancel's
  // undefined.
  const done = () => {
    const chosen = radio.value;
    const items = multiSelectable ? [...ticked.current] : chosen === null ? [] : [chosen];
    didSelected(props, items, true);
  };
  const row = (item: Catalog, index: number) => {
    const label = <CatalogItemText item={item} term={searchText.text} noName="-" />;
    // An item without an id is named by its position: with the default testID, the third such row
    // is "catalog-sheet-row-2".
    const id = `${testID}-row-${item.id ?? index}`;
    if (multiSelectable) {
      return (
        <TickRow
          item={item}
          ticked={ticked.current}
          label={label}
          testID={id}
          onTicked={(on) => {
            // The array in the ref is changed first and the render asked for after it, so the rows
            // are drawn from the new ticks.
            tick(ticked.current, item, on);
            redraw();
          }}
        />
      );
    }
    // A radio tap passes directSelectable as the last argument, where Done passes true.
    return (
      <VelaRadio
        value={item}
        groupListenable={radio}
        label={label}
        onTap={() => didSelected(props, [item], directSelectable)}
        style={pickerStyles.optionRow}
        testID={id}
      />
    );
  };

  // The root claims touches that no child takes, so a tap on empty space puts the keyboard away
  // while buttons and rows still get theirs.
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
      testID={testID}
    >
      <View style={styles.handle} />
      <View style={styles.toolbar}>
        <ToolbarButton
          text={VelaTexts.cancel}
          onPress={() => props.close(undefined)}
          testID={`${testID}-cancel`}
        />
        <Text
          style={[VelaTheme.of().s16w6GreyBlur, styles.title]}
          numberOfLines={1}
          testID={`${testID}-title`}
        >
          {props.title}
        </Text>
        <ToolbarButton
          text={props.doneText}
          hidden={!withDone}
          align="right"
          onPress={done}
          testID={`${testID}-done`}
        />
      </View>
      <VelaCupertinoSearchField
        controller={searchText}
        onFiltered={(text) => lists.search(text, isSearchFromRepo)}
        placeholder={defaultSearchHint}
        style={styles.search}
        testID={`${testID}-search`}
      />
      <View style={styles.fill}>
        <ListArea lists={lists} row={row} testID={testID} />
      </View>
    </View>
  );
}

interface ListAreaProps {
  readonly lists: CatalogLists;
  readonly row: (item: Catalog, index: number) => ReactNode;
  readonly testID: string;
}

/** The list, the empty page, the error page or the shimmer, each pulled down to reload. */
function ListArea({ lists, row, testID }: ListAreaProps) {
  const { state, shown } = lists;
  // The in-progress state that a reload emits ends the pull at once: the shimmer shows instead.
  const refresh = (
    <RefreshControl
      refreshing={false}
      onRefresh={lists.reload}
      colors={[VelaColors.primary]}
      tintColor={VelaColors.primary}
      testID={`${testID}-refresh`}
    />
  );
  if (state.kind === "CatalogLoadSuccess" && shown.length > 0) {
    // The index in the key keeps it unique when ids repeat or are absent: two items with id "7" at
    // the top become "7#0" and "7#1". It also means that an item which a search moves to another
    // position is mounted afresh. The inline renderItem is new on every render, so changed ticks
    // and search terms reach the rows even when `shown` is the same array.
    return (
      <FlatList
        data={shown}
        keyExtractor={(item, index) => `${item.id ?? ""}#${index}`}
        renderItem={({ item, index }) => <>{row(item, index)}</>}
        refreshControl={refresh}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
        testID={`${testID}-list`}
      />
    );
  }
  let page: ReactNode;
  // A success gets here only with nothing to show, since the branch above took the rest. Any state
  // that is neither failure nor success shows the shimmer.
  if (state.kind === "CatalogLoadFailure") page = VelaStatePage.fromError(state.error);
  else if (state.kind === "CatalogLoadSuccess") page = VelaStatePage.empty();
  else page = <VelaLoadingShimmer itemCount={20} testID={`${testID}-shimmer`} />;
  // A scroll view holds even a page without rows, because the pull to reload needs something
  // scrollable; flexGrow stretches a short page over the full height.
  return (
    <ScrollView
      refreshControl={refresh}
      contentContainerStyle={styles.pageContent}
      testID={`${testID}-page`}
    >
      <View style={styles.fill}>{page}</View>
    </ScrollView>
  );
}

interface TickRowProps {
  readonly item: Catalog;
  readonly ticked: readonly Catalog[];
  readonly label: ReactNode;
  readonly onTicked: (ticked: boolean) => void;
  readonly testID: string;
}

/** A checkbox row, ticked when the ticked list holds the item (by id). */
function TickRow({ item, ticked, label, onTicked, testID }: TickRowProps) {
  // The starting tick is worked out once per mount, by equals rather than by identity, so an equal
  // item from a reload still matches. Later changes to `ticked` do not reach this controller; a
  // remounted row reads the list again.
  const [controller] = useState(
    () => new VelaCheckboxController({ selected: ticked.some((each) => each.equals(item)) }),
  );
  return (
    <VelaCheckbox
      controller={controller}
      label={label}
      onChanged={onTicked}
      style={pickerStyles.optionRow}
      testID={testID}
    />
  );
}

interface ToolbarButtonProps {
  readonly text: string;
  readonly onPress: () => void;
  /** Keeps its room without showing or taking taps (the title stays centred). */
  readonly hidden?: boolean;
  readonly align?: "left" | "right";
  readonly testID: string;
}

function ToolbarButton({ text, onPress, hidden = false, align, testID }: ToolbarButtonProps) {
  // Zero opacity alone would leave the button pressable and readable by a screen reader, so the
  // handler, the disabled flag and aria-hidden are switched along with it.
  return (
    <Pressable
      onPress={hidden ? undefined : onPress}
      disabled={hidden}
      aria-hidden={hidden}
      hitSlop={8}
      style={[styles.toolbarButton, hidden ? styles.hidden : null]}
      testID={testID}
    >
      <Text style={[VelaTheme.of().s15w5Primary, { textAlign: align ?? "left" }]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  handle: {
    alignSelf: "center",
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: "#D5DAE1",
  },
  toolbar: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    height: 48,
  },
  toolbarButton: { minWidth: 56, paddingVertical: 8 },
  hidden: { opacity: 0 },
  title: { flex: 1, textAlign: "center", marginHorizontal: 8 },
  search: { marginHorizontal: 16, marginBottom: 8 },
  listContent: { paddingBottom: 24 },
  pageContent: { flexGrow: 1 },
});
