/*
 * Shows a sheet from which one model name is picked. The parent owns the names, the current choice
 * and the search text; the sheet keeps only the filtered list. Typing replaces that list through
 * `matchingModelNames`, and a tap or Cancel reports back through `close`, which leaves hiding the
 * sheet to the parent.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import {
  defaultSearchHint,
  VelaCupertinoSearchField,
  VelaStatePage,
  type VelaTextEditingController,
} from "vela_components";

import { SheetHandle } from "../../base/sheet_handle";
import { matchingModelNames } from "./firmware_selection";

const icons = "packages/vela_assets/lib/icons/global/";

export interface FirmwareModelSheetProps {
  /**
   * Names must be unique, because each one is the React key and part of the test ID of its row.
   */
  readonly modelNames: readonly string[];
  /**
   * When undefined, no row is drawn as selected.
   */
  readonly chosen: string | undefined;
  /** The screen's search text: it stays for the next opening. */
  readonly search: VelaTextEditingController;
  /** The tapped name, or none for Cancel. */
  readonly close: (modelName: string | undefined) => void;
}

/**
 * The model picker: half the screen high, Cancel and the title over a search field, then the
 * model names that contain the search text (ignoring case), or the empty-data page.
 */
export function FirmwareModelSheet({ modelNames, chosen, search, close }: FirmwareModelSheetProps) {
  const { height } = useWindowDimensions();
  // Filtered once at mount with the text kept from the last opening, so the rows agree with what
  // the field already shows. After that only `onFiltered` replaces the list: with "mt4" kept,
  // "MT40" is listed at once and "HB770-K" is not.
  const [shown, setShown] = useState(() => matchingModelNames(modelNames, search.text));
  const theme = VelaTheme.of();
  // Half of the current window, so a height of 844 gives 422, and a rotation resizes the sheet.
  return (
    <View style={[styles.sheet, { height: height / 2 }]} testID="firmware-model-sheet">
      <SheetHandle />
      <View style={styles.toolbar}>
        <Pressable
          onPress={() => close(undefined)}
          hitSlop={8}
          style={styles.cancel}
          testID="firmware-model-sheet-cancel"
        >
          <Text style={[theme.body1, styles.cancelText]}>{tr("cancel")}</Text>
        </Pressable>
        <Text style={[theme.s16w6GreyBlur, styles.title]} numberOfLines={1}>
          {tr("model_name")}
        </Text>
      </View>
      <VelaCupertinoSearchField
        controller={search}
        onFiltered={(text) => setShown(matchingModelNames(modelNames, text))}
        placeholder={defaultSearchHint}
        style={styles.search}
        testID="firmware-model-sheet-search"
      />
      {shown.length === 0 ? (
        <View style={styles.fill} testID="firmware-model-sheet-empty">
          {VelaStatePage.empty()}
        </View>
      ) : (
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          {shown.map((name) => (
            <Pressable
              key={name}
              onPress={() => close(name)}
              style={styles.row}
              accessibilityRole="radio"
              aria-checked={name === chosen}
              testID={`firmware-model-${name}`}
            >
              <VelaSvg
                path={`${icons}${name === chosen ? "ic_radiobutton_selected" : "ic_radiobutton_default"}.svg`}
                width={20}
                height={20}
              />
              <Text style={[theme.body1, styles.name]}>{name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Cancel is taken out of the layout so that the title centres on the full width; the title's side
 * margins of 64 keep a long text clear of the button. `fill` gives the list or the empty page the
 * height left under the search field.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 8, gap: 8 },
  toolbar: { height: 44, justifyContent: "center", paddingHorizontal: 16 },
  cancel: { position: "absolute", left: 16, zIndex: 1 },
  cancelText: { color: "#0066FF" },
  title: { textAlign: "center", marginHorizontal: 64 },
  search: { marginHorizontal: 16 },
  fill: { flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#E6EAF0",
  },
  name: { flex: 1 },
});
