import { useContext, useEffect, useLayoutEffect, useReducer, useState } from "react";
import { StyleSheet, Text, View, type TextStyle } from "react-native";
import { VelaTexts, VelaTheme } from "vela_assets";
import {
  ShakeController,
  ShakeWidget,
  VelaOrientation,
  VelaTextField,
  VelaTextFieldController,
  type VelaOpener,
} from "vela_components";

import type { BaseCatalogArgs, Catalog } from "../../../data/catalog";
import { PickerBoxButton } from "../../picker_box_button";
import { RouteRuntimeContext } from "../../../shared/routes/route_runtime";
import { useCatalogCubitSource } from "../catalog_cubit_source";
import type { CatalogSelectorController } from "./catalog_selector_controller";
import { CatalogSelectorState, namesOf } from "./catalog_selector_state";
import { openCatalogPicker } from "./open_catalog_picker";

const downArrow = "packages/vela_assets/lib/icons/global/ic_down_arrow.svg";

export interface CatalogSelectorProps {
  /** Holds the choice; owned by the screen. */
  readonly controller: CatalogSelectorController;
  /** Which list to offer; taken at the first build only (later: `controller.setArgs`). */
  readonly args: BaseCatalogArgs | null | undefined;
  /** Shown above the box, and the picker's title. */
  readonly label: string;
  readonly labelStyle?: TextStyle;
  /** One choice: a tap on an option closes the picker at once. Default true. */
  readonly directSelectable?: boolean;
  /** Several options may be ticked. Default false. */
  readonly multiSelectable?: boolean;
  /** The picker's search asks the repository (default) or filters the loaded list. */
  readonly isSearchFromRepo?: boolean;
  /** Written into the controller once, at the first build. */
  readonly isEnable?: boolean;
  /** Shown while nothing is chosen; none means the list type's label. */
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  readonly textStyle?: TextStyle;
  /** Lines of the label, the text and the hint. Default 1. */
  readonly maxLines?: number;
  /** The box's flex. Default 1. */
  readonly textFlex?: number;
  /** After every choice taken in, also the same one again. */
  readonly onSelected?: (items: readonly Catalog[]) => void;
  /** When the chosen items changed. */
  readonly onChanged?: (items: readonly Catalog[]) => void;
  /** Of the box; the picker's parts are named after it (`<id>-sheet-…`, `<id>-screen-…`). */
  readonly testID?: string;
}

/**
 * The read-only field through which a settings screen lets the user choose options of a
 * catalog: it shows the chosen names, opens the picker on a tap and reports what was picked.
 */
export function CatalogSelector(props: CatalogSelectorProps) {
  const { controller } = props;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [shaker] = useState(() => new ShakeController(500));
  const [text] = useState(
    () =>
      new VelaTextFieldController({
        text: namesOf(controller.catalogs) ?? "",
        enable: props.isEnable ?? controller.isEnable,
      }),
  );
  const [field] = useState(
    () =>
      new CatalogSelectorState(
        controller,
        { args: props.args, isEnable: props.isEnable },
        { text, shake: () => void shaker.shake(), redraw },
      ),
  );
  const { onSelected, onChanged } = props;
  useLayoutEffect(() => {
    field.takeCallbacks({ onSelected, onChanged });
  }, [field, onSelected, onChanged]);
  useEffect(() => {
    field.open();
    return () => field.close();
  }, [field]);
  useEffect(() => {
    field.attach(controller);
    return () => field.detach(controller);
  }, [field, controller]);
  useEffect(() => () => shaker.dispose(), [shaker]);

  const source = useCatalogCubitSource();
  const navigation = useContext(RouteRuntimeContext)?.navigation;
  const onTap = (opener: VelaOpener) => {
    if (!field.isEnable) return;
    const { label, multiSelectable, directSelectable, isSearchFromRepo, testID } = props;
    openCatalogPicker({
      args: field.args,
      opener,
      source,
      navigation,
      title: label,
      doneText: VelaTexts.saved,
      current: [...controller.catalogs],
      multiSelectable: multiSelectable ?? false,
      directSelectable: directSelectable ?? true,
      isSearchFromRepo: isSearchFromRepo ?? true,
      onPick: (items) => field.didChange(items ?? []),
      testID: testID === undefined ? undefined : `${testID}-picker`,
    });
  };

  const enabled = field.isEnable;
  const hint = field.hintText(props.hintText);
  const theme = VelaTheme.of();
  const part = (name: string) =>
    props.testID === undefined ? undefined : `${props.testID}-${name}`;
  // The kit's box is read-only and takes no taps itself: the whole box (the arrow included)
  // is one tap target, the label above it is not.
  return (
    <ShakeWidget controller={shaker} testID={part("shake")}>
      <Text
        style={props.labelStyle ?? (enabled ? theme.textFieldLabel : theme.textFieldLabelDisabled)}
        numberOfLines={props.maxLines ?? 1}
        ellipsizeMode="tail"
        testID={part("label")}
      >
        {props.label}
      </Text>
      <View style={styles.gap} />
      <PickerBoxButton
        parts={[props.label, text.text === "" ? hint : text.text, field.shownError]}
        onPress={onTap}
        enabled={enabled}
        testID={props.testID}
      >
        <VelaTextField
          controller={text}
          orientation={VelaOrientation.VERTICAL}
          hintText={hint}
          hintStyle={props.hintStyle}
          textStyle={props.textStyle}
          errorText={field.shownError ?? undefined}
          readOnly
          maxLines={props.maxLines ?? 1}
          labelFlex={1}
          fieldFlex={props.textFlex ?? 1}
          suffixIcon={downArrow}
          testID={part("text")}
        />
      </PickerBoxButton>
    </ShakeWidget>
  );
}

const styles = StyleSheet.create({
  gap: { height: 7 },
});
