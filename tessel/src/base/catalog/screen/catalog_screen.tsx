/*
 * Ties the loaded lists, the search box and the choice together for a full-page picker.
 * `useCatalogLists` owns loading and filtering, and its state picks the body: error page, tree,
 * empty page or shimmer. The choice is held here in `selected`, apart from the lists, so searching
 * does not touch it. It leaves through `didSelected`, either at a tap in the tree or from the save
 * button, while the back arrow closes without a result.
 */
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { accessibilityName, VelaColors } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import {
  VelaAppBar,
  VelaButton,
  VelaButtonSize,
  VelaLoadingShimmer,
  VelaSearchController,
  VelaSearchField,
  VelaStatePage,
} from "vela_components";

import type { Catalog } from "../../../data/catalog";
import { AppScaffold } from "../../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../../shared/scaffold/status_bar_style";
import { TreeViewScreen } from "../../treeview/tree_view_screen";
import { didSelected, hasDoneButton, type CatalogPickerProps } from "../picker/picker_rules";
import { useCatalogLists } from "../picker/use_catalog_lists";

const icons = "packages/vela_assets/lib/icons/global/";

/**
 * The picker as a full page: an app bar with a reload button, a search box, the options as a
 * tree and, when the choice needs confirming, a save button.
 */
export function CatalogScreen(props: CatalogPickerProps) {
  const { current, multiSelectable, directSelectable, isSearchFromRepo } = props;
  const testID = props.testID ?? "catalog-screen";
  const lists = useCatalogLists();
  // The initialiser function keeps one controller for the page's lifetime; creating it directly in
  // the body would make a new one at each render.
  const [search] = useState(() => new VelaSearchController());
  const [selected, setSelected] = useState<Catalog[]>(current);
  const insets = useSafeAreaInsets();
  // This is the exact opposite of the close condition in `onTree`, so a choice has one way to end:
  // multiple with direct selection, for instance, still gets the button and no tap closes the
  // page. Change both together.
  const withDone = hasDoneButton(multiSelectable, directSelectable);

  // The reload asks for the whole list without a search text, so the box is emptied to match, and
  // the selection returns to the list the page was opened with.
  const reload = () => {
    search.clear();
    setSelected(current);
    lists.reload();
  };
  const onTree = (items: Catalog[]) => {
    setSelected(items);
    // Without direct single choice this call does nothing, and the items wait in `selected` for
    // the save button.
    didSelected(props, items, !multiSelectable && directSelectable);
  };

  const { state, shown } = lists;
  let body: ReactNode;
  if (state.kind === "CatalogLoadFailure") {
    body = VelaStatePage.fromError(state.error, { testID: `${testID}-error` });
  } else if (state.kind === "CatalogLoadSuccess" && shown.length > 0) {
    // `term` is the text of the last repository search; after a local search it does not change,
    // so filtered rows are not marked for that text.
    body = (
      <TreeViewScreen
        items={shown}
        selected={selected}
        term={state.searchText}
        onChanged={onTree}
        multiSelectable={multiSelectable}
        testID={`${testID}-tree`}
      />
    );
  } else if (state.kind === "CatalogLoadSuccess") {
    // Reached both when the load brought no items and when a local search matches none.
    body = VelaStatePage.empty({ testID: `${testID}-empty` });
  } else {
    body = <VelaLoadingShimmer itemCount={20} testID={`${testID}-shimmer`} />;
  }

  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      resizeForKeyboard={false}
      bottomBar={
        withDone ? (
          <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
            <VelaButton
              label={props.doneText}
              size={VelaButtonSize.middle}
              prefixIcon={`${icons}ic_save.svg`}
              onPressed={() => didSelected(props, selected, true)}
              testID={`${testID}-done`}
            />
          </View>
        ) : undefined
      }
      testID={testID}
    >
      <VelaAppBar
        title={props.title}
        isHideBackground={false}
        onBack={() => props.close(undefined)}
        actions={
          <Pressable
            onPress={reload}
            hitSlop={8}
            style={styles.reload}
            accessibilityRole="button"
            aria-label={accessibilityName("reload")}
            testID={`${testID}-reload`}
          >
            <VelaSvg path={`${icons}ic_reload.svg`} color={VelaColors.greyBlur} />
          </Pressable>
        }
        testID={`${testID}-bar`}
      />
      <VelaSearchField
        controller={search}
        isShowSearchIcon
        textInputAction="done"
        onFiltered={(text) => lists.search(text, isSearchFromRepo)}
        style={styles.search}
        testID={`${testID}-search`}
      />
      <View style={styles.body}>{body}</View>
    </AppScaffold>
  );
}

/**
 * `bottom` sets no bottom padding because the page adds it with the safe-area inset: an inset of
 * 34 gives 12 + 34 = 46.
 */
const styles = StyleSheet.create({
  reload: { padding: 8 },
  search: { marginHorizontal: 16, marginBottom: 8 },
  body: { flex: 1 },
  bottom: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: VelaColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#E6EAF0",
  },
});
